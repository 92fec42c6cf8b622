import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Design changes, on the approval road, and the two lists their form picks from:
// the specialties a change involves and the causes it has (seeded, the same for
// every enterprise). `addTime` is the proposal date the form sends; the moment
// the change was filed is kept beside it.
export async function up(db: Kysely<unknown>): Promise<void> {
  let change = tableWithId(db, 'designChange')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('changeMoney', 'text', (c) => c.notNull())
  for (const column of CHANGE_TEXTS) change = change.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await change
    .$call(approvalColumns('addUsername'))
    .addColumn('filedTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('design_change_kind').on('designChange').columns(['enterpriseId', 'type', 'id']).execute()

  await tableWithId(db, 'changeRefer')
    .addColumn('referName', 'text', (c) => c.notNull())
    .execute()
  await tableWithId(db, 'changeCause')
    .addColumn('causeName', 'text', (c) => c.notNull())
    .execute()
}

const CHANGE_TEXTS = [
  'changeUnit',
  'addUnit',
  'supervisingUnit',
  'drawingNumber',
  'designUnit',
  'part',
  'affectDay',
  'changePut',
  'changeRefer',
  'changeCause',
  'changeType',
  'changeContent',
  'changeOpinion',
  'image',
]
