import type { Kysely } from 'kysely'

// The limits on guessing: wrong passwords per phone, and counts per calling
// address. They live in the database so that every server process over it
// counts alike.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('passwordThrottle')
    .addColumn('phone', 'text', (c) => c.primaryKey())
    .addColumn('tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('lockedUntil', 'bigint', (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema
    .createTable('rateCount')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('windowStart', 'bigint', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute()
}
