/*
 * Creates one table and its two indexes, with the columns in a single chain because no name list
 * is looped over. An alteration goes when its contract is deleted, while its project reference has
 * no delete rule and blocks that deletion instead. The amount is text, so arithmetic on it needs a
 * conversion.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Contract changes: the change of one contract's amount, with the persons who
// make it, its reason, its pictures, its approvers and its approval state.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'contractAlteration')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id').onDelete('cascade'))
    .addColumn('contractName', 'text', (c) => c.notNull())
    .addColumn('alterationMoney', 'text', (c) => c.notNull())
    .addColumn('alterationUser', 'text', (c) => c.notNull())
    .addColumn('alterationUsername', 'text', (c) => c.notNull())
    .addColumn('alterationContent', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .$call(approvalColumns('addUser'))
    .execute()
  await db.schema.createIndex('contract_alteration_enterprise').on('contractAlteration').columns(['enterpriseId', 'id']).execute()
  // Picks one contract's alterations in one approval state, for instance contractId 5 with
  // auditType 0. auditType is not declared above: the index relies on the shared helpers to add
  // it.
  await db.schema.createIndex('contract_alteration_contract').on('contractAlteration').columns(['contractId', 'auditType']).execute()
}
