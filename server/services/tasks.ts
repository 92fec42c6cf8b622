// The tasks of the task list: what a user must do about a document, and what the
// user has done. Each new task also sends its user a system message.

import type { TaskRecord } from '@api/task.ts'
import { TaskState, TaskType } from '@api/task.ts'
import type { ExpressionBuilder } from 'kysely'
import type { Database } from '../db/schema.ts'
import type { Db } from '../db/database.ts'
import { stamp } from '../core/clock.ts'
import { systemMessage } from './messages.ts'

export interface NewTask {
  userId: number
  enterpriseId: number
  /** the document's family (`DocumentKind`) */
  kind: number
  documentId: number
  type: number
  title: string
  content: string
  /** the name of the person who started the document */
  addUser: string
  /** the system message the user gets with the task */
  message: { title: string; content: string }
}

/** A task's summary line: the document's texts that tell it apart, the blank ones left out. */
export function summaryLine(...parts: unknown[]): string {
  return parts
    .map((part) => (part === null || part === undefined ? '' : String(part).trim()))
    .filter(Boolean)
    .join(' ')
}

export async function createTask(db: Db, task: NewTask): Promise<void> {
  const { message, ...row } = task
  await db
    .insertInto('task')
    .values({ ...row, state: TaskState.open, addTime: stamp() })
    .execute()
  await systemMessage(db, task.userId, message)
}

/** The user's open task of one type on a document. */
const openTask = (userId: number, kind: number, documentId: number, type: number) => (eb: ExpressionBuilder<Database, 'task'>) =>
  eb.and({ userId, kind, documentId, type, state: TaskState.open })

/**
 * Marks the user's open task of one type on a document as done: it leaves its tab
 * and lists under "已完成". Answers whether there was such a task.
 */
export async function completeTask(db: Db, userId: number, kind: number, documentId: number, type: number): Promise<boolean> {
  const result = await db
    .updateTable('task')
    .set({ type: TaskType.done, state: TaskState.dealt })
    .where(openTask(userId, kind, documentId, type))
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
}

/**
 * Closes the holder's open task of one type on a document once it was answered:
 * done (under "已完成") when the holder answered it; gone when another member did,
 * so that the holder's "已完成" lists only what the holder did.
 */
export async function closeTask(db: Db, holder: number, by: number, kind: number, documentId: number, type: number): Promise<void> {
  if (holder === by) {
    await completeTask(db, holder, kind, documentId, type)
    return
  }
  await db
    .deleteFrom('task')
    .where(openTask(holder, kind, documentId, type))
    .execute()
}

/** The user's tasks of one type in the enterprise, newest first. */
export function listTasks(db: Db, userId: number, enterpriseId: number, type: number): Promise<TaskRecord[]> {
  return db
    .selectFrom('task')
    .select(['id', 'title', 'content', 'state', 'addUser', 'addTime', 'kind as affiliation', 'documentId as detailsId', 'type'])
    .where('userId', '=', userId)
    .where('type', '=', type)
    .where('enterpriseId', '=', enterpriseId)
    .orderBy('id', 'desc')
    .execute()
}
