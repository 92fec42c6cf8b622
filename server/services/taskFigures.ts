// The figures of the home tab's four cards, one function per source: the
// caller's own tasks, the enterprise's project inspections, and its quality and
// safety checks. Every ratio is the part done as a percentage of all, exact to
// two decimals, 0 when there is none.

import type { TaskFigures } from '@api/task.ts'
import { TaskType } from '@api/task.ts'
import { CheckKind } from '@api/families/quality.ts'
import type { Db } from '../db/database.ts'
import { percentOf } from './money.ts'
import type { Counts } from './counts.ts'
import { inspectionCounts } from './inspections.ts'
import { kindCounts } from './qualityChecks.ts'

const NONE: Counts = { all: 0, recheck: 0, rectify: 0, done: 0 }

/** `done` as a percentage of `all`. */
export function ratioOf(done: number, all: number): number {
  return percentOf(String(done), String(all))
}

/** The user's own tasks in the enterprise, by type; `check` are those waiting for the user's approval. */
export async function taskCounts(db: Db, userId: number, enterpriseId: number): Promise<Counts & { check: number }> {
  const rows = await db
    .selectFrom('task')
    .select((eb) => ['type', eb.fn.countAll<number | string>().as('n')])
    .where('userId', '=', userId)
    .where('enterpriseId', '=', enterpriseId)
    .groupBy('type')
    .execute()
  const of = (type: number) => Number(rows.find((row) => row.type === type)?.n ?? 0)
  return {
    all: rows.reduce((sum, row) => sum + Number(row.n), 0),
    check: of(TaskType.toApprove),
    rectify: of(TaskType.toRectify),
    recheck: of(TaskType.toRecheck),
    done: of(TaskType.done),
  }
}

/** The enterprise's quality or safety checks by state: waiting for rectification, waiting for a re-check, passed. */
export function checkCounts(db: Db, enterpriseId: number, kind: 'quality' | 'safety'): Promise<Counts> {
  return kindCounts(db, enterpriseId, CheckKind[kind])
}

/** The four cards' figures for the user; all zeros for a user without an enterprise. */
export async function taskFigures(db: Db, userId: number, enterpriseId: number | null): Promise<TaskFigures> {
  const [tasks, examine, quality, safety] =
    enterpriseId === null
      ? [{ ...NONE, check: 0 }, NONE, NONE, NONE]
      : await Promise.all([
          taskCounts(db, userId, enterpriseId),
          inspectionCounts(db, enterpriseId),
          checkCounts(db, enterpriseId, 'quality'),
          checkCounts(db, enterpriseId, 'safety'),
        ])
  return {
    taskAll: tasks.all,
    taskRatio: ratioOf(tasks.done, tasks.all),
    taskCheck: tasks.check,
    taskRectify: tasks.rectify,
    taskRecheck: tasks.recheck,
    taskRemind: tasks.done,
    examineAll: examine.all,
    examineRatio: ratioOf(examine.done, examine.all),
    examineRecheck: examine.recheck,
    examineRectify: examine.rectify,
    examinePass: examine.done,
    qualityAll: quality.all,
    qualityRatio: ratioOf(quality.done, quality.all),
    qualityRecheck: quality.recheck,
    qualityRectify: quality.rectify,
    qualityPass: quality.done,
    safetyAll: safety.all,
    safetyRatio: ratioOf(safety.done, safety.all),
    safetyRecheck: safety.recheck,
    safetyRectify: safety.rectify,
    safetyPass: safety.done,
  }
}
