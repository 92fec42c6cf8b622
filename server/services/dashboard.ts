// One project's dashboard: its figures, its plan counters, its milestones, its
// money and its latest logs and visual progress reports.

import type { ProjectBoardDetail } from '@api/project.ts'
import type { CallContext } from '../core/context.ts'
import { listDocuments } from './approval.ts'
import { constructionLogFamily } from './families/constructionLog.ts'
import { countersOf, planStatesOf } from './plans.ts'
import { milestonesOf, passedContractMoney, projectOf, receivedAndPaid } from './projects.ts'
import { latestReports } from './visualize.ts'

/** How many of the latest logs and reports the dashboard shows. */
export const DASHBOARD_LATEST = 3

export async function dashboardOf(ctx: CallContext, id: number): Promise<ProjectBoardDetail> {
  const project = await projectOf(ctx, id)
  const enterpriseId = ctx.enterpriseId()
  const { received, paid } = await receivedAndPaid(ctx.db, [id])
  return {
    projectName: project.name,
    principal: project.principal,
    beginTime: project.beginTime,
    sumTime: project.sumTime,
    progress: project.percent,
    ...countersOf(await planStatesOf(ctx.db, enterpriseId, id)),
    milestoneList: await milestonesOf(ctx, id),
    contractMoney: await passedContractMoney(ctx.db, enterpriseId, [id]),
    payMoney: received,
    noContractPay: paid,
    constructionList: await listDocuments(ctx, constructionLogFamily, (query) => query.where('projectId', '=', id).limit(DASHBOARD_LATEST)),
    visualizeList: await latestReports(ctx.db, enterpriseId, id, DASHBOARD_LATEST),
  }
}
