// Projects: what the server works out for them (the planned duration, the
// progress) and what a new project starts with (its milestones).

import type { ProjectBoard, ProjectListEntry } from '@api/project.ts'
import { AuditState } from '@api/families/core.ts'
import type { Db } from '../db/database.ts'
import { dayNumber, inclusiveDays } from '../core/days.ts'
import { dayStamp } from '../core/clock.ts'
import { withAlterationAll } from './contracts.ts'
import { percentOf, sumMoney } from './money.ts'

/** The stages every new project starts with, in their order, at 0 %. */
export const DEFAULT_MILESTONES = ['开工准备', '基础工程', '主体结构', '装饰装修', '竣工验收'] as const

/** The progress of one project from its plans' progress: the rounded mean, 0 without plans. */
export function meanProgress(progress: readonly number[]): number {
  if (!progress.length) return 0
  return Math.round(progress.reduce((sum, p) => sum + p, 0) / progress.length)
}

/**
 * The progress of each project, 0 to 100. Projects have no plans yet (the plans
 * come with their own table), so every project stands at the mean of none.
 */
export async function projectPercents(_db: Db, projectIds: readonly number[]): Promise<Map<number, number>> {
  const progressOf = new Map<number, number[]>()
  return new Map(projectIds.map((id) => [id, meanProgress(progressOf.get(id) ?? [])]))
}

type StoredProject = Omit<ProjectListEntry, 'sumTime' | 'percent'>

/** Projects as the client reads them: with their duration and their progress, in one query for all of them. */
export async function withFigures<T extends StoredProject>(
  db: Db,
  projects: T[],
): Promise<(T & Pick<ProjectListEntry, 'sumTime' | 'percent'>)[]> {
  const percents = await projectPercents(
    db,
    projects.map((p) => p.id),
  )
  return projects.map((p) => ({ ...p, sumTime: inclusiveDays(p.beginTime, p.finishTime), percent: percents.get(p.id) ?? 0 }))
}

/** Gives a new project its default milestones. */
export async function addDefaultMilestones(db: Db, enterpriseId: number, projectId: number): Promise<void> {
  await db
    .insertInto('milestone')
    .values(DEFAULT_MILESTONES.map((name, seq) => ({ enterpriseId, projectId, seq, name })))
    .execute()
}

/**
 * The income received and the payments made on the projects (their passed
 * contract and non-contract income, respectively payments), as amounts. The
 * finance documents come with their own tables; until then none is received or paid.
 */
export async function receivedAndPaid(_db: Db, _projectIds: readonly number[]): Promise<{ received: string; paid: string }> {
  return { received: '0', paid: '0' }
}

/** The board's figures over the projects given, each listed with its duration and progress. */
export async function boardOf(db: Db, enterpriseId: number, projects: StoredProject[]): Promise<ProjectBoard> {
  const projectList = await withFigures(db, projects)
  const ids = projectList.map((p) => p.id)
  const contracts = ids.length
    ? await db
        .selectFrom('contract')
        .select(['id', 'contractMoney'])
        .where('enterpriseId', '=', enterpriseId)
        .where('projectId', 'in', ids)
        .where('auditType', '=', AuditState.passed)
        .execute()
    : []
  const moneyAll = sumMoney((await withAlterationAll(db, contracts)).map((c) => c.alterationAll))
  const { received, paid } = await receivedAndPaid(db, ids)
  const today = dayNumber(dayStamp())!
  const begun = (p: ProjectListEntry) => {
    const day = dayNumber(p.beginTime)
    return day !== null && day <= today
  }
  return {
    projectAll: projectList.length,
    moneyAll,
    process: percentOf(received, moneyAll),
    endMoney: percentOf(paid, moneyAll),
    projectProcess: projectList.filter((p) => begun(p) && p.percent < 100).length,
    projectEnd: projectList.filter((p) => p.percent === 100).length,
    projectList,
  }
}
