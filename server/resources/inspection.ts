// Project inspections: filed with approvers, then moved by their own steps.

import { ExamineFilter, ExamineStep } from '@api/families/inspection.ts'
import type { Handlers } from '../core/context.ts'
import { inspectionFamily } from '../services/families/inspection.ts'
import { listInspections, readInspection, recheckInspection, rectifyInspection } from '../services/inspections.ts'
import { fileCall } from '../services/documentCalls.ts'

type ExaminePaths = '/examine/selExamine' | '/examine/insertExamine' | '/examine/selExamineOne' | '/examine/updateExamine'

/** The step each list filter selects. */
const FILTER_STEPS: Record<number, number> = {
  [ExamineFilter.toRectify]: ExamineStep.notified,
  [ExamineFilter.toRecheck]: ExamineStep.rectified,
}

export const examineHandlers: Handlers<ExaminePaths> = {
  '/examine/selExamine': (ctx, { type }) => listInspections(ctx, type === undefined ? undefined : FILTER_STEPS[type]),

  '/examine/insertExamine': fileCall(inspectionFamily),

  '/examine/selExamineOne': (ctx, { id }) => readInspection(ctx, id),

  async '/examine/updateExamine'(ctx, { id, examineType, ...fields }) {
    if (examineType === ExamineStep.rectified) await rectifyInspection(ctx, id, fields)
    else await recheckInspection(ctx, id, examineType, fields)
    ctx.message = '提交成功'
    return null
  },
}
