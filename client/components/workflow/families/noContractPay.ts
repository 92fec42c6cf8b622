// Non-contract payments and income: one family configuration for both
// directions, which differ only in their core (their kind and fixed `type`), their
// pages and the words below. Both forms pick from the same payment types and pay ways.

import { noContractIncome, noContractPayFields, noContractPayment, type NoContractPayListEntry } from '@api/families/noContractPay.ts'
import type { PayDirectionCode } from '@api/families/pay.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { documentForm, entryRow, projectRow, type DocumentFormConfig, type FormRow } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList, type DocumentListConfig } from '../DocumentList/list.ts'

/** A word of each direction: the payments', then the income's. */
type Both<T> = readonly [payment: T, income: T]

/** What the two directions word differently. */
interface NoContractWords {
  /** the list's amount line: its words and the amount it shows */
  amount: Both<[label: string, field: 'applyMoney' | 'moneyPaid']>
  /**
   * Label of the list line that shows `howPay`.
   */
  instalmentLine: Both<string>
  /**
   * Label of the list line that shows `payTime`.
   */
  dayLine: Both<string>
  /** the rows of the form and the details, with the form's placeholders */
  kind: Both<[label: string, placeholder: string]>
  /**
   * Both forms and details use the label; the placeholder serves only the form's `payType` row.
   */
  way: Both<[label: string, placeholder: string]>
  /**
   * Labels `howPay` in the form and the details, separately from the list's `instalmentLine`.
   */
  instalment: Both<[label: string, placeholder: string]>
  /**
   * Label of `moneyAll`.
   */
  total: Both<string>
  /**
   * Label of `moneyPaid`, the field the income list also shows as its amount.
   */
  sofar: Both<string>
}

/**
 * Order within each pair matters: `word` indexes it with the direction, so position 0 must hold
 * the payment's wording and position 1 the income's. Swapped entries of the same shape would still
 * pass type checking.
 */
const WORDS: NoContractWords = {
  amount: [
    ['申请金额：', 'applyMoney'],
    ['收款金额：', 'moneyPaid'],
  ],
  instalmentLine: ['第几次付款：', '第几次收款：'],
  dayLine: ['付款日期：', '收款日期：'],
  kind: [
    ['付款类型', '请选择付款类型'],
    ['收款类型', '请选择收款类型'],
  ],
  way: [
    ['付款方式', '请选择支付方式'],
    ['收款方式', '请选择收款方式'],
  ],
  instalment: [
    ['第几次付款', '请输入第几次付款'],
    ['第几次收款', '请输入第几次收款'],
  ],
  total: ['总付款金额', '总收款金额'],
  sofar: ['已付款金额', '已收款金额'],
}

/** The typed rows of both forms, each with its placeholder "请输入…". */
const TYPED = [
  ['applyUser', '申请人'],
  ['applyDepartment', '申请部门'],
  ['payUnit', '付款单位'],
  ['proceedsUnit', '收款单位'],
  ['openBank', '开户行'],
  ['proceedsNumber', '收款账号'],
] as const

type Field = keyof typeof noContractPayFields

/**
 * What a page needs for one direction. The list's type is derived from the list call of this same
 * interface's `ui`, so the two cannot drift apart.
 */
export interface NoContractPayFamily {
  ui: DocumentUi<'noContractPayment' | 'noContractIncome'>
  form: DocumentFormConfig<Field>
  list: DocumentListConfig<NoContractPayListEntry, NoContractPayFamily['ui']['calls']['list']>
}

/**
 * Builds one direction's family. The direction picks the words, the core and the family name, and
 * is also sent as `type` by the list. The `ui` is made first because the list is built on that
 * same object.
 */
function noContractPayFamily(direction: PayDirectionCode): NoContractPayFamily {
  /** a word of this direction */
  const word = <W extends keyof NoContractWords>(name: W): NoContractWords[W][PayDirectionCode] => WORDS[name][direction]
  // This choice and the name given to `familyBase` below test the same direction; they have to
  // agree, or the family would carry the other direction's core.
  const core = direction === 0 ? noContractPayment : noContractIncome
  // Turns each `TYPED` pair into a text row: ['openBank', '开户行'] gets the placeholder '请输入开户行'.
  // The details map the same pairs, so an addition to `TYPED` appears in both places.
  const typed = TYPED.map(([field, label]): FormRow<Field> => ({ kind: 'text', field, label, placeholder: `请输入${label}` }))
  // `words` names the field that takes the amount in words. Only the applied amount passes it,
  // with 'capital'; the other two amounts leave it undefined.
  const amount = (field: Field, label: string, words?: Field): FormRow<Field> => ({
    kind: 'text',
    field,
    label,
    placeholder: '0.00',
    words,
  })
  // The labels of the type, way, instalment and two totals come from `word`; the remaining ones
  // are the same for both directions.
  const ui: NoContractPayFamily['ui'] = {
    ...familyBase(direction === 0 ? 'noContractPayment' : 'noContractIncome', core),
    decided: ToastAndBack.audited,
    flow: { title: '流程模板：', initiator: 'addUsername', time: 'addTime' },
    stamp: true,
    load: 'show',
    image: 'image',
    details: [
      [
        { label: '项目名称', field: 'projectName' },
        { label: '编号', field: 'number' },
        { label: word('kind')[0], field: 'payForm' },
        ...TYPED.map(([field, label]) => ({ label, field })),
        { label: word('way')[0], field: 'payType' },
        { label: word('instalment')[0], field: 'howPay' },
        { label: word('total'), field: 'moneyAll' },
        { label: word('sofar'), field: 'moneyPaid' },
        { label: '申请金额', field: 'applyMoney' },
        { label: '大写', field: 'capital' },
        { label: '申请日期', field: 'applyTime' },
        { label: '付款日期', field: 'payTime' },
      ],
      [{ label: '付款事项', field: 'payContent', look: 'text' }],
    ],
  }
  // Picked rows are required by their hand, not by the field they fill: 'fklxdata' stands for
  // `payForm` and 'paydata' for `payType`. Renaming a hand therefore means changing `required` as
  // well.
  return {
    ui,
    form: documentForm(noContractPayFields, {
      rows: [
        { ...projectRow, label: '项目选择' },
        { kind: 'number', field: 'number', label: '编号' },
        entryRow('fklxdata', word('kind')[0], 'pages/apply/finance/finance_fhtf/add_type', 'payForm', word('kind')[1]),
        ...typed,
        entryRow('paydata', word('way')[0], 'pages/apply/choice/money_way', 'payType', word('way')[1]),
        { kind: 'text', field: 'howPay', label: word('instalment')[0], placeholder: word('instalment')[1] },
        amount('moneyAll', word('total')),
        amount('moneyPaid', word('sofar')),
        amount('applyMoney', '申请金额', 'capital'),
        { kind: 'words', field: 'capital', label: '大写', placeholder: '零元整' },
        { kind: 'date', field: 'applyTime', label: '申请日期' },
        { kind: 'date', field: 'payTime', label: '付款日期' },
        { kind: 'area', field: 'payContent', label: '付款事项', placeholder: '请输入', max: 300 },
        { kind: 'images', field: 'image' },
      ],
      rules: noContractPayFields,
      required: [
        'xmdata',
        'number',
        'applyUser',
        'applyDepartment',
        'payUnit',
        'proceedsUnit',
        'openBank',
        'proceedsNumber',
        'paydata',
        'howPay',
        'moneyAll',
        'moneyPaid',
        'applyMoney',
        'capital',
        'payContent',
        'fklxdata',
      ],
    }),
    list: documentList({
      ui,
      // The tab is ignored, since this list declares none. Without a project in the query,
      // `projectId` is sent as an empty string; `type` is fixed by the direction the family was
      // built for.
      fields: (_tab, query) => ({ projectId: query.projectId ?? '', type: direction }),
      badge: 'image',
      // The amount line takes both its label and its field from the words: direction 0 gives
      // '申请金额：' with `applyMoney`, direction 1 gives '收款金额：' with `moneyPaid`.
      entry: (record: NoContractPayListEntry): DocumentEntry => ({
        title: record.projectName,
        lines: [
          [word('amount')[0], record[word('amount')[1]]],
          [word('instalmentLine'), record.howPay],
          [word('dayLine'), record.payTime],
        ],
        footer: ['填单人：', record.addUser, record.addTime],
      }),
    }),
  }
}

/** The non-contract payments (0) and income (1). */
export const NO_CONTRACT_PAY: Record<PayDirectionCode, NoContractPayFamily> = { 0: noContractPayFamily(0), 1: noContractPayFamily(1) }
