import { pettyCash } from '@api/families/pettyCash.ts'
import { numToCny } from '@api/money.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filledTexts, type RequiredText } from '../../core/refusal.ts'
import { projectNameOf } from '../projects.ts'

/** The typed texts a request must have, each with what an empty one asks for. */
export const PETTY_CASH_REQUIRED: readonly RequiredText[] = [
  ['applyUser', '请填写申请人'],
  ['applyContent', '请填写申请事由'],
  ['openBank', '请填写开户银行'],
  ['proceedsNumber', '请填写收款账号'],
  ['remarks', '请填写备注'],
]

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
    return {
      projectId: fields.projectId,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      ...filledTexts(fields, PETTY_CASH_REQUIRED),
      applyMoney: fields.applyMoney,
      // the words are written here from the amount, whatever words were sent
      capital: numToCny(String(fields.applyMoney)),
      useTime: fields.useTime,
      image: fields.image ?? '',
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.applyMoney ?? '')}元`.trim(),
}
