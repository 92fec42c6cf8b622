import { designChange, type DesignChangeList } from '@api/families/designChange.ts'
import { AuditState } from '@api/families/core.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { notEmpty } from '../../core/refusal.ts'
import { sumMoney } from '@api/money.ts'
import { projectNameOf } from '../projects.ts'

/** What a change must not leave empty: every typed and picked text of its form. */
export const DESIGN_CHANGE_REQUIRED = {
  changeUnit: '变更单位',
  addUnit: '提出单位',
  supervisingUnit: '监理单位',
  drawingNumber: '图纸号',
  designUnit: '设计单位',
  part: '工程部位',
  affectDay: '影响工期',
  changePut: '提出方',
  changeRefer: '涉及专业',
  changeCause: '具体原因',
  changeType: '状态',
  changeContent: '变更内容',
  changeOpinion: '造价咨询单位意见',
}

export const designChangeFamily: ServerFamily<'designChange'> = {
  core: designChange,
  table: 'designChange',
  shown: approvedColumns<'designChange', 'filedTime'>()([
    'id',
    'projectId',
    'projectName',
    'type',
    'changeMoney',
    'changeUnit',
    'addUnit',
    'supervisingUnit',
    'drawingNumber',
    'designUnit',
    'part',
    'affectDay',
    'changePut',
    'changeRefer',
    'changeCause',
    'changeType',
    'changeContent',
    'changeOpinion',
    'image',
    'addUsername',
  ]),
  // the list page shows these and its totals add the amounts; the details page reads the whole change by its id
  listed: ['id', 'projectName', 'changeMoney', 'affectDay', 'changeRefer', 'addUsername', 'addTime', 'auditType'],
  label: '设计变更',
  // `addTime` is the proposal date the form sends
  stampColumn: 'filedTime',
  async columns(ctx, fields) {
    notEmpty(fields, DESIGN_CHANGE_REQUIRED)
    return { ...fields, projectName: await projectNameOf(ctx, Number(fields.projectId)), image: fields.image ?? '' }
  },
  summary: (change) => `${String(change.projectName ?? '')} ${String(change.part ?? '')}`.trim(),
}

/**
 * The totals of a list of changes: the amounts of the passed ones, of those under
 * review, and both together; refused changes count in none.
 */
export function changeTotals(changes: readonly { auditType: number; changeMoney: string }[]): Omit<DesignChangeList, 'change'> {
  const of = (state: number) => sumMoney(changes.filter((c) => c.auditType === state).map((c) => c.changeMoney))
  const changeMoneyFinish = of(AuditState.passed)
  const changeMoneyUndone = of(AuditState.reviewing)
  return { changeMoneyAll: sumMoney([changeMoneyFinish, changeMoneyUndone]), changeMoneyFinish, changeMoneyUndone }
}
