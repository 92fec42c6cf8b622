// Petty cash: a member asks for a sum for a project, to be paid to a named bank
// account, approved by the approvers the member ticks.

import { answer, dateText, id, images, optional, positiveMoney, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

export interface StandbyMoneyRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  /** the applicant's name, as typed */
  applyUser: string
  applyContent: string
  openBank: string
  proceedsNumber: string
  applyMoney: MoneyText
  /** `applyMoney` in capital words */
  capital: string
  /** the day the money is to be used */
  useTime: string
  remarks: string
  image: string
  checkUser: string
  checkUsername: string
  /** the name of the member who filed the request */
  addUser: string
}

/**
 * The year's figures of the enterprise's requests with its requests: the amounts
 * asked for this year, and the share of them passed, percent.
 */
export interface StandbyMoneyList {
  applyMoneyAll: MoneyText
  applyMoneyRatio: number
  standbyMoney: StandbyMoneyListEntry[]
}

/** A request in its list form: what its entry shows, its state and its steps; the details page reads the whole request by its id. */
export type StandbyMoneyListEntry = Pick<
  StandbyMoneyRecord,
  'id' | 'projectName' | 'applyMoney' | 'useTime' | 'applyUser' | 'addTime' | 'auditType' | 'checkType'
>

const line = (label: string) => text(label, 100)

/** What the petty-cash form hands to the approver page and the insert call stores. */
export const standbyMoneyFields = {
  applyContent: line('申请事由'),
  applyMoney: positiveMoney('申请金额'),
  applyUser: text('申请人', 30),
  /** the words are the server's own, of `applyMoney`; the text sent is not stored */
  capital: optional(text('申请金额大写', 200)),
  image: optional(images('图片')),
  openBank: line('开户银行'),
  proceedsNumber: text('收款账号', 50),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  remarks: text('备注', 300),
  useTime: dateText('用款日期'),
}

export const { calls: pettyCashCalls, core: pettyCash } = documentFamily({
  key: 'pettyCash',
  kind: DocumentKind.pettyCash,
  paths: {
    list: '/standbyMoney/selStandbyMoney',
    insert: '/standbyMoney/insertStandbyMoney',
    one: '/standbyMoney/selStandbyMoneyOne',
    decide: '/standbyMoney/updateStandbyMoney',
  },
  fields: standbyMoneyFields,
  list: query({}, answer.record<StandbyMoneyList>('standbyMoney')),
  one: answer.record<StandbyMoneyRecord>('checkType'),
  label: '备用金申请',
  initiator: 'addUser',
})
