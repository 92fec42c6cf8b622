import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Work contact sheets: the matter, its feedback, the copied units and persons, the
// contract named by its name, and the approvers. The number issued to the form is
// the sheet's id.
export async function up(db: Kysely<unknown>): Promise<void> {
  let sheet = tableWithId(db, 'connection')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
  for (const column of SHEET_TEXTS) sheet = sheet.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await sheet.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('connection_list').on('connection').columns(['enterpriseId', 'id']).execute()
}

const SHEET_TEXTS = [
  'belongContract',
  'classify',
  'theme',
  'sendUser',
  'sendUsername',
  'majorUnit',
  'putUnit',
  'imageNumber',
  'projectPart',
  'sendUnit',
  'supervisorUnit',
  'relationContent',
  'relationHandle',
  'relationPrincipal',
  'feedbackContent',
  'feedbackHandle',
  'feedbackPrincipal',
  'image',
]
