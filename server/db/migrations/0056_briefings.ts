import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Engineering briefings: the side they are written from, the typed filer, the
// report's five texts, and the approvers. The number issued to the form is the
// briefing's id.
export async function up(db: Kysely<unknown>): Promise<void> {
  let briefing = tableWithId(db, 'bulletin')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('constructionType', 'integer', (c) => c.notNull())
  for (const column of BRIEFING_TEXTS) briefing = briefing.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await briefing
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('bulletin_list').on('bulletin').columns(['enterpriseId', 'constructionType', 'id']).execute()
}

const BRIEFING_TEXTS = ['category', 'construction', 'management', 'question', 'schedule', 'remarks', 'image']
