import { pettyCash } from '@api/families/pettyCash.ts'
import { numToCny } from '@api/money.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filled } from '../../core/refusal.ts'
import { projectNameOf } from '../projects.ts'

export const pettyCashFamily: ServerFamily<'standbyMoney'> = {
  core: pettyCash,
  table: 'standbyMoney',
  shown: approvedColumns<'standbyMoney'>()([
    'id',
    'projectId',
    'projectName',
    'applyUser',
    'applyContent',
    'openBank',
    'proceedsNumber',
    'applyMoney',
    'capital',
    'useTime',
    'remarks',
    'image',
    'addUser',
  ]),
  // the list page shows these; the details page reads the whole request by its id
  listed: ['id', 'projectName', 'applyUser', 'applyMoney', 'useTime', 'addTime', 'auditType'],
  label: '备用金',
  async columns(ctx, fields) {
    const text = (field: string, missing: string) => filled(String(fields[field]), missing)
    return {
      projectId: fields.projectId,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      applyUser: text('applyUser', '请填写申请人'),
      applyContent: text('applyContent', '请填写申请事由'),
      openBank: text('openBank', '请填写开户银行'),
      proceedsNumber: text('proceedsNumber', '请填写收款账号'),
      applyMoney: fields.applyMoney,
      // the words are written here from the amount, whatever words were sent
      capital: numToCny(String(fields.applyMoney)),
      useTime: fields.useTime,
      remarks: text('remarks', '请填写备注'),
      image: fields.image ?? '',
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.applyMoney ?? '')}元`.trim(),
}
