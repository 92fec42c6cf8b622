/*
 * Creates two independent tables, slideshow and notice, that share one pattern: rows belong to an
 * enterprise and go when it is deleted, and an index on enterpriseId and id lists them in id order
 * without a sort.
 */
import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// The banners of the home tab's carousel and the enterprise's notices.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'slideshow')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('slideshow', 'text', (c) => c.notNull())
    .addColumn('particulars', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('slideshow_enterprise').on('slideshow').columns(['enterpriseId', 'id']).execute()

  // title may be left out of an insert and becomes empty; content has no default and must be
  // given.
  await tableWithId(db, 'notice')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('notice_enterprise').on('notice').columns(['enterpriseId', 'id']).execute()
}
