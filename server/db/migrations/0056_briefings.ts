import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Engineering briefings: the side they are written from, the typed filer, the
// report's five texts, and the approvers. The number issued to the form is the
// briefing's id.
export async function up(db: Kysely<unknown>): Promise<void> {
  let briefing = tableWithId(db, 'bulletin')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('constructionType', 'integer', (c) => c.notNull())
  for (const column of BRIEFING_TEXTS) briefing = briefing.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await briefing.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('bulletin_list').on('bulletin').columns(['enterpriseId', 'constructionType', 'id']).execute()
}

const BRIEFING_TEXTS = ['category', 'construction', 'management', 'question', 'schedule', 'remarks', 'image']
