/*
 * Configures expense claims for the shared document pieces: what the details page shows, which
 * rows the add form has and how a list entry reads. The details and the list share one
 * `reimbursementUi`, while the form stands apart and works from `accountFields`. A claim carries
 * expense lines: the form collects them under `detailJson`, and the details page reads them back
 * as `accountDetails`.
 */
import {
  accountFields,
  AccountTypeKind,
  readAccountDetails,
  reimbursement,
  type AccountListEntry,
  type AccountRecord,
} from '@api/families/reimbursement.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { yearFigures } from './yearFigures.ts'
import { documentForm, projectRow } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'

/**
 * The members after the spread win over those of `familyBase`, so `records` here must stay below
 * it.
 */
export const reimbursementUi: DocumentUi<'reimbursement', AccountRecord, AccountListEntry> = {
  ...familyBase('reimbursement', reimbursement),
  decided: ToastAndBack.audited,
  flow: { title: '报销流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  // The list answer is an object with the claims in `account`, not the array `familyBase` expects;
  // a null answer or a missing `account` gives an empty list.
  records: (data) => data?.account ?? [],
  // Without an answer both arguments are undefined and both figures come out empty; a ratio of 0
  // still shows as "0%".
  figures: (data) => yearFigures(data?.accountMoneyAll, data?.accountMoneyRatio),
  details: [
    [{ label: '我的报销', field: 'moneyAll', look: 'heading' }],
    [
      { label: '项目名称', field: 'projectName' },
      { label: '报销类型', field: 'accountType' },
      { label: '报销事由', field: 'content' },
    ],
  ],
  // Two expense lines give two blocks of four rows, and an empty `accountDetails` gives none.
  each: (claim) =>
    claim.accountDetails.map((line) => [
      { label: '费用类型', value: line.accountTypeName },
      { label: '发生日期', value: line.happenTime },
      { label: '费用金额', value: line.accountMoney },
      { label: '费用事由', value: line.moneyContent },
    ]),
}

/**
 * Both sheets ask the same call for their names; only `type` tells the claim's types from the cost
 * types of a line.
 */
export const reimbursementForm = documentForm(accountFields, {
  rows: [
    { ...projectRow, label: '项目名称' },
    {
      kind: 'sheet',
      field: 'accountType',
      label: '报销类型',
      placeholder: '请选择报销类型',
      names: { call: '/account/selAccountType', fields: { type: AccountTypeKind.reimbursement }, tag: '报销类型', indicator: true },
    },
    { kind: 'area', field: 'content', label: '报销事由', placeholder: '请输入', max: 300 },
    {
      kind: 'lines',
      field: 'detailJson',
      rows: [
        {
          kind: 'sheet',
          member: 'accountTypeName',
          label: '费用类型',
          placeholder: '请选择类型',
          names: { call: '/account/selAccountType', fields: { type: AccountTypeKind.cost }, tag: '费用类型', indicator: true },
        },
        { kind: 'date', member: 'happenTime', label: '发生日期' },
        { kind: 'text', member: 'accountMoney', label: '费用金额', placeholder: '0.00', numeric: true },
        { kind: 'area', member: 'moneyContent', label: '费用事由', placeholder: '请输入', max: 300 },
      ],
      members: ['accountMoney', 'accountTypeName', 'happenTime', 'moneyContent'],
      add: '+ 添加明细',
      incomplete: '请填写完整信息',
      sum: { field: 'moneyAll', member: 'accountMoney' },
      // Null accepts the lines; a text is the message of why `readAccountDetails` refused them.
      read(json) {
        const lines = readAccountDetails(json)
        return lines.ok ? null : lines.message
      },
    },
  ],
  required: ['xmdata', 'accountType', 'content'],
})

export const reimbursementList = documentList({
  ui: reimbursementUi,
  fields: () => ({}),
  badge: 'image',
  entry: (claim: AccountListEntry): DocumentEntry => ({
    title: claim.projectName,
    lines: [['金额：', claim.moneyAll]],
    footer: ['申请人：', claim.addUsername, claim.addTime],
  }),
})
