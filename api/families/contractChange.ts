// Contract changes: a change of one contract's amount, made by the persons named
// on it, filed with approvers. A passed change counts in its contract's figures.

import { answer, call, id, ids, images, int, money, optional, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { approvalFields, decisionFields, type ApprovalState, type FamilyCore } from './core.ts'

export interface ContractAlterationRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  /** the change of the contract's amount, in yuan; negative for a reduction */
  alterationMoney: MoneyText
  /** the persons who make the change: ids and names, each a `CommaList` in the same order */
  alterationUser: string
  alterationUsername: string
  alterationContent: string
  image: string
  checkUser: string
  checkUsername: string
  /** the name of the person who filed the change */
  addUser: string
}

/** What the change form hands to the approver page and the insert call stores. */
export const alterationFields = {
  alterationContent: text('变更原因', 300),
  alterationMoney: money('变更金额'),
  alterationUser: ids('变更人', 'user', { least: 1, most: 50 }),
  /** the names are the members' own; the text sent is not stored */
  alterationUsername: optional(text('变更人', 2000)),
  contractId: id('合同', 'contract'),
  /** the name is the contract's own; the text sent is not stored */
  contractName: optional(text('合同', 200)),
  image: images('图片'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
}

const codes = { pass: 0, refuse: 1 }

export const contractAlterationCalls = {
  /** the enterprise's contract changes, newest first */
  '/contractAlteration/selContractAlteration': query({}, answer.list<ContractAlterationRecord>('checkType')),
  '/contractAlteration/insertContractAlteration': call(true, { ...alterationFields, ...approvalFields }, answer.none()),
  '/contractAlteration/selContractAlterationOne': query({ id: int('合同变更', 1) }, answer.record<ContractAlterationRecord>('checkType')),
  '/contractAlteration/updateContractAlteration': call(true, decisionFields('合同变更', codes), answer.none()),
}

export const contractChange: FamilyCore = {
  key: 'contractChange',
  kind: 11,
  calls: {
    list: '/contractAlteration/selContractAlteration',
    insert: '/contractAlteration/insertContractAlteration',
    one: '/contractAlteration/selContractAlterationOne',
    decide: '/contractAlteration/updateContractAlteration',
  },
  codes,
  initiator: 'addUser',
}
