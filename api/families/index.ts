// Every family of documents that travels the approval road, by key.

import type { FamilyCore } from './core.ts'
import { constructionLog } from './construction.ts'
import { inspection } from './examine.ts'
import { plan } from './plan.ts'
import { reward } from './reward.ts'
import { visa } from './visa.ts'
import { designChange } from './designChange.ts'

const core = (family: FamilyCore) => family

/** The families whose contract is not written yet: their road is known, their records come with their pages. */
const pending = {
  briefing: core({
    key: 'briefing',
    kind: 3,
    calls: {
      list: '/bulletin/selBulletin',
      insert: '/bulletin/insertBulletin',
      one: '/bulletin/selBulletinOne',
      decide: '/bulletin/updateConstruction',
    },
    codes: { pass: 0, refuse: 1 },
    number: 'id',
    initiator: 'addUsername',
  }),
  contact: core({
    key: 'contact',
    kind: 6,
    calls: {
      list: '/connection/selConnection',
      insert: '/connection/insertConnection',
      one: '/connection/selConnectionOne',
      decide: '/connection/updateConnection',
    },
    codes: { pass: 0, refuse: 1 },
    number: 'id',
    initiator: 'addUsername',
  }),
  contract: core({
    key: 'contract',
    kind: 7,
    calls: {
      list: '/contract/selContract',
      insert: '/contract/insertContract',
      one: '/contract/selContractOne',
      decide: '/contract/updateContract',
    },
    codes: { pass: 0, refuse: 1 },
    initiator: 'addUsername',
  }),
  contractPayment: core({
    key: 'contractPayment',
    kind: 9,
    calls: { list: '/selPay', insert: '/insertPay', one: '/selPayOne', decide: '/updatePay' },
    codes: { pass: 0, refuse: 1 },
    number: 'payNumber',
    fixed: { type: 0 },
    initiator: 'addUsername',
  }),
  contractIncome: core({
    key: 'contractIncome',
    kind: 16,
    calls: { list: '/selPay', insert: '/insertPay', one: '/selPayOne', decide: '/updatePay' },
    codes: { pass: 0, refuse: 1 },
    number: 'payNumber',
    fixed: { type: 1 },
    initiator: 'addUsername',
  }),
  invoice: core({
    key: 'invoice',
    kind: 10,
    calls: {
      list: '/invoice/selInvoice',
      insert: '/invoice/insertInvoice',
      one: '/invoice/selInvoiceOne',
      decide: '/invoice/updateInvoice',
    },
    codes: { pass: 0, refuse: 1 },
    initiator: 'addUsername',
  }),
  contractChange: core({
    key: 'contractChange',
    kind: 11,
    calls: {
      list: '/contractAlteration/selContractAlteration',
      insert: '/contractAlteration/insertContractAlteration',
      one: '/contractAlteration/selContractAlterationOne',
      decide: '/contractAlteration/updateContractAlteration',
    },
    codes: { pass: 0, refuse: 1 },
    initiator: 'addUser',
  }),
  noContractPayment: core({
    key: 'noContractPayment',
    kind: 12,
    calls: {
      list: '/noContractPay/selNoContractPay',
      insert: '/noContractPay/insertNoContractPay',
      one: '/noContractPay/selNoContractPayOne',
      decide: '/noContractPay/updateNoContractPay',
    },
    codes: { pass: 0, refuse: 1 },
    number: 'number',
    fixed: { type: 0 },
    initiator: 'addUsername',
  }),
  noContractIncome: core({
    key: 'noContractIncome',
    kind: 17,
    calls: {
      list: '/noContractPay/selNoContractPay',
      insert: '/noContractPay/insertNoContractPay',
      one: '/noContractPay/selNoContractPayOne',
      decide: '/noContractPay/updateNoContractPay',
    },
    codes: { pass: 0, refuse: 1 },
    number: 'number',
    fixed: { type: 1 },
    initiator: 'addUsername',
  }),
  pettyCash: core({
    key: 'pettyCash',
    kind: 13,
    calls: {
      list: '/standbyMoney/selStandbyMoney',
      insert: '/standbyMoney/insertStandbyMoney',
      one: '/standbyMoney/selStandbyMoneyOne',
      decide: '/standbyMoney/updateStandbyMoney',
    },
    codes: { pass: 0, refuse: 1 },
    initiator: 'addUser',
  }),
  reimbursement: core({
    key: 'reimbursement',
    kind: 14,
    calls: {
      list: '/account/selAccount',
      insert: '/account/insertAccount',
      one: '/account/selAccountOne',
      decide: '/account/updateAccount',
    },
    codes: { pass: 0, refuse: 1 },
    initiator: 'addUsername',
  }),
}

export const families = { constructionLog, plan, inspection, reward, visa, designChange, ...pending } satisfies Record<string, FamilyCore>

export type FamilyKey = keyof typeof families

/** The family of a task's `affiliation`; undefined for a kind that is no approved document (a quality check). */
export function familyOfKind(kind: number): FamilyCore | undefined {
  return Object.values(families).find((family) => family.kind === kind)
}
