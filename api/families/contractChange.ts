// Contract changes: a change of one contract's amount, made by the persons named
// on it, filed with approvers. A passed change counts in its contract's figures.

import { answer, id, ids, images, money, optional, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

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

export const { calls: contractChangeCalls, core: contractChange } = documentFamily({
  key: 'contractChange',
  kind: DocumentKind.contractChange,
  paths: {
    list: '/contractAlteration/selContractAlteration',
    insert: '/contractAlteration/insertContractAlteration',
    one: '/contractAlteration/selContractAlterationOne',
    decide: '/contractAlteration/updateContractAlteration',
  },
  fields: alterationFields,
  /** the enterprise's contract changes, newest first */
  list: query({}, answer.list<ContractAlterationRecord>('checkType')),
  one: answer.record<ContractAlterationRecord>('checkType'),
  label: '合同变更',
  initiator: 'addUser',
})
