// Every family of documents that travels the approval road, by key.

import type { FamilyCore } from './core.ts'
import { constructionLog } from './constructionLog.ts'
import { inspection } from './inspection.ts'
import { plan } from './plan.ts'
import { reward } from './reward.ts'
import { visa } from './visa.ts'
import { designChange } from './designChange.ts'
import { contractIncome, contractPayment } from './pay.ts'
import { noContractIncome, noContractPayment } from './noContractPay.ts'
import { contact } from './contact.ts'
import { briefing } from './briefing.ts'
import { contract } from './contract.ts'
import { contractChange } from './contractChange.ts'
import { invoice } from './invoice.ts'
import { pettyCash } from './pettyCash.ts'
import { reimbursement } from './reimbursement.ts'

export const families = {
  constructionLog,
  plan,
  inspection,
  reward,
  visa,
  designChange,
  contractPayment,
  contractIncome,
  noContractPayment,
  noContractIncome,
  contact,
  briefing,
  contract,
  contractChange,
  invoice,
  pettyCash,
  reimbursement,
} satisfies Record<string, FamilyCore>

export type FamilyKey = keyof typeof families

/** The family of a task's `affiliation`; undefined for a kind that is no approved document (a quality check). */
export function familyOfKind(kind: number): FamilyCore | undefined {
  return Object.values(families).find((family) => family.kind === kind)
}
