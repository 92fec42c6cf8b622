/*
 * Creates the inform table and then the index that finds one user's read or unread messages.
 */
import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// The messages of the messages tab, one row per recipient.
export async function up(db: Kysely<unknown>): Promise<void> {
  // A message goes when its recipient is deleted but outlives its sender: fromUserId then turns
  // null, so readers must accept a message without one.
  await tableWithId(db, 'inform')
    .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
    .addColumn('informType', 'integer', (c) => c.notNull())
    .addColumn('fromUserId', 'integer', (c) => c.references('user.id').onDelete('set null'))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('isRead', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('inform_user').on('inform').columns(['userId', 'isRead']).execute()
}
