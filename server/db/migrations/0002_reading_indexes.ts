// Indexes that let the long reads come from an index alone, in the order they are
// answered. An enterprise's month of punches is grouped by person: its index holds
// the month of each day ("yyyy-MM", the day's first seven characters) ahead of the
// person, so that the month is one run of the index already grouped, and it takes
// the place of the index that held the days ahead of the person.

import { sql, type Kysely } from 'kysely'

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('attendance_month_person')
    .on('attendance')
    .column('enterpriseId')
    .expression(sql`substr("day", 1, 7)`)
    .columns(['userId', 'late', 'early', 'upCardTime', 'downCardTime', 'day'])
    .execute()
  await db.schema.dropIndex('attendance_month').execute()
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('attendance_month')
    .on('attendance')
    .columns(['enterpriseId', 'day', 'userId', 'late', 'early', 'upCardTime', 'downCardTime'])
    .execute()
  await db.schema.dropIndex('attendance_month_person').execute()
}
