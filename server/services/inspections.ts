// Project inspections after filing: they move by their own steps, never by an
// approval. The rectifier rectifies a notified inspection, which gives the
// re-check to the member the rectifier named (or, when that name is not exactly
// one member's, to the filer); the holder of the re-check or the filer passes or
// fails a rectified one. Each move closes the task it answers; every other move
// is refused. Also the enterprise's inspection counts for the home tab.

import { ExamineStep, inspection, type ExamineRecord } from '@api/families/inspection.ts'
import { TaskType } from '@api/task.ts'
import type { CallContext } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import type { Db } from '../db/database.ts'
import { countByStep, documentOf, listDocuments, moveDocument, readDocument, type ListQuery } from './approval.ts'
import { inspectionFamily } from './families/inspection.ts'
import { closeTask, completeTask, createTask } from './tasks.ts'
import type { Counts } from './counts.ts'

export const ONLY_RECTIFIER = '只有整改人可以整改该巡检'
export const ONLY_RECHECKER = '只有复检人或填单人可以复检该巡检'
export const ALREADY_RECTIFIED = '该巡检已整改，不能再次整改'
export const NOT_RECTIFIED = '该巡检还未整改，不能复检'
export const ALREADY_RECHECKED = '该巡检已复检'

/** The caller's enterprise's inspections at one step (or all), newest first. */
export function listInspections(ctx: CallContext, step?: number): Promise<ExamineRecord[]> {
  const atStep = (query: ListQuery<'examine'>) => (step === undefined ? query : query.where('examineType', '=', step))
  return listDocuments(ctx, inspectionFamily, atStep)
}

export function readInspection(ctx: CallContext, id: number): Promise<ExamineRecord> {
  return readDocument<ExamineRecord>(ctx, inspectionFamily, id)
}

interface Inspection {
  id: number
  enterpriseId: number
  creatorId: number
  rectifyUser: number
  recheckUserId: number | null
  examineType: number
  projectName: string
  natureName: string
  addUsername: string
}

const stored = async (ctx: CallContext, id: number) => (await documentOf(ctx, inspectionFamily, id)) as unknown as Inspection

/** Moves the inspection from `from` to `to`, with what the move writes; false when another move came first. */
function move(db: Db, id: number, from: number, to: number, values: Record<string, string | number>): Promise<boolean> {
  return moveDocument(db, inspectionFamily, id, { column: 'examineType', from }, { ...values, examineType: to, auditType: to })
}

/** The one member of the enterprise of that name; null when none or several have it. */
async function memberNamed(db: Db, enterpriseId: number, name: string): Promise<number | null> {
  if (!name) return null
  const found = await db
    .selectFrom('user')
    .select('id')
    .where('enterpriseId', '=', enterpriseId)
    .where('name', '=', name)
    .limit(2)
    .execute()
  return found.length === 1 ? found[0].id : null
}

export interface Rectification {
  feedback?: string
  rectifyImage?: string
  /** the name of the member who is to re-check */
  rectifySendUser?: string
}

/** The rectifier's answer to a notified inspection. */
export async function rectifyInspection(ctx: CallContext, id: number, fields: Rectification): Promise<void> {
  const me = ctx.user()
  const examine = await stored(ctx, id)
  if (examine.rectifyUser !== me.id) throw refuse.forbidden(ONLY_RECTIFIER)
  if (examine.examineType !== ExamineStep.notified) throw refuse.conflict(ALREADY_RECTIFIED)
  const feedback = filled(fields.feedback ?? '', '请填写整改反馈')
  const named = (fields.rectifySendUser ?? '').trim()
  const rechecker = (await memberNamed(ctx.db, examine.enterpriseId, named)) ?? examine.creatorId
  const values = { feedback, rectifyImage: fields.rectifyImage ?? '', rectifySendUser: named, recheckUserId: rechecker }
  if (!(await move(ctx.db, id, ExamineStep.notified, ExamineStep.rectified, values))) throw refuse.conflict(ALREADY_RECTIFIED)
  await completeTask(ctx.db, me.id, inspection.kind, id, TaskType.toRectify)
  const summary = inspectionFamily.summary(examine as unknown as Record<string, unknown>)
  await createTask(ctx.db, {
    userId: rechecker,
    enterpriseId: examine.enterpriseId,
    kind: inspection.kind,
    documentId: id,
    type: TaskType.toRecheck,
    title: '巡检复检',
    content: summary,
    addUser: examine.addUsername,
    message: { title: '待复检', content: `${me.name}已整改项目巡检，等待您复检：${summary}` },
  })
}

export interface Recheck {
  result?: string
  resultImage?: string
}

/** The re-check of a rectified inspection: passed or failed. */
export async function recheckInspection(
  ctx: CallContext,
  id: number,
  verdict: typeof ExamineStep.passed | typeof ExamineStep.failed,
  fields: Recheck,
): Promise<void> {
  const me = ctx.user()
  const examine = await stored(ctx, id)
  if (me.id !== examine.creatorId && me.id !== examine.recheckUserId) throw refuse.forbidden(ONLY_RECHECKER)
  if (examine.examineType === ExamineStep.notified) throw refuse.conflict(NOT_RECTIFIED)
  if (examine.examineType !== ExamineStep.rectified) throw refuse.conflict(ALREADY_RECHECKED)
  const result = filled(fields.result ?? '', '请填写复检结果')
  if (!(await move(ctx.db, id, ExamineStep.rectified, verdict, { result, resultImage: fields.resultImage ?? '' })))
    throw refuse.conflict(ALREADY_RECHECKED)
  // the re-check is done, whoever of the two made it: the holder's task is theirs as done only when they made it
  if (examine.recheckUserId !== null) await closeTask(ctx.db, examine.recheckUserId, me.id, inspection.kind, id, TaskType.toRecheck)
}

/**
 * The enterprise's project inspections for the home tab: in all, and those
 * awaiting rectification, awaiting a re-check, and passed (`done`).
 */
export async function inspectionCounts(db: Db, enterpriseId: number): Promise<Counts> {
  const steps = await countByStep(db, inspectionFamily, enterpriseId, 'examineType')
  const at = (step: number) => steps.get(step) ?? 0
  return {
    all: [...steps.values()].reduce((sum, n) => sum + n, 0),
    rectify: at(ExamineStep.notified),
    recheck: at(ExamineStep.rectified),
    done: at(ExamineStep.passed),
  }
}
