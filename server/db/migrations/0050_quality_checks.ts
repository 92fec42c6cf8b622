import type { Kysely } from 'kysely'
import { ownerColumns, tableWithId } from './kit.ts'

// Quality and safety checks, both kinds in one table: the check as saved with its
// results, the written rectification order where it has one, and what the reply
// and the re-check wrote.
export async function up(db: Kysely<unknown>): Promise<void> {
  let quality = tableWithId(db, 'quality')
    .$call(ownerColumns)
    .addColumn('examineType', 'integer', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('examineUser', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('rectifyUser', 'integer', (c) => c.references('user.id'))
    .addColumn('sendUser', 'integer', (c) => c.references('user.id'))
  for (const column of QUALITY_TEXTS) quality = quality.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await quality
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  // a kind's checks newest first, of every state or of one
  await db.schema.createIndex('quality_kind').on('quality').columns(['enterpriseId', 'examineType', 'id']).execute()
  await db.schema.createIndex('quality_state').on('quality').columns(['enterpriseId', 'examineType', 'type', 'id']).execute()
}

const QUALITY_TEXTS = [
  'projectName',
  'natureId',
  'setTime',
  'examineItem',
  'examineUsername',
  'resultJson',
  'rectifyAsk',
  'endTime',
  'rectifyUsername',
  'sendUsername',
  'feedback',
  'rectifyImage',
  'result',
  'resultImage',
]
