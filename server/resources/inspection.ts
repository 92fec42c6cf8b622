// Project inspections: filed with approvers, then moved by their own steps.

import { type inspectionCalls, ExamineFilter, ExamineStep } from '@api/families/inspection.ts'
import { said, type Handlers } from '../core/context.ts'
import { inspectionFamily } from '../services/families/inspection.ts'
import { listInspections, readInspection, recheckInspection, rectifyInspection } from '../services/inspections.ts'
import { fileCall } from '../services/documentCalls.ts'

/** The step each list filter selects. */
const FILTER_STEPS: Record<number, number> = {
  [ExamineFilter.toRectify]: ExamineStep.notified,
  [ExamineFilter.toRecheck]: ExamineStep.rectified,
}

/**
 * Without a type the list gets undefined as its step. With one, FILTER_STEPS supplies the step,
 * because the filter numbers and the step numbers differ.
 */
export const inspectionHandlers: Handlers<keyof typeof inspectionCalls> = {
  '/examine/selExamine': (ctx, { type }) => listInspections(ctx, type === undefined ? undefined : FILTER_STEPS[type]),

  '/examine/insertExamine': fileCall(inspectionFamily),

  '/examine/selExamineOne': (ctx, { id }) => readInspection(ctx, id),

  async '/examine/updateExamine'(ctx, { id, examineType, ...fields }) {
    // Only the rectified step takes the first branch. Any other value goes to recheckInspection
    // together with the step itself. Both are awaited, so a refusal thrown there replaces the
    // success message.
    if (examineType === ExamineStep.rectified) await rectifyInspection(ctx, id, fields)
    else await recheckInspection(ctx, id, examineType, fields)
    return said(null, '提交成功')
  },
}
