// Progress plans, on the approval road, with their start, progress and finish.

import { PlanCommand, type PlanRecord } from '@api/families/plan.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { dayStamp } from '../core/clock.ts'
import { decideDocument, listDocuments, readDocument } from '../services/approval.ts'
import { planFamily as family } from '../services/families/plan.ts'
import { movePlan, planStatesOf, readingState, saveProgress, statisticsOf } from '../services/plans.ts'
import { projectOf } from '../services/projects.ts'
import { fileCall } from '../services/documentCalls.ts'

type PlanPaths = '/plan/selStatistics' | '/plan/selPlan' | '/plan/insertPlan' | '/plan/selPlanOne' | '/plan/updatePlan'

export const planHandlers: Handlers<PlanPaths> = {
  async '/plan/selStatistics'(ctx, { projectId }) {
    const project = await projectOf(ctx, projectId)
    return statisticsOf(project, await planStatesOf(ctx.db, ctx.enterpriseId(), projectId), dayStamp())
  },

  async '/plan/selPlan'(ctx, { projectId, type }) {
    const on = dayStamp()
    return listDocuments<PlanRecord>(ctx, family, (query) => {
      const ofProject = query.where('projectId', '=', projectId)
      return type === undefined ? ofProject : ofProject.where(readingState(type, on) as never)
    })
  },

  '/plan/insertPlan': fileCall(family),

  async '/plan/selPlanOne'(ctx, { id }) {
    return readDocument<PlanRecord>(ctx, family, id)
  },

  async '/plan/updatePlan'(ctx, { id, type, progress }) {
    if (type === PlanCommand.pass || type === PlanCommand.refuse) {
      await decideDocument(ctx, family, id, type)
      ctx.message = '审核成功'
    } else if (type === PlanCommand.start || type === PlanCommand.finish) {
      await movePlan(ctx, id, type)
      ctx.message = type === PlanCommand.start ? '计划已开始' : '计划已结束'
    } else if (progress !== undefined) {
      await saveProgress(ctx, id, progress)
      ctx.message = '进度已保存'
    } else throw refuse.badInput('请填写进度')
    return null
  },
}
