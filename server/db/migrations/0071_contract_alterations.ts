import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Contract changes: the change of one contract's amount, with the persons who
// make it, its reason, its pictures, its approvers and its approval state.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'contractAlteration')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id').onDelete('cascade'))
    .addColumn('contractName', 'text', (c) => c.notNull())
    .addColumn('alterationMoney', 'text', (c) => c.notNull())
    .addColumn('alterationUser', 'text', (c) => c.notNull())
    .addColumn('alterationUsername', 'text', (c) => c.notNull())
    .addColumn('alterationContent', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUser', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('contract_alteration_enterprise').on('contractAlteration').columns(['enterpriseId', 'id']).execute()
  await db.schema.createIndex('contract_alteration_contract').on('contractAlteration').columns(['contractId', 'auditType']).execute()
}
