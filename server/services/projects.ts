// Projects: what the server works out for them (the planned duration, the
// progress) and what a new project starts with (its milestones).

import type { MilestoneRecord, ProjectBoard, ProjectListEntry } from '@api/project.ts'
import { AuditState } from '@api/families/core.ts'
import { PayDirection } from '@api/families/pay.ts'
import type { MoneyText } from '@api/rules.ts'
import type { Db } from '../db/database.ts'
import { dayStamp } from '../core/clock.ts'
import type { CallContext } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { dayNumber, inclusiveDays } from '../core/days.ts'
import { withAlterationAll } from './contracts.ts'
import { sumMoney } from '@api/money.ts'
import { shareOf } from './money.ts'
import { planProgressOf } from './plans.ts'

/** The stages every new project starts with, in their order, at 0 %. */
export const DEFAULT_MILESTONES = ['开工准备', '基础工程', '主体结构', '装饰装修', '竣工验收'] as const

/** The progress of each project, 0 to 100, over its approved plans (a finished one at 100); 0 without any. */
export async function projectPercents(db: Db, projectIds: readonly number[]): Promise<Map<number, number>> {
  const percents = await planProgressOf(db, projectIds)
  return new Map(projectIds.map((id) => [id, percents.get(id) ?? 0]))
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

/** The stored columns of a project's list form. */
export const LIST_COLUMNS = ['id', 'name', 'status', 'deptProject', 'principal', 'beginTime', 'finishTime'] as const

/** The name of a project of the caller's enterprise (its id already checked): what a document stores, whatever name was sent with the id. */
export async function projectNameOf(ctx: CallContext, id: number): Promise<string> {
  const project = await ctx.db
    .selectFrom('project')
    .select('name')
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  if (!project) throw refuse.notFound(PROJECT_NOT_FOUND)
  return project.name
}

/** One project of the caller's enterprise in its list form, with its duration and progress. */
export async function projectOf(ctx: CallContext, id: number): Promise<ProjectListEntry> {
  const project = await ctx.db
    .selectFrom('project')
    .select(LIST_COLUMNS)
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  if (!project) throw refuse.notFound(PROJECT_NOT_FOUND)
  const [entry] = await withFigures(ctx.db, [project])
  return entry
}

export const PROJECT_NOT_FOUND = '项目不存在或已被删除'

/** The passed contracts' amounts of the projects after their passed changes, summed exactly. */
export async function passedContractMoney(db: Db, enterpriseId: number, projectIds: readonly number[]): Promise<MoneyText> {
  const contracts = projectIds.length
    ? await db
        .selectFrom('contract')
        .select(['id', 'contractMoney'])
        .where('enterpriseId', '=', enterpriseId)
        .where('projectId', 'in', projectIds)
        .where('auditType', '=', AuditState.passed)
        .execute()
    : []
  return sumMoney((await withAlterationAll(db, contracts)).map((c) => c.alterationAll))
}

/** Gives a new project its default milestones. */
export async function addDefaultMilestones(db: Db, enterpriseId: number, projectId: number): Promise<void> {
  await db
    .insertInto('milestone')
    .values(DEFAULT_MILESTONES.map((name, seq) => ({ enterpriseId, projectId, seq, name })))
    .execute()
}

/** How many projects one query names at most. */
const PROJECT_CHUNK = 5000

/**
 * The income received and the payments made on the projects: their passed
 * contract and non-contract income, respectively payments, summed exactly. A
 * contract record whose contract was refused after it was filed counts nowhere,
 * as that contract does not; one of a contract under review or passed counts.
 */
export async function receivedAndPaid(db: Db, projectIds: readonly number[]): Promise<{ received: MoneyText; paid: MoneyText }> {
  const amounts: Record<number, string[]> = { [PayDirection.payment]: [], [PayDirection.income]: [] }
  for (let at = 0; at < projectIds.length; at += PROJECT_CHUNK) {
    const ids = projectIds.slice(at, at + PROJECT_CHUNK)
    // a contract record's amount is its `payMoney`, a non-contract record's its `applyMoney`
    const contractual = await db
      .selectFrom('pay')
      .innerJoin('contract', 'contract.id', 'pay.contractId')
      .select(['pay.type', 'pay.payMoney as amount'])
      .where('pay.projectId', 'in', ids)
      .where('pay.auditType', '=', AuditState.passed)
      .where('contract.auditType', '!=', AuditState.refused)
      .execute()
    const other = await db
      .selectFrom('noContractPay')
      .select(['type', 'applyMoney as amount'])
      .where('projectId', 'in', ids)
      .where('auditType', '=', AuditState.passed)
      .execute()
    for (const { type, amount } of [...contractual, ...other]) amounts[type]?.push(amount)
  }
  return { received: sumMoney(amounts[PayDirection.income]), paid: sumMoney(amounts[PayDirection.payment]) }
}

/** The board's figures over the projects given, each listed with its duration and progress. */
export async function boardOf(db: Db, enterpriseId: number, projects: StoredProject[]): Promise<ProjectBoard> {
  const projectList = await withFigures(db, projects)
  const ids = projectList.map((p) => p.id)
  const moneyAll = await passedContractMoney(db, enterpriseId, ids)
  const { received, paid } = await receivedAndPaid(db, ids)
  const today = dayNumber(dayStamp())!
  const begun = (p: ProjectListEntry) => {
    const day = dayNumber(p.beginTime)
    return day !== null && day <= today
  }
  return {
    projectAll: projectList.length,
    moneyAll,
    // shares of the contracts' amount, 0 to 100, however far income or payments go past it
    process: shareOf(received, moneyAll),
    endMoney: shareOf(paid, moneyAll),
    projectProcess: projectList.filter((p) => begun(p) && p.percent < 100).length,
    projectEnd: projectList.filter((p) => p.percent === 100).length,
    projectList,
  }
}

const MILESTONE_COLUMNS = ['id', 'name', 'schedule', 'describes', 'milestoneRemark'] as const

/** The milestones of a project of the caller's enterprise, in their order. */
export async function milestonesOf(ctx: CallContext, projectId: number): Promise<MilestoneRecord[]> {
  return ctx.db
    .selectFrom('milestone')
    .select(MILESTONE_COLUMNS)
    .where('projectId', '=', projectId)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .orderBy('seq')
    .execute()
}

/** A progress report on one milestone of the project; its name stays. */
export async function reportMilestone(
  ctx: CallContext,
  report: { id: number; projectId: number; schedule: number; describes: string; milestoneRemark: string },
): Promise<void> {
  ctx.user()
  filled(report.describes, '请填写情况描述')
  const saved = await ctx.db
    .updateTable('milestone')
    .set({ schedule: report.schedule, describes: report.describes, milestoneRemark: report.milestoneRemark })
    .where('id', '=', report.id)
    .where('projectId', '=', report.projectId)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  if (saved.numUpdatedRows === 0n) throw refuse.notFound('里程碑不存在或已被删除')
}
