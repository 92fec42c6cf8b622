import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Project inspections: the finding as filed, its approvers, its step, and what its
// rectification and re-check wrote.
export async function up(db: Kysely<unknown>): Promise<void> {
  let examine = tableWithId(db, 'examine')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('rank', 'integer', (c) => c.notNull())
    .addColumn('rectifyUser', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('sendUser', 'integer', (c) => c.notNull().references('user.id'))
    // who may re-check besides the filer: set when the inspection is rectified
    .addColumn('recheckUserId', 'integer', (c) => c.references('user.id'))
    .addColumn('examineType', 'integer', (c) => c.notNull().defaultTo(0))
  for (const column of EXAMINE_TEXTS) examine = examine.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await examine.$call(approvalColumns('addUsername')).execute()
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
