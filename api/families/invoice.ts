// Invoices: the input invoices the enterprise receives and the output invoices it
// issues, each of a project and a contract, approved by the approvers its author
// ticks.

import { answer, dateText, id, images, money, oneOf, optional, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import type { DictionaryEntry } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `InvoiceKind`, the `type` of an invoice, by tab: input invoices (received) and output invoices (issued). */
export const InvoiceKind = { input: 0, output: 1 } as const
/** the `type` of each tab, in tab order */
export const INVOICE_KINDS = [InvoiceKind.input, InvoiceKind.output] as const
export const INVOICE_TABS = ['进项发票', '销项发票'] as const

/** An invoice in its list form: what its entry shows, its amount with tax, its state and its steps; the details page reads the whole invoice by its id. */
export type InvoiceListEntry = Pick<
  InvoiceRecord,
  | 'id'
  | 'invoiceType'
  | 'projectName'
  | 'invoiceNumber'
  | 'receiptUnit'
  | 'makeTime'
  | 'total'
  | 'addUsername'
  | 'addTime'
  | 'auditType'
  | 'checkType'
>

export interface InvoiceRecord extends ApprovalState {
  id: number
  type: number
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  /** the day of issue */
  makeTime: string
  /** the name of an entry of the invoice types */
  invoiceType: string
  receiptUnit: string
  payUnit: string
  invoiceCode: string
  invoiceNumber: string
  /** the tax rate in percent, as typed */
  rate: string
  noRateMoney: MoneyText
  rateMoney: MoneyText
  total: MoneyText
  /** `total` in capital words */
  entire: string
  remarks: string
  image: string
  checkUser: string
  checkUsername: string
  addUsername: string
}

/** The list of one kind of invoice, with the enterprise's figures of its passed invoices. */
export interface InvoiceList {
  /** the amounts including tax of the passed invoices of the kind asked for */
  moneyAll: MoneyText
  /** the tax of the passed output invoices */
  moneyOutput: MoneyText
  /** the tax of the passed input invoices */
  moneyIncome: MoneyText
  list: InvoiceListEntry[]
}

export type InvoiceType = DictionaryEntry

const kind = oneOf('发票种类', INVOICE_KINDS)
const line = (label: string) => text(label, 100)

/** What the invoice form hands to the approver page and the insert call stores. */
export const invoiceFields = {
  contractId: id('合同', 'contract'),
  /** the name is the contract's own; the text sent is not stored */
  contractName: optional(text('合同', 200)),
  /** the words are the server's own, of `total`; the text sent is not stored */
  entire: optional(text('大写', 200)),
  image: optional(images('图片')),
  invoiceCode: line('发票代码'),
  invoiceNumber: line('发票号码'),
  invoiceType: text('发票类型', 50),
  makeTime: dateText('开票日期'),
  noRateMoney: money('不含税金额'),
  payUnit: line('付款单位'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  rate: text('税率', 20),
  rateMoney: money('税额'),
  receiptUnit: line('收款单位'),
  remarks: optional(text('备注', 300)),
  total: money('价税合计'),
  type: kind,
}

const { calls, core } = documentFamily({
  key: 'invoice',
  kind: DocumentKind.invoice,
  paths: { list: '/invoice/selInvoice', insert: '/invoice/insertInvoice', one: '/invoice/selInvoiceOne', decide: '/invoice/updateInvoice' },
  fields: invoiceFields,
  list: query({ type: kind }, answer.record<InvoiceList>('list')),
  one: answer.record<InvoiceRecord>('checkType'),
  label: '发票',
  initiator: 'addUsername',
})

export const invoice = core

export const invoiceCalls = {
  ...calls,
  '/invoice/selInvoiceType': query({}, answer.list<InvoiceType>()),
}
