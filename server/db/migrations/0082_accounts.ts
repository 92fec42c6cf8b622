import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Reimbursement claims, on the approval road, with their cost lines as the
// checked JSON text they were filed with; and the reimbursement and cost types
// every enterprise chooses from.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'account')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('accountType', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('moneyAll', 'text', (c) => c.notNull())
    .addColumn('detailJson', 'text', (c) => c.notNull())
    .$call(approvalColumns('addUsername'))
    .execute()
  await db.schema.createIndex('account_list').on('account').columns(['enterpriseId', 'id']).execute()
  await db.schema.createIndex('account_year').on('account').columns(['enterpriseId', 'addTime']).execute()

  await tableWithId(db, 'accountType')
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('account_type_list').on('accountType').columns(['type', 'id']).execute()
}
