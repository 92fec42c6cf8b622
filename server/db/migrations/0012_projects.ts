/*
 * Builds four tables in dependency order: a group before the types that reference it, and a
 * project before its milestones. Deleting a row cascades downward, from group to types and from
 * enterprise to projects and milestones. The project table is assembled in a variable because its
 * text columns come from a list; nothing reaches the database until its execute call.
 */
import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Projects with their milestones, and the catalogue of engineering types a
// project is classified by.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'projectTypeGroup')
    .addColumn('name', 'text', (c) => c.notNull())
    .execute()
  await tableWithId(db, 'projectType')
    .addColumn('groupId', 'integer', (c) => c.notNull().references('projectTypeGroup.id').onDelete('cascade'))
    .addColumn('name', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('project_type_group').on('projectType').columns(['groupId', 'id']).execute()

  let project = tableWithId(db, 'project')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
  // Kysely builders are immutable: addColumn returns a new one, so without the reassignment these
  // columns would be lost.
  for (const column of PROJECT_TEXTS) project = project.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await project.addColumn('addTime', 'text', (c) => c.notNull()).execute()
  await db.schema.createIndex('project_enterprise').on('project').columns(['enterpriseId', 'id']).execute()

  await tableWithId(db, 'milestone')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('schedule', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('describes', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('milestoneRemark', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  // Two milestones of one project can't share a seq: swapping 1 and 2 row by row fails at the
  // first write, since the other row still holds 2.
  await db.schema.createIndex('milestone_project').on('milestone').columns(['projectId', 'seq']).unique().execute()
}

const PROJECT_TEXTS = [
  'parentProject',
  'name',
  'number',
  'beginTime',
  'finishTime',
  'scale',
  'deptProject',
  'principal',
  'serviceMode',
  'status',
  'projectType',
  'address',
  'summarize',
  'image',
]
