// Non-contract payments and income: money paid out or received on a project
// without a contract, approved by the approvers their author ticks. Both
// directions are one record on one set of calls; the list and the insert carry
// the direction, a record is read and decided by its id alone.

import { PAY_DIRECTIONS } from '../dictionary.ts'
import { answer, dateText, id, images, int, oneOf, optional, positiveMoney, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { DocumentKind, documentFamily } from './core.ts'
import { PayDirection, directedCores, type DirectedRecord } from './pay.ts'

/** A record in its list form: what its entry shows in either direction, its state and its steps; the details page reads the whole record by its id. */
export type NoContractPayListEntry = Pick<
  NoContractPayRecord,
  'id' | 'projectName' | 'applyMoney' | 'moneyPaid' | 'howPay' | 'payTime' | 'addUser' | 'addTime' | 'auditType' | 'checkType'
>

export interface NoContractPayRecord extends DirectedRecord {
  id: number
  projectId: number
  projectName: string
  /** the number issued when the form opened */
  number: number
  /** the chosen payment type's name */
  payForm: string
  applyUser: string
  applyDepartment: string
  payUnit: string
  proceedsUnit: string
  openBank: string
  proceedsNumber: string
  /** the chosen pay way's name */
  payType: string
  /** which instalment this is, as typed */
  howPay: string
  /** the total and the part paid or received so far, as typed */
  moneyAll: string
  moneyPaid: string
  /** the amount of this payment or income */
  applyMoney: MoneyText
  /** `applyMoney` in capital words */
  capital: string
  /** `DateText`s */
  applyTime: string
  payTime: string
  payContent: string
}

const direction = oneOf('收支方向', PAY_DIRECTIONS)
const line = (label: string) => text(label, 100)

/** What the form hands to the approver page and the insert call stores (the direction comes from the approver page). */
export const noContractPayFields = {
  applyDepartment: line('申请部门'),
  applyMoney: positiveMoney('申请金额'),
  applyTime: dateText('申请日期'),
  applyUser: line('申请人'),
  /** the words are the server's own, of `applyMoney`; the text sent is not stored */
  capital: optional(line('大写')),
  howPay: text('第几次', 50),
  image: images('图片'),
  moneyAll: text('总金额', 50),
  moneyPaid: text('已收付金额', 50),
  number: int('编号', 1),
  openBank: line('开户行'),
  payContent: text('付款事项', 300),
  payForm: text('类型', 50),
  payTime: dateText('付款日期'),
  payType: text('方式', 50),
  payUnit: line('付款单位'),
  proceedsNumber: line('收款账号'),
  proceedsUnit: line('收款单位'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
}

const { calls, core } = documentFamily({
  key: 'noContractPayment',
  kind: DocumentKind.noContractPayment,
  paths: {
    list: '/noContractPay/selNoContractPay',
    insert: '/noContractPay/insertNoContractPay',
    one: '/noContractPay/selNoContractPayOne',
    decide: '/noContractPay/updateNoContractPay',
  },
  fields: { ...noContractPayFields, type: direction },
  /** the records of one direction, newest first; of one project when `projectId` is given */
  list: query({ projectId: optional(id('项目', 'project')), type: direction }, answer.list<NoContractPayListEntry>('checkType')),
  one: answer.record<NoContractPayRecord>('checkType'),
  label: '单据',
  number: 'number',
  initiator: 'addUsername',
})

export const noContractPayCalls = calls

export const NO_CONTRACT_PAY_CORES = directedCores(core, {
  [PayDirection.payment]: { key: 'noContractPayment', kind: DocumentKind.noContractPayment },
  [PayDirection.income]: { key: 'noContractIncome', kind: DocumentKind.noContractIncome },
})
export const noContractPayment = NO_CONTRACT_PAY_CORES[PayDirection.payment]
export const noContractIncome = NO_CONTRACT_PAY_CORES[PayDirection.income]
