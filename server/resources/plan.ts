// Progress plans, on the approval road, with their start, progress and finish.

import { type planCalls, PlanCommand } from '@api/families/plan.ts'
import { said, type Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { dayStamp } from '../core/clock.ts'
import { decideDocument, listDocuments } from '../services/approval.ts'
import { planFamily as family } from '../services/families/plan.ts'
import { movePlan, planStatesOf, readingState, saveProgress, statisticsOf } from '../services/plans.ts'
import { projectOf } from '../services/projects.ts'
import { fileCall, readCall } from '../services/documentCalls.ts'

/**
 * The update call carries one of three things, told apart by its type: an approval decision, a
 * start or finish, or, for any other type, a progress report.
 */
export const planHandlers: Handlers<keyof typeof planCalls> = {
  async '/plan/selStatistics'(ctx, { projectId }) {
    const project = await projectOf(ctx, projectId)
    return statisticsOf(project, await planStatesOf(ctx.db, ctx.enterpriseId(), projectId), dayStamp())
  },

  async '/plan/selPlan'(ctx, { projectId, type }) {
    // Taken once per call, so the state condition is built against a single day.
    const on = dayStamp()
    return listDocuments(ctx, family, (query) => {
      const ofProject = query.where('projectId', '=', projectId)
      // A plan's state is read against the day, so the type becomes a query condition built from
      // both. Without a type the project alone narrows the list.
      return type === undefined ? ofProject : ofProject.where(readingState(type, on))
    })
  },

  '/plan/insertPlan': fileCall(family),

  '/plan/selPlanOne': readCall(family),

  async '/plan/updatePlan'(ctx, { id, type, progress }) {
    if (type === PlanCommand.pass || type === PlanCommand.refuse) {
      await decideDocument(ctx, family, id, type)
      return said(null, '审核成功')
    }
    if (type === PlanCommand.start || type === PlanCommand.finish) {
      await movePlan(ctx, id, type)
      return said(null, type === PlanCommand.start ? '计划已开始' : '计划已结束')
    }
    // Reached when the type is neither a decision nor a move. Just undefined is refused, so a
    // progress of 0 is saved.
    if (progress === undefined) throw refuse.badInput('请填写进度')
    await saveProgress(ctx, id, progress)
    return said(null, '进度已保存')
  },
}
