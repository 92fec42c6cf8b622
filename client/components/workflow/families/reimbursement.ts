import { AccountTypeKind, readAccountDetails, reimbursement, type AccountRecord } from '@api/families/account.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { projectRow, type DocumentFormConfig } from '../DocumentForm/form.ts'

export const reimbursementUi: DocumentUi<AccountRecord> = {
  ...familyBase('reimbursement', reimbursement),
  decided: ToastAndBack.audited,
  flow: { title: '报销流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  listKey: 'account',
  details: [
    [{ label: '我的报销', field: 'moneyAll', look: 'heading' }],
    [
      { label: '项目名称', field: 'projectName' },
      { label: '报销类型', field: 'accountType' },
      { label: '报销事由', field: 'content' },
    ],
  ],
  each: {
    field: 'accountDetails',
    rows: [
      { label: '费用类型', member: 'accountTypeName' },
      { label: '发生日期', member: 'happenTime' },
      { label: '费用金额', member: 'accountMoney' },
      { label: '费用事由', member: 'moneyContent' },
    ],
  },
}

export const reimbursementForm: DocumentFormConfig = {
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
      read(json) {
        const lines = readAccountDetails(json)
        return lines.ok ? null : lines.message
      },
    },
  ],
  required: ['xmdata', 'accountType', 'content'],
  content: ['detailJson', 'accountType', 'content', 'moneyAll', 'projectId', 'projectName'],
}
