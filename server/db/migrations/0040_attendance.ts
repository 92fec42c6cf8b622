import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Attendance: each enterprise's work hours, one row per person and day with the
// day's punches as the server judged them, and location reports.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .alterTable('enterprise')
    .addColumn('upTime', 'text', (c) => c.notNull().defaultTo('09:00'))
    .execute()
  await db.schema
    .alterTable('enterprise')
    .addColumn('downTime', 'text', (c) => c.notNull().defaultTo('18:00'))
    .execute()

  await tableWithId(db, 'attendance')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('upCardTime', 'text')
    .addColumn('downCardTime', 'text')
    .addColumn('late', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('early', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // one person's days, and an enterprise's month counted person by person in the index's order
  await db.schema.createIndex('attendance_person_day').on('attendance').columns(['enterpriseId', 'userId', 'day']).unique().execute()

  await tableWithId(db, 'report')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('report_person_time').on('report').columns(['enterpriseId', 'userId', 'addTime']).execute()
}
