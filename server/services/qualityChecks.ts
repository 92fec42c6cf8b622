// Quality and safety checks after saving. They move by their own states: the
// rectifier answers a check that waits for rectification, which gives the
// re-check to its inspector; the inspector or the member who saved the check
// passes or fails an answered one. Each move closes the task it answers; every
// other move is refused. Also each kind's counts for the home tab.

import { CheckKind, CheckState, type CheckKindCode, type CheckRecord } from '@api/families/quality.ts'
import { TaskType } from '@api/task.ts'
import type { CallContext } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import type { Db } from '../db/database.ts'
import { countByStep, documentOf, listDocuments, moveDocument, readDocument, type ListQuery } from './approval.ts'
import { checkFamilies, kindLabel } from './families/qualityCheck.ts'
import { closeTask, completeTask, createTask } from './tasks.ts'
import type { Counts } from './counts.ts'

export const ONLY_RECTIFIER = '只有整改人可以整改该检查'
export const ONLY_RECHECKER = '只有检查人或填单人可以复检该检查'
export const NOT_TO_RECTIFY = '该检查不在待整改状态，不能整改'
export const NOT_TO_RECHECK = '该检查不在待复检状态，不能复检'

/** Both kinds share one table and read alike: a check found by its id is read through either family. */
const anyKind = checkFamilies[CheckKind.quality]

/** The caller's enterprise's checks of one kind, in one state or all, newest first. */
export function listChecks(ctx: CallContext, kind: CheckKindCode, state?: number): Promise<CheckRecord[]> {
  const narrow = (query: ListQuery<'quality'>) => {
    const ofKind = query.where('examineType', '=', kind)
    return state === undefined ? ofKind : ofKind.where('type', '=', state)
  }
  return listDocuments(ctx, checkFamilies[kind], narrow)
}

export function readCheck(ctx: CallContext, id: number): Promise<CheckRecord> {
  return readDocument<CheckRecord>(ctx, anyKind, id)
}

interface Check {
  id: number
  enterpriseId: number
  creatorId: number
  examineType: number
  type: number
  examineUser: number
  rectifyUser: number | null
  projectName: string
  natureId: string
  addUsername: string
}

const stored = async (ctx: CallContext, id: number) => (await documentOf(ctx, anyKind, id)) as unknown as Check

/** Moves the check from the state `from` on, with what the move writes; refused when another move came first. */
async function move(ctx: CallContext, id: number, from: number, values: Record<string, string | number>, late: string) {
  if (!(await moveDocument(ctx.db, anyKind, id, { column: 'type', from }, values))) throw refuse.conflict(late)
}

/** A reply's or a re-check's pictures: at least one. */
function pictures(images: string | undefined, missing: string): string {
  if (!images) throw refuse.badInput(missing)
  return images
}

export interface Reply {
  feedback?: string
  rectifyImage?: string
}

/** The rectifier's reply to a check that waits for rectification: it then waits for its re-check. */
export async function replyToCheck(ctx: CallContext, id: number, fields: Reply): Promise<void> {
  const me = ctx.user()
  const check = await stored(ctx, id)
  if (check.rectifyUser !== me.id) throw refuse.forbidden(ONLY_RECTIFIER)
  if (check.type !== CheckState.toRectify) throw refuse.conflict(NOT_TO_RECTIFY)
  const feedback = filled(fields.feedback ?? '', '请填写整改回复')
  const rectifyImage = pictures(fields.rectifyImage, '请上传整改图片')
  await move(ctx, id, CheckState.toRectify, { type: CheckState.toRecheck, feedback, rectifyImage }, NOT_TO_RECTIFY)
  await completeTask(ctx.db, me.id, anyKind.core.kind, id, TaskType.toRectify)
  const label = kindLabel(check.examineType)
  const summary = anyKind.summary(check as unknown as Record<string, unknown>)
  await createTask(ctx.db, {
    userId: check.examineUser,
    enterpriseId: check.enterpriseId,
    kind: anyKind.core.kind,
    documentId: id,
    type: TaskType.toRecheck,
    title: `${label}复检`,
    content: summary,
    addUser: check.addUsername,
    message: { title: '待复检', content: `${me.name}已整改${label}检查，等待您复检：${summary}` },
  })
}

export interface Recheck {
  result?: string
  resultImage?: string
}

/** The re-check of an answered check, by its inspector or the member who saved it: passed or failed. */
export async function recheckCheck(
  ctx: CallContext,
  id: number,
  verdict: typeof CheckState.passed | typeof CheckState.failed,
  fields: Recheck,
): Promise<void> {
  const me = ctx.user()
  const check = await stored(ctx, id)
  if (me.id !== check.examineUser && me.id !== check.creatorId) throw refuse.forbidden(ONLY_RECHECKER)
  if (check.type !== CheckState.toRecheck) throw refuse.conflict(NOT_TO_RECHECK)
  const result = filled(fields.result ?? '', '请填写复检回复')
  const resultImage = pictures(fields.resultImage, '请上传复检图片')
  await move(ctx, id, CheckState.toRecheck, { type: verdict, result, resultImage }, NOT_TO_RECHECK)
  // the re-check is done, whoever of the two made it: the inspector's task is theirs as done only when they made it
  await closeTask(ctx.db, check.examineUser, me.id, anyKind.core.kind, id, TaskType.toRecheck)
}

/**
 * The enterprise's checks of one kind for the home tab: in all, those waiting for
 * rectification, those waiting for a re-check, and those passed (`done`): saved
 * without need of rectification, or passed at the re-check.
 */
export async function kindCounts(db: Db, enterpriseId: number, kind: CheckKindCode): Promise<Counts> {
  const states = await countByStep(db, checkFamilies[kind], enterpriseId, 'type', { examineType: kind })
  const at = (state: number) => states.get(state) ?? 0
  return {
    all: [...states.values()].reduce((sum, n) => sum + n, 0),
    rectify: at(CheckState.toRectify),
    recheck: at(CheckState.toRecheck),
    done: at(CheckState.normal) + at(CheckState.passed),
  }
}
