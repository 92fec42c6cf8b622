// Progress plans: the state a plan reads by the clock, the commands allowed from
// each state, and the figures of a project's plans.
//
// A plan stores its approval (`auditType` 0 under review, 1 approved, 2 refused)
// and its `stage` (0, then 4 once started, 6 once finished); its stored state is
// the stage once there is one, else the approval. It reads 3 (due) while approved
// and not started after its start day, and 5 (overdue) while started and not
// finished after its end day.

import type { Expression, ExpressionBuilder, SqlBool } from 'kysely'
import { PlanCommand, PlanState, type PlanStatistics } from '@api/families/plan.ts'
import { AuditState } from '@api/families/core.ts'
import type { Database } from '../db/schema.ts'
import type { Db } from '../db/database.ts'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { dayNumber, inclusiveDays } from '../core/days.ts'
import { dayStamp } from '../core/clock.ts'

export const PLAN_NOT_FOUND = '计划不存在或已被删除'

/** What decides the state a plan reads. */
export interface PlanStateColumns {
  auditType: number
  stage: number
  /** padded day texts */
  upDay: string
  endDay: string
}

/** The state a plan reads on the padded day `on`. */
export function readState(plan: PlanStateColumns, on: string): number {
  const stored = plan.stage || plan.auditType
  if (stored === PlanState.approved && plan.upDay < on) return PlanState.due
  if (stored === PlanState.started && plan.endDay < on) return PlanState.overdue
  return stored
}

/** Why a start or a finish may not be made from the state a plan reads; null when it may. */
export function commandProblem(command: typeof PlanCommand.start | typeof PlanCommand.finish, state: number): string | null {
  if (command === PlanCommand.start) {
    if (state === PlanState.approved || state === PlanState.due) return null
    if (state === PlanState.reviewing) return '该计划还在审批中，不能开始'
    if (state === PlanState.refused) return '该计划未通过审批，不能开始'
    if (state === PlanState.finished) return '该计划已经结束'
    return '该计划已经开始'
  }
  if (state === PlanState.started || state === PlanState.overdue) return null
  if (state === PlanState.finished) return '该计划已经结束'
  return '该计划还未开始，不能结束'
}

/** The condition that keeps the plans reading `state` on the padded day `on`. */
export function readingState(state: number, on: string) {
  return (eb: ExpressionBuilder<Database, 'plan'>): Expression<SqlBool> => {
    const notStarted = eb.and([eb('auditType', '=', AuditState.passed), eb('stage', '=', 0)])
    switch (state) {
      case PlanState.approved:
        return eb.and([notStarted, eb('upDay', '>=', on)])
      case PlanState.due:
        return eb.and([notStarted, eb('upDay', '<', on)])
      case PlanState.started:
        return eb.and([eb('stage', '=', PlanState.started), eb('endDay', '>=', on)])
      case PlanState.overdue:
        return eb.and([eb('stage', '=', PlanState.started), eb('endDay', '<', on)])
      case PlanState.finished:
        return eb('stage', '=', PlanState.finished)
      default:
        return eb.and([eb('stage', '=', 0), eb('auditType', '=', state)])
    }
  }
}

/** The plan counters of a project: the plans that read due, started, finished and overdue. */
export type PlanCounters = Pick<PlanStatistics, 'timeOutUpPlan' | 'upPlan' | 'endPlan' | 'timeOutPlan'>

export function countersOf(states: readonly number[]): PlanCounters {
  const count = (state: number) => states.filter((s) => s === state).length
  return {
    timeOutUpPlan: count(PlanState.due),
    upPlan: count(PlanState.started),
    endPlan: count(PlanState.finished),
    timeOutPlan: count(PlanState.overdue),
  }
}

/** The states the project's plans read today, in one query. */
export async function planStatesOf(db: Db, enterpriseId: number, projectId: number): Promise<number[]> {
  const rows = await db
    .selectFrom('plan')
    .select(['auditType', 'stage', 'upDay', 'endDay'])
    .where('enterpriseId', '=', enterpriseId)
    .where('projectId', '=', projectId)
    .execute()
  const on = dayStamp()
  return rows.map((row) => readState(row, on))
}

/** A plan counts towards its project's progress and delay once it is approved: not started, started or finished. */
const counted = (state: number) => state !== PlanState.reviewing && state !== PlanState.refused

/** The project's figures from its dates, its progress and the states its plans read, on the padded day `on`. */
export function statisticsOf(
  project: { beginTime: string; finishTime: string; percent: number },
  states: readonly number[],
  on: string,
): PlanStatistics {
  const allDay = inclusiveDays(project.beginTime, project.finishTime)
  const day = dayNumber(on)!
  const begin = dayNumber(project.beginTime)
  const finish = dayNumber(project.finishTime)
  const proceedDay = begin === null ? 0 : Math.min(Math.max(day - begin + 1, 0), allDay)
  const unfinished = states.some((state) => counted(state) && state !== PlanState.finished)
  const timeOutDay = finish !== null && unfinished ? Math.max(day - finish, 0) : 0
  return {
    upTime: project.beginTime,
    endTime: project.finishTime,
    allDay,
    allProgress: project.percent,
    ...countersOf(states),
    proceedDay,
    timeOutDay,
  }
}

/**
 * The progress of each project, 0 to 100, over its approved plans: the rounded
 * mean of their progress, a finished plan counting as 100. A project reads 100
 * only once every such plan is finished (so a mean that rounds up to 100 reads
 * 99 while one is still open); 0 without any.
 */
export async function planProgressOf(db: Db, projectIds: readonly number[]): Promise<Map<number, number>> {
  const percents = new Map<number, number>()
  if (!projectIds.length) return percents
  const rows = await db
    .selectFrom('plan')
    .select((eb) => {
      const finished = eb('stage', '=', PlanState.finished)
      return [
        'projectId',
        eb.fn.sum<number | string>(eb.case().when(finished).then(100).else(eb.ref('progress')).end()).as('total'),
        eb.fn.sum<number | string>(eb.case().when(finished).then(1).else(0).end()).as('finished'),
        eb.fn.countAll<number | string>().as('plans'),
      ]
    })
    .where('projectId', 'in', projectIds)
    .where('auditType', '=', AuditState.passed)
    .groupBy('projectId')
    .execute()
  for (const row of rows) {
    const plans = Number(row.plans)
    const mean = Math.round(Number(row.total) / plans)
    percents.set(row.projectId, Number(row.finished) === plans ? 100 : Math.min(mean, 99))
  }
  return percents
}

/** The plan of the caller's enterprise with what decides its state. */
async function planOf(ctx: CallContext, id: number): Promise<PlanStateColumns> {
  const plan = await ctx.db
    .selectFrom('plan')
    .select(['auditType', 'stage', 'upDay', 'endDay'])
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .forUpdate()
    .executeTakeFirst()
  if (!plan) throw refuse.notFound(PLAN_NOT_FOUND)
  return plan
}

/** Starts or finishes a plan, from a state that allows it. */
export async function movePlan(ctx: CallContext, id: number, command: typeof PlanCommand.start | typeof PlanCommand.finish): Promise<void> {
  ctx.user()
  const problem = commandProblem(command, readState(await planOf(ctx, id), dayStamp()))
  if (problem) throw refuse.conflict(problem)
  const from = command === PlanCommand.start ? 0 : PlanState.started
  // of two moves at the same time, one finds the plan still where it was
  const moved = await ctx.db
    .updateTable('plan')
    .set({ stage: command })
    .where('id', '=', id)
    .where('stage', '=', from)
    .where('auditType', '=', AuditState.passed)
    .executeTakeFirst()
  if (moved.numUpdatedRows === 0n)
    throw refuse.conflict(commandProblem(command, readState(await planOf(ctx, id), dayStamp())) ?? '该计划的状态已经改变')
}

/** Saves a plan's progress. */
export async function saveProgress(ctx: CallContext, id: number, progress: number): Promise<void> {
  ctx.user()
  const saved = await ctx.db
    .updateTable('plan')
    .set({ progress })
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  if (saved.numUpdatedRows === 0n) throw refuse.notFound(PLAN_NOT_FOUND)
}
