// Contract payments and contract income: money paid out or received against one
// contract, approved by the approvers their author ticks. Both directions are one
// record on one set of calls; the list, the insert and the pay ways carry the
// direction, a record is read and decided by its id alone.

import { PAY_DIRECTIONS } from '../dictionary.ts'
import { answer, dateText, id, images, int, oneOf, optional, positiveMoney, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { DocumentKind, documentFamily, type ApprovalState, type FamilyCore } from './core.ts'

/** `PayDirection`: money paid out (0) or received (1). */
export const PayDirection = { payment: 0, income: 1 } as const
export type PayDirectionCode = (typeof PayDirection)[keyof typeof PayDirection]

/** The core of a family that keeps one direction of a two-way record. */
export type DirectedCore = FamilyCore & { fixed: { type: PayDirectionCode } }

/** What a record of either direction, with a contract or without, carries besides its own fields. */
export interface DirectedRecord extends ApprovalState {
  /** `ImageList` */
  image: string
  /** `PayDirection` */
  type: number
  checkUser: string
  checkUsername: string
  /** the initiator's name, under both of its names */
  addUser: string
  addUsername: string
}

export interface PayRecord extends DirectedRecord {
  /** the record's number, issued when its form opened */
  id: number
  /** the same number, as the details show it */
  payNumber: number
  contractId: number
  contractName: string
  /** `DateText`s: the work's start and end, the day of the payment */
  upTime: string
  endTime: string
  payTime: string
  /** the chosen pay way's name */
  payType: string
  payMoney: MoneyText
  payContent: string
}

/**
 * A record of the list: what its entry shows, its state and its steps, with its
 * contract's amount and its own share of it; the details page reads the whole record by its id.
 */
export interface PayListEntry extends Pick<
  PayRecord,
  'id' | 'contractId' | 'contractName' | 'payMoney' | 'addUser' | 'addTime' | 'auditType' | 'checkType'
> {
  contractMoney: MoneyText
  /** `payMoney` as a percentage of `contractMoney`, 0 to 100, with at most two decimals */
  payRatio: number
}

/** What the details call answers: the record under `pay`. */
export interface PayOne {
  pay: PayRecord
}

const direction = oneOf('收支方向', PAY_DIRECTIONS)
const number = (label: string) => int(label, 1)

/** What the form hands to the approver page and the insert call stores (the direction comes from the approver page). */
export const payFields = {
  contractId: id('合同', 'contract'),
  /** the name is the contract's own; the text sent is not stored */
  contractName: optional(text('合同', 200)),
  endTime: dateText('工期结束时间'),
  image: images('图片'),
  payContent: text('说明', 300),
  payMoney: positiveMoney('收支金额'),
  payNumber: number('编号'),
  payTime: dateText('日期'),
  payType: text('收支方式', 50),
  upTime: dateText('工期开始时间'),
  /** the same number as `payNumber` */
  id: number('编号'),
}

const { calls, core } = documentFamily({
  key: 'contractPayment',
  kind: DocumentKind.contractPayment,
  paths: { list: '/selPay', insert: '/insertPay', one: '/selPayOne', decide: '/updatePay' },
  fields: { ...payFields, type: direction },
  /** the records of one direction, newest first: of the contracts whose name holds `contract`, of one project's contracts */
  list: query(
    { contract: optional(text('合同名称', 200)), projectId: optional(id('项目', 'project')), type: direction },
    answer.list<PayListEntry>('checkType'),
  ),
  one: answer.record<PayOne>(),
  label: '编号',
  number: 'payNumber',
  initiator: 'addUsername',
})

export const payCalls = calls

/**
 * The cores of the two families of a two-way record, payments and income: alike
 * but for their key, their kind and the direction the approver page adds.
 */
export function directedCores<C extends FamilyCore>(
  common: C,
  families: Record<PayDirectionCode, Pick<FamilyCore, 'key' | 'kind'>>,
): Record<PayDirectionCode, C & { fixed: { type: PayDirectionCode } }> {
  const directed = (type: PayDirectionCode) => ({ ...common, ...families[type], fixed: { type } })
  return { [PayDirection.payment]: directed(PayDirection.payment), [PayDirection.income]: directed(PayDirection.income) }
}

export const PAY_CORES = directedCores(core, {
  [PayDirection.payment]: { key: 'contractPayment', kind: DocumentKind.contractPayment },
  [PayDirection.income]: { key: 'contractIncome', kind: DocumentKind.contractIncome },
})
export const contractPayment = PAY_CORES[PayDirection.payment]
export const contractIncome = PAY_CORES[PayDirection.income]
