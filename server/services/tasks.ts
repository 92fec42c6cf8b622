// The tasks of the task list: what a user must do about a document, and what the
// user has done. Each new task also sends its user a system message.

import type { TaskRecord } from '@api/task.ts'
import { TaskState, TaskType } from '@api/task.ts'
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

export async function createTask(db: Db, task: NewTask): Promise<void> {
  const { message, ...row } = task
  await db
    .insertInto('task')
    .values({ ...row, state: TaskState.open, addTime: stamp() })
    .execute()
  await systemMessage(db, task.userId, message)
}

/**
 * Marks the user's open task of one type on a document as done: it leaves its tab
 * and lists under "已完成". Answers whether there was such a task.
 */
export async function completeTask(db: Db, userId: number, kind: number, documentId: number, type: number): Promise<boolean> {
  const result = await db
    .updateTable('task')
    .set({ type: TaskType.done, state: TaskState.dealt })
    .where('userId', '=', userId)
    .where('kind', '=', kind)
    .where('documentId', '=', documentId)
    .where('type', '=', type)
    .where('state', '=', TaskState.open)
    .executeTakeFirst()
  return result.numUpdatedRows > 0n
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
