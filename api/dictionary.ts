// The small lists an enterprise keeps for itself and extends from its pickers,
// and the payment types of the non-contract payments.

import { answer, call, oneOf, optional, query, text } from './schema.ts'

/** An entry of a dictionary; a document stores the chosen entry's `name` as text. */
export interface DictionaryEntry {
  id: number
  name: string
  /** when the entry was added, "yyyy-MM-dd HH:mm:ss" */
  addTime: string
}

export type PayWay = DictionaryEntry
export type ServiceMode = DictionaryEntry
export type ProjectStatus = DictionaryEntry

/** A payment type ("付款类型(科目)") of the non-contract payments. */
export interface PayForm {
  id: number
  name: string
  addTime: string
}

/** `PayDirection`: payments 0, income 1; a pay way asked or added without one belongs to the shared list. */
export const PAY_DIRECTIONS = [0, 1] as const

const NAME_MAX = 50
const direction = optional(oneOf('收支方向', PAY_DIRECTIONS))

export const dictionaryCalls = {
  '/servicePattern/selServicePattern': query({}, answer.list<ServiceMode>()),
  '/servicePattern/insertPattern': call(true, { name: text('服务模式', NAME_MAX) }, answer.none()),
  '/projectStatus/selProjectStatus': query({}, answer.list<ProjectStatus>()),
  '/projectStatus/insertProjectStatus': call(true, { name: text('项目状态', NAME_MAX) }, answer.none()),
  '/selPayType': query({ type: direction }, answer.list<PayWay>()),
  '/insertPayType': call(true, { name: text('支付方式', NAME_MAX), type: direction }, answer.none()),
  '/noContractPay/selPayForm': query({}, answer.list<PayForm>()),
}
