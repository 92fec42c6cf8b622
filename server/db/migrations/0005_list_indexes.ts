import type { Kysely } from 'kysely'

// The messages tab lists a user's messages newest first: an index in that order.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('inform_user_newest').on('inform').columns(['userId', 'id']).execute()
}
