/*
 * Configures invoices as a details description, an entry form and a tabbed list that reuses the
 * details description. The open tab decides the kind: the list call gets the kind looked up for
 * it, and the form reads `type` from its query. In the form, the total is tied to the field
 * `entire`, which holds its amount in words and is itself required. The invoice date, the remarks
 * and the pictures are not among the required keys.
 */
import { INVOICE_KINDS, INVOICE_TABS, invoice, invoiceFields, type InvoiceListEntry, type InvoiceRecord } from '@api/families/invoice.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { contractRow, documentForm, projectRow } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'

export const invoiceUi: DocumentUi<'invoice', InvoiceRecord, InvoiceListEntry> = {
  ...familyBase('invoice', invoice),
  decided: ToastAndBack.audited,
  flow: { title: '发票流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  // The invoices sit under `list` in the answer; a missing answer or a missing list gives an empty
  // array.
  records: (data) => data?.list ?? [],
  // Amounts come straight from the answer; null or undefined becomes '', so no figure reads
  // "undefined" before data arrives.
  figures: (data) => ({
    lead: { caption: '发票额度', figure: data?.moneyAll ?? '', notes: ['备注：以上金额为价税合计金额'] },
    figures: [
      [data?.moneyOutput ?? '', '销项税额(元)'],
      [data?.moneyIncome ?? '', '进项税额(元)'],
    ],
  }),
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '开票日期', field: 'makeTime' },
      { label: '发票类型', field: 'invoiceType' },
      { label: '收款单位', field: 'receiptUnit' },
      { label: '发票代码', field: 'invoiceCode' },
      { label: '收税', field: 'rate' },
      { label: '不含税额', field: 'noRateMoney' },
      { label: '税额', field: 'rateMoney' },
      { label: '价税合计(元)', field: 'total' },
      { label: '填报人', field: 'addUsername' },
      { label: '填报时间', field: 'addTime' },
    ],
    [{ label: '备注', field: 'remarks', look: 'text' }],
  ],
}

/**
 * Ties the row helpers below to the keys of `invoiceFields`, so a misspelt field fails type
 * checking.
 */
type Field = keyof typeof invoiceFields

/**
 * The default placeholder is built from the label: '付款单位' gives '请输入付款单位'. The tax rate passes its
 * own, as its label ends in a percent sign. `as const` keeps `kind` the literal 'text' instead of
 * widening it to string.
 */
const line = (field: Field, label: string, placeholder = `请输入${label}`) => ({ kind: 'text' as const, field, label, placeholder })
/**
 * Like `line`, but marked numeric and without a default placeholder. The total row spreads the
 * result and adds `words`, naming the field that takes the amount in words.
 */
const amount = (field: Field, label: string, placeholder: string) => ({ kind: 'text' as const, field, label, placeholder, numeric: true })

/** The invoice form: an invoice of the kind of the tab it was opened from (query `type`). */
export const invoiceForm = documentForm(invoiceFields, {
  rows: [
    { ...projectRow, label: '所属项目' },
    contractRow,
    { kind: 'date', field: 'makeTime', label: '开票日期' },
    {
      kind: 'sheet',
      field: 'invoiceType',
      label: '发票类型',
      placeholder: '请选择发票类型',
      names: { call: '/invoice/selInvoiceType', tag: '发票类型' },
    },
    line('receiptUnit', '收款单位'),
    line('payUnit', '付款单位'),
    line('invoiceCode', '发票代码'),
    line('invoiceNumber', '发票号码'),
    line('rate', '税率%', '请输入税率'),
    amount('noRateMoney', '不含税金金额', '0.00'),
    amount('rateMoney', '税额', '0.00'),
    { ...amount('total', '价税合计(元)', '请输入价税合计'), words: 'entire' },
    { kind: 'words', field: 'entire', label: '大写', placeholder: '零元整' },
    { kind: 'area', field: 'remarks', label: '备注', placeholder: '请输入', max: 300 },
    { kind: 'images', field: 'image' },
  ],
  fromQuery: ['type'],
  rules: invoiceFields,
  required: [
    'xmdata',
    'htdata',
    'entire',
    'invoiceCode',
    'invoiceNumber',
    'invoiceType',
    'noRateMoney',
    'payUnit',
    'rate',
    'rateMoney',
    'receiptUnit',
    'total',
  ],
})

export const invoiceList = documentList({
  ui: invoiceUi,
  tabs: INVOICE_TABS,
  // The kinds are looked up by the tab, so `INVOICE_KINDS` and `INVOICE_TABS` must change
  // together.
  fields: (tab) => ({ type: INVOICE_KINDS[tab] }),
  formQuery: (tab) => ({ type: tab }),
  badge: 'image',
  // The parameter hides the imported `invoice` core inside this function; here the name means one
  // list record.
  entry: (invoice: InvoiceListEntry): DocumentEntry => ({
    title: invoice.invoiceType,
    lines: [
      ['项目：', invoice.projectName],
      ['发票号：', invoice.invoiceNumber],
      ['收款单位：', invoice.receiptUnit],
      ['开票日期：', invoice.makeTime],
    ],
    footer: ['填单人：', invoice.addUsername, invoice.addTime],
  }),
})
