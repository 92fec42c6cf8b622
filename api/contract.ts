// Contracts as the contract pickers and the contract list read them.

import { answer, id, optional, query, text } from './schema.ts'
import type { MoneyText } from './rules.ts'

/** A contract in its list form. */
export interface ContractListEntry {
  id: number
  contractName: string
  contractMoney: MoneyText
  /** the contract amount after its passed changes, computed exactly by the server */
  alterationAll: MoneyText
  contractType: string
  bookkeeperSubject: string
  contractDay: string
  /** `AuditState` */
  auditType: number
  addUsername: string
  addTime: string
}

export const contractCalls = {
  /** the enterprise's contracts, newest first: of one project (`projectId`), or of the projects whose name holds `projectName` */
  '/contract/selContract': query(
    { projectId: optional(id('项目', 'project')), projectName: optional(text('项目名称', 200)) },
    answer.list<ContractListEntry>(),
  ),
}
