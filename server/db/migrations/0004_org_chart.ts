import type { Kysely } from 'kysely'

// What a new department and a member added to one carry beyond the core columns.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('department')
    .addColumn('shortName', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema
    .alterTable('department')
    .addColumn('serial', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.alterTable('user').addColumn('mail', 'text').execute()
  await db.schema.createIndex('department_enterprise').on('department').column('enterpriseId').execute()
  await db.schema.createIndex('position_department').on('position').column('departmentId').execute()
  await db.schema.createIndex('user_department').on('user').column('departmentId').execute()
}
