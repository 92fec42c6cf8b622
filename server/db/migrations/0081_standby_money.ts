/*
 * Creates the standbyMoney table and then two indexes on it. The owner and approval columns come
 * from kit.ts through $call, with the initiator's name going into addUser here.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Requests for petty cash, on the approval road.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'standbyMoney')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('applyUser', 'text', (c) => c.notNull())
    .addColumn('applyContent', 'text', (c) => c.notNull())
    .addColumn('openBank', 'text', (c) => c.notNull())
    .addColumn('proceedsNumber', 'text', (c) => c.notNull())
    .addColumn('applyMoney', 'text', (c) => c.notNull())
    .addColumn('capital', 'text', (c) => c.notNull())
    .addColumn('useTime', 'text', (c) => c.notNull())
    .addColumn('remarks', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .$call(approvalColumns('addUser'))
    .execute()
  await db.schema.createIndex('standby_money_list').on('standbyMoney').columns(['enterpriseId', 'id']).execute()
  // Texts that begin yyyy-MM-dd sort by date, so a year is one range within an enterprise: from
  // '2024-01-01' up to, but not including, '2025-01-01'.
  await db.schema.createIndex('standby_money_year').on('standbyMoney').columns(['enterpriseId', 'addTime']).execute()
}
