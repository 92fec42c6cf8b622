// What SQLite and PostgreSQL do differently, in one place. Every other query is
// written once with the query builder and runs on both; a query that needs one
// of the differences below takes it from here, so that no other module knows
// which database it is on.
//
// Writes that must see their own reads:
//   - A write call runs in a transaction. On SQLite it holds the write lock from
//     its start (`begin immediate`), so calls that write run one at a time. On
//     PostgreSQL (read committed) calls run side by side: a call that reads a row
//     and then writes because of what it read locks that row first with the
//     builder's own `.forUpdate()` (the SQLite store drops it, as the lock is
//     already held), or does the change in one statement (`update ... set n = n + 1
//     where ... returning n`), which works on both.
//   - `lockKey(db, key)`: the same for something that has no row yet (a throttle
//     per phone number, a name that must stay unique): callers with the same key
//     wait for each other until their transactions end.
//   - A deadlock or serialisation failure runs the call once more, then refuses it
//     as busy (server/db/database.ts, `transact`).
// Inserts: `.returning('id')` answers the new id on both; never read a result's
//   `insertId` (PostgreSQL has none). Upserts: `onConflict(...)` with
//   `.doUpdateSet(excluded([...columns]))` or `.doNothing()`.
// Search: `contains(db, column, text)` for a case-insensitive substring match, with
//   the text's LIKE wildcards escaped (PostgreSQL's `like` minds letter case).
// Dates: days and stamps are texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss"), padded,
//   so they compare and sort as texts on both; `daysBetween(db, from, to)` counts
//   the days from one to the other (`sql.ref('table.column')` or `sql.val(text)`). Take the current time from server/core/clock.ts,
//   never from the database.
// Numbers: 'integer' columns hold 32 bits on PostgreSQL; milliseconds since the
//   epoch are 'bigint' (see the migrations). Counts, 'bigint' columns and sums of
//   'integer' columns arrive as numbers on both; a sum of a 'bigint' column and an
//   average arrive as decimal texts on PostgreSQL, so wrap them in Number(). A
//   comparison selected as a value is 0/1 on SQLite and a boolean on PostgreSQL:
//   select the columns and compare in code instead.
// Order: texts sort by their bytes on SQLite and by the database's collation on
//   PostgreSQL; order lists by ids, numbers or padded date texts.

import { PostgresAdapter, sql, type Expression, type Kysely, type RawBuilder, type SqlBool } from 'kysely'

function isPostgres<DB>(db: Kysely<DB>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

/** Serialises the transactions that take the same key, until each one ends. Call it inside a write call. */
export async function lockKey<DB>(db: Kysely<DB>, key: string): Promise<void> {
  if (isPostgres(db)) await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(db)
}

/** The values of the refused row, for `onConflict(...).doUpdateSet(excluded(['a', 'b']))`. */
export function excluded<C extends string>(columns: readonly C[]): Record<C, RawBuilder<never>> {
  return Object.fromEntries(columns.map((c) => [c, sql.ref<never>(`excluded.${c}`)])) as Record<C, RawBuilder<never>>
}

/** The text with `%`, `_` and the escape character itself standing for themselves in a LIKE pattern. */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`)
}

/** Whether `column` ("table.column") contains `text`, ignoring the case of Latin letters. */
export function contains<DB>(db: Kysely<DB>, column: string, text: string): RawBuilder<SqlBool> {
  const pattern = `%${likeLiteral(text)}%`
  return isPostgres(db)
    ? sql<SqlBool>`${sql.ref(column)} ilike ${pattern} escape '\\'`
    : sql<SqlBool>`${sql.ref(column)} like ${pattern} escape '\\'`
}

/** The days from the day of `from` to the day of `to`, both padded date texts or stamps; negative when `to` is earlier. */
export function daysBetween<DB>(db: Kysely<DB>, from: Expression<string>, to: Expression<string>): RawBuilder<number> {
  const day = (text: Expression<string>) => sql`substr(${text}, 1, 10)`
  return isPostgres(db)
    ? sql<number>`(cast(${day(to)} as date) - cast(${day(from)} as date))`
    : sql<number>`cast(julianday(${day(to)}) - julianday(${day(from)}) as integer)`
}
