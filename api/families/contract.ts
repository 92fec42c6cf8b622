// Contracts: the enterprise's register of contracts, each of one project, filed
// with approvers; and the five dictionaries its form picks from.

import { answer, call, dateText, id, images, oneOf, optional, positiveMoney, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { ENTRY_NAME_MAX } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `contractDirection`: the texts themselves are stored. */
export const CONTRACT_DIRECTIONS = ['支出', '收入'] as const

/** `ClearingFormType`: which contract dictionary, and the contract field that keeps the chosen entry's name. */
export const ClearingFormType = { contractType: 0, bookkeeperSubject: 1, closeType: 2, payType: 3, valuationType: 4 } as const
export type ClearingFormTypeCode = (typeof ClearingFormType)[keyof typeof ClearingFormType]

/** An entry of a contract dictionary; a contract keeps the chosen entry's `name` as text. */
export interface ClearingForm {
  id: number
  name: string
  /** when the entry was added; the empty text for the accounting subjects, which every enterprise is given */
  addTime: string
}

/**
 * An entry as `/contract/selClearingForm` lists it: of the flat dictionaries an
 * entry (its `clearingFormList` empty); of the accounting subjects a group, whose
 * `clearingFormList` holds the subjects that can be chosen.
 */
export interface ClearingFormListed extends ClearingForm {
  clearingFormList: ClearingForm[]
}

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

/** A contract in full, with the figures the server keeps for it. */
export interface ContractRecord extends ContractListEntry, ApprovalState {
  projectId: number
  projectName: string
  contractNumber: string
  contractDirection: string
  prepayMoney: string
  qualityMoney: string
  closeType: string
  payType: string
  valuationType: string
  firstParty: string
  secondParty: string
  thirdParty: string
  firstPartyUser: string
  prepayMoneySafeguard: string
  performSafeguard: string
  importantClause: string
  image: string
  checkUser: string
  checkUsername: string
  /** the sum of the contract's passed changes */
  alterationMoney: MoneyText
  /** the sum of the contract's input invoices */
  invoiceMoney: MoneyText
}

const line = (label: string) => text(label, 100)
const name = (label: string) => text(label, ENTRY_NAME_MAX)
const area = (label: string) => text(label, 300)

/** What the contract form hands to the approver page and the insert call stores. */
export const contractFields = {
  contractMoney: positiveMoney('合同金额'),
  contractName: line('合同名称'),
  contractNumber: text('合同编号', 50),
  firstParty: line('甲方'),
  firstPartyUser: text('甲方经办人', 50),
  importantClause: area('重要条款'),
  performSafeguard: area('履约保函'),
  /** shown as typed; no figure is computed from it */
  prepayMoney: text('预付金额', 50),
  prepayMoneySafeguard: area('预付款保函'),
  /** shown as typed; no figure is computed from it */
  qualityMoney: text('质保金', 50),
  secondParty: line('乙方'),
  thirdParty: line('丙方'),
  contractDay: dateText('签约日期'),
  image: images('图片'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  valuationType: name('计价方式'),
  bookkeeperSubject: name('会计科目'),
  closeType: name('结算方式'),
  contractDirection: oneOf('收支方向', CONTRACT_DIRECTIONS),
  contractType: name('合同类型'),
  payType: name('付款方式'),
}

const clearingFormType = oneOf('字典类型', Object.values(ClearingFormType))
const { calls, core } = documentFamily({
  key: 'contract',
  kind: DocumentKind.contract,
  paths: {
    list: '/contract/selContract',
    insert: '/contract/insertContract',
    one: '/contract/selContractOne',
    decide: '/contract/updateContract',
  },
  fields: contractFields,
  /** the enterprise's contracts, newest first: of one project (`projectId`), or those whose name or project's name holds `projectName` */
  list: query(
    { projectId: optional(id('项目', 'project')), projectName: optional(text('项目名称', 200)) },
    answer.list<ContractListEntry>(),
  ),
  one: answer.record<ContractRecord>('checkType'),
  label: '合同',
  initiator: 'addUsername',
})

export const contract = core

export const contractCalls = {
  ...calls,
  '/contract/selClearingForm': query({ type: clearingFormType }, answer.list<ClearingFormListed>('clearingFormList')),
  /** the accounting subjects are given, not added */
  '/contract/insertClearingForm': call(true, { type: clearingFormType, name: text('名称', ENTRY_NAME_MAX) }, answer.none()),
}
