import { pettyCash, standbyMoneyFields, type StandbyMoneyRecord } from '@api/families/standbyMoney.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { projectRow, type DocumentFormConfig } from '../DocumentForm/form.ts'

export const pettyCashUi: DocumentUi<StandbyMoneyRecord> = {
  ...familyBase('pettyCash', pettyCash),
  decided: ToastAndBack.audited,
  flow: { title: '备用金流程', initiator: 'addUser', time: 'addTime' },
  stamp: false,
  listKey: 'standbyMoney',
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '申请人', field: 'applyUser' },
      { label: '申请事由', field: 'applyContent' },
      { label: '开户银行', field: 'openBank' },
      { label: '收款账号', field: 'proceedsNumber' },
      { label: '申请金额', field: 'applyMoney' },
      { label: '申请金额大写', field: 'capital' },
      { label: '用款日期', field: 'useTime' },
    ],
    [{ label: '备注', field: 'remarks', look: 'text' }],
  ],
}

const line = (field: string, label: string) => ({ kind: 'text' as const, field, label, placeholder: `请输入${label}` })

export const pettyCashForm: DocumentFormConfig = {
  rows: [
    { ...projectRow, label: '项目名称' },
    line('applyUser', '申请人'),
    line('applyContent', '申请事由'),
    line('openBank', '开户银行'),
    line('proceedsNumber', '收款账号'),
    { kind: 'text', field: 'applyMoney', label: '申请金额(元)', placeholder: '请输入申请金额计', numeric: true, words: 'capital' },
    { kind: 'words', field: 'capital', label: '申请金额大写', placeholder: '零元整' },
    { kind: 'date', field: 'useTime', label: '用款日期' },
    { kind: 'area', field: 'remarks', label: '备注', placeholder: '请输入', max: 300 },
    { kind: 'images', field: 'image' },
  ],
  // the amount is not tested: its words stand for it
  rules: standbyMoneyFields,
  required: ['xmdata', 'applyContent', 'applyUser', 'capital', 'openBank', 'proceedsNumber', 'remarks'],
  content: [
    'applyContent',
    'applyMoney',
    'applyUser',
    'capital',
    'image',
    'openBank',
    'proceedsNumber',
    'projectId',
    'projectName',
    'remarks',
    'useTime',
  ],
}
