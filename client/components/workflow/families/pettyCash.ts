/*
 * Configures petty cash requests: their details and yearly figures, the form that enters one, and
 * the list, which is built on the same `pettyCashUi`. The list has no tabs and sends no filter of
 * its own. In the form, the amount names `capital` as the field for its words, and `capital` is
 * the one of the two that is required, so that link has to survive any renaming.
 */
import { pettyCash, standbyMoneyFields, type StandbyMoneyListEntry, type StandbyMoneyRecord } from '@api/families/pettyCash.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { yearFigures } from './yearFigures.ts'
import { documentForm, projectRow } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'

export const pettyCashUi: DocumentUi<'pettyCash', StandbyMoneyRecord, StandbyMoneyListEntry> = {
  ...familyBase('pettyCash', pettyCash),
  decided: ToastAndBack.audited,
  flow: { title: '备用金流程', initiator: 'addUser', time: 'addTime' },
  stamp: false,
  // The requests sit under `standbyMoney` in the answer; when it or the answer is missing, the
  // list is empty.
  records: (data) => data?.standbyMoney ?? [],
  // `yearFigures` receives undefined for both values while there is no data, so it has to accept
  // that.
  figures: (data) => yearFigures(data?.applyMoneyAll, data?.applyMoneyRatio),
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

/**
 * Builds a text row whose placeholder follows from its label: '开户银行' gives '请输入开户银行'. Typing
 * `field` by the keys of `standbyMoneyFields` rejects unknown names.
 */
const line = (field: keyof typeof standbyMoneyFields, label: string) => ({
  kind: 'text' as const,
  field,
  label,
  placeholder: `请输入${label}`,
})

export const pettyCashForm = documentForm(standbyMoneyFields, {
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
})

export const pettyCashList = documentList({
  ui: pettyCashUi,
  fields: () => ({}),
  badge: 'image',
  // The footer names the applicant, `applyUser`, whereas the flow above takes its initiator from
  // `addUser`.
  entry: (request: StandbyMoneyListEntry): DocumentEntry => ({
    title: request.projectName,
    lines: [
      ['申请金额：', request.applyMoney],
      ['用款日期：', request.useTime],
    ],
    footer: ['申请人：', request.applyUser, `申请时间：${request.addTime}`],
  }),
})
