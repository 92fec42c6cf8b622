import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Project inspections: the finding as filed, its approvers, its step, and what its
// rectification and re-check wrote.
export async function up(db: Kysely<unknown>): Promise<void> {
  let examine = tableWithId(db, 'examine')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('rank', 'integer', (c) => c.notNull())
    .addColumn('rectifyUser', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('sendUser', 'integer', (c) => c.notNull().references('user.id'))
    // who may re-check besides the filer: set when the inspection is rectified
    .addColumn('recheckUserId', 'integer', (c) => c.references('user.id'))
    .addColumn('examineType', 'integer', (c) => c.notNull().defaultTo(0))
  for (const column of EXAMINE_TEXTS) examine = examine.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await examine
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('examine_step').on('examine').columns(['enterpriseId', 'examineType', 'id']).execute()
}

const EXAMINE_TEXTS = [
  'natureName',
  'formName',
  'productName',
  'content',
  'image',
  'rectifyUsername',
  'rectifyUnit',
  'sendUsername',
  'feedback',
  'rectifyImage',
  'rectifySendUser',
  'result',
  'resultImage',
]
