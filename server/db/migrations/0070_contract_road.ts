import { sql, type Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Contracts on the approval road: a typed contract number names one live
// contract of an enterprise (a refused one gives its number free again; a row
// without a number names none); and the
// accounting subjects every enterprise's contracts are booked under, by group.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('contract_number')
    .on('contract')
    .columns(['enterpriseId', 'contractNumber'])
    .unique()
    .where(sql.ref('auditType'), '<>', 2)
    .where(sql.ref('contractNumber'), '<>', '')
    .execute()

  await tableWithId(db, 'accountingGroup')
    .addColumn('name', 'text', (c) => c.notNull())
    .execute()
  await tableWithId(db, 'accountingSubject')
    .addColumn('groupId', 'integer', (c) => c.notNull().references('accountingGroup.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('accounting_subject_group').on('accountingSubject').columns(['groupId', 'id']).execute()
}
