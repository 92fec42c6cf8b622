// Contract payments and contract income: one family configuration for both
// directions, which differ only in their core (their kind and fixed `type`), their
// pages and the words below.

import { contractIncome, contractPayment, payFields, type PayDirectionCode, type PayListEntry, type PayRecord } from '@api/families/pay.ts'
import type { RoutePath } from '@/pages.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { contractRow, documentForm, entryRow, type DocumentFormConfig } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList, type DocumentListConfig } from '../DocumentList/list.ts'

/** What the two directions word differently, in the list, the form and the details. */
interface PayWords {
  /**
   * `amount` and `ratio` label lines of the list entry; `bar` is handed out separately as the
   * family's own `bar`.
   */
  list: { amount: string; ratio: string; bar: string }
  /**
   * `wayPicker` is the page that offers the ways to pay, so the directions differ here in
   * navigation as well as in wording.
   */
  form: { way: string; wayPlaceholder: string; day: string; amount: string; caption: string; wayPicker: RoutePath }
  /**
   * Kept apart from the form's words because they can differ: income reads '收入方式' in the form but
   * '收款方式' in the details.
   */
  details: { way: string; day: string; amount: string; caption: string }
}

/**
 * The Record type demands an entry for each direction code, so a direction without words fails
 * type checking.
 */
const WORDS: Record<PayDirectionCode, PayWords> = {
  0: {
    list: { amount: '本次申请:', ratio: '请款比:', bar: '支付比例:' },
    form: {
      way: '支付方式',
      wayPlaceholder: '请选择支付方式',
      day: '支付日期',
      amount: '支付金额',
      caption: '付款说明',
      wayPicker: 'pages/apply/finance/finance_zjzf/add_way',
    },
    details: { way: '支付方式', day: '支付日期', amount: '支付金额', caption: '付款事项' },
  },
  1: {
    list: { amount: '本次收入:', ratio: '收入比:', bar: '收入比例:' },
    form: {
      way: '收入方式',
      wayPlaceholder: '请选择收入方式',
      day: '收入日期',
      amount: '收入金额',
      caption: '收款说明',
      wayPicker: 'pages/apply/finance/income_money/add_way',
    },
    details: { way: '收款方式', day: '收款日期', amount: '收款金额', caption: '收款事项' },
  },
}

/**
 * Everything built for one direction. `form` and `list` are finished configurations here, unlike
 * the members of the same names in `PayWords`, which hold only wording.
 */
export interface PayFamily {
  ui: DocumentUi<'contractPayment' | 'contractIncome', PayRecord, PayListEntry>
  form: DocumentFormConfig<keyof typeof payFields>
  /** the list, searched by contract name */
  list: DocumentListConfig<PayListEntry, PayFamily['ui']['calls']['list']>
  /** the words before the list entry's bar */
  bar: string
}

/**
 * Builds one direction's family: words and core are chosen first, then the `ui`, then the form and
 * the list that is based on that `ui`. The direction itself goes out as the list call's `type`.
 */
function payFamily(direction: PayDirectionCode): PayFamily {
  // These locals are wording. In the returned object, `form:` and `list:` name the configurations,
  // while `form.way` or `list.amount` inside them read these words.
  const { list, form, details } = WORDS[direction]
  // Must match the family name chosen by the same test in `familyBase` below.
  const core = direction === 0 ? contractPayment : contractIncome
  const ui: PayFamily['ui'] = {
    ...familyBase(direction === 0 ? 'contractPayment' : 'contractIncome', core),
    decided: ToastAndBack.audited,
    flow: { title: '流程模板：', initiator: 'addUsername', time: 'addTime' },
    stamp: false,
    load: 'show',
    // The details answer wraps its record in `pay`; null stands for no record, whether the answer
    // or its `pay` is missing.
    record: (data) => data?.pay ?? null,
    image: 'image',
    details: [
      [
        { label: '合同名称', field: 'contractName' },
        { label: '编号', field: 'payNumber' },
        { label: '工期开始时间', field: 'upTime' },
        { label: '工期结束时间', field: 'endTime' },
        { label: details.way, field: 'payType' },
        { label: details.day, field: 'payTime' },
        { label: details.amount, field: 'payMoney' },
      ],
      [{ label: details.caption, field: 'payContent', look: 'text' }],
    ],
  }
  // The contract row starts from the shared `contractRow`; `guard` and `query` are set to
  // undefined explicitly, since leaving them out would keep the spread values. Picks are required
  // by their hand, so 'htdata' means the contract and 'paydata' the way to pay. The number, the
  // dates and the pictures are not among the required keys.
  return {
    ui,
    form: documentForm(payFields, {
      rows: [
        // any contract of the enterprise, searched by its project's name: no project is picked first
        { ...contractRow, label: '合同选择', page: 'pages/apply/choice/money_ht', guard: undefined, query: undefined },
        { kind: 'number', field: 'payNumber', label: '编号', copy: 'id' },
        { kind: 'date', field: 'upTime', label: '工期开始时间' },
        { kind: 'date', field: 'endTime', label: '工期结束时间' },
        entryRow('paydata', form.way, form.wayPicker, 'payType', form.wayPlaceholder),
        { kind: 'date', field: 'payTime', label: form.day },
        { kind: 'text', field: 'payMoney', label: form.amount, placeholder: '0.00' },
        { kind: 'area', field: 'payContent', label: form.caption, placeholder: '请输入', max: 300 },
        { kind: 'images', field: 'image' },
      ],
      rules: payFields,
      required: ['htdata', 'payContent', 'payMoney', 'paydata'],
    }),
    list: documentList({
      ui,
      search: { placeholder: '输入合同名称' },
      // The third argument is the searched text, sent as `contract`. A query without a project
      // sends `projectId` as an empty string, and the tab is ignored because no tabs are declared.
      fields: (_tab, query, contract) => ({ contract, projectId: query.projectId ?? '', type: direction }),
      badge: 'image',
      // The ratio is turned into text with `String`, while the amounts are passed as they come.
      // `addUser` fills both the '请款人' line and the footer.
      entry: (pay: PayListEntry): DocumentEntry => ({
        title: pay.contractName,
        lines: [
          ['合同金额:', pay.contractMoney],
          [list.amount, pay.payMoney],
          [list.ratio, String(pay.payRatio)],
          ['请款人:', pay.addUser],
        ],
        footer: ['填报人：', pay.addUser, `填报时间：${pay.addTime}`],
      }),
    }),
    bar: list.bar,
  }
}

/** The contract payments (0) and the contract income (1). */
export const PAY: Record<PayDirectionCode, PayFamily> = { 0: payFamily(0), 1: payFamily(1) }
