import type { Kysely } from 'kysely'

// Lists read in the order of an index: a user's messages newest first, and an
// enterprise's contracts of every project and its inspections of every step,
// newest first.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('inform_user_newest').on('inform').columns(['userId', 'id']).execute()
  await db.schema.createIndex('contract_enterprise').on('contract').columns(['enterpriseId', 'id']).execute()
  await db.schema.createIndex('examine_enterprise').on('examine').columns(['enterpriseId', 'id']).execute()
}
