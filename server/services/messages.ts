// The messages of the messages tab. The server writes them: a system message when
// a task is created for a user, a person message to each person copied on a
// document. Each recipient gets a row of its own with its own read flag.

import type { Db } from '../db/database.ts'
import { InformFilter, InformType, type InformRecord } from '@api/inform.ts'
import { stamp } from '../core/clock.ts'

export interface MessageText {
  title: string
  content: string
}

/** A system message to one user, such as "a task is waiting for you". */
export async function systemMessage(db: Db, userId: number, text: MessageText): Promise<void> {
  await db
    .insertInto('inform')
    .values({ userId, informType: InformType.system, fromUserId: null, title: text.title, content: text.content, addTime: stamp() })
    .execute()
}

/** A message from one person to each of the others (each recipient once). */
export async function personMessage(db: Db, fromUserId: number, toUserIds: readonly number[], text: MessageText): Promise<void> {
  const recipients = [...new Set(toUserIds)]
  if (!recipients.length) return
  const addTime = stamp()
  await db
    .insertInto('inform')
    .values(
      recipients.map((userId) => ({
        userId,
        informType: InformType.person,
        fromUserId,
        title: text.title,
        content: text.content,
        addTime,
      })),
    )
    .execute()
}

function informQuery(db: Db, userId: number) {
  return db
    .selectFrom('inform')
    .leftJoin('user as sender', 'sender.id', 'inform.fromUserId')
    .select([
      'inform.id',
      'inform.informType',
      'sender.name as addUser',
      'sender.head as addUserHead',
      'inform.addTime',
      'inform.title',
      'inform.content',
    ])
    .where('inform.userId', '=', userId)
}

/** The user's messages, newest first; `filter` 1 keeps the unread ones only. */
export async function listMessages(db: Db, userId: number, filter: number): Promise<InformRecord[]> {
  let query = informQuery(db, userId)
  if (filter === InformFilter.unread) query = query.where('inform.isRead', '=', 0)
  return query.orderBy('inform.id', 'desc').execute()
}

/** One of the user's own messages, or undefined (another user's message is not found). */
export async function findMessage(db: Db, userId: number, id: number): Promise<InformRecord | undefined> {
  return informQuery(db, userId).where('inform.id', '=', id).executeTakeFirst()
}

/** Marks one of the user's own messages read; answers false when the user has no such message. */
export async function markRead(db: Db, userId: number, id: number): Promise<boolean> {
  const result = await db.updateTable('inform').set({ isRead: 1 }).where('id', '=', id).where('userId', '=', userId).executeTakeFirst()
  return result.numUpdatedRows > 0n
}
