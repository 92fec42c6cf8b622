/*
 * Creates the plan table, which takes its approval columns from the shared helper, and the
 * visualize table, which declares its own addUser and addTime instead. Rows of both go with their
 * project when it is deleted. A visualize row may also stand without a project, so the table is
 * indexed three ways: by enterprise, by project name within an enterprise, and by project id.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Progress plans, on the approval road, and the visual progress reports of a
// project's site.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'plan')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('upTime', 'text', (c) => c.notNull())
    .addColumn('endTime', 'text', (c) => c.notNull())
    .addColumn('upDay', 'text', (c) => c.notNull())
    .addColumn('endDay', 'text', (c) => c.notNull())
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('progress', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('stage', 'integer', (c) => c.notNull().defaultTo(0))
    .$call(approvalColumns('addUser'))
    .execute()
  await db.schema.createIndex('plan_project').on('plan').columns(['projectId', 'id']).execute()

  // projectId may be null, and a null reference is neither checked nor cascaded: such a report
  // survives the deletion of any project and is not found by looking up a project's id.
  await tableWithId(db, 'visualize')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.references('project.id').onDelete('cascade'))
    .addColumn('projectName', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('addUser', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('addTime', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  await db.schema.createIndex('visualize_enterprise').on('visualize').columns(['enterpriseId', 'id']).execute()
  await db.schema.createIndex('visualize_project_name').on('visualize').columns(['enterpriseId', 'projectName', 'id']).execute()
  await db.schema.createIndex('visualize_project').on('visualize').columns(['projectId', 'id']).execute()
}
