// What every migration writes the same way on SQLite and PostgreSQL. Column
// types: 'text' for texts, dates ("yyyy-MM-dd") and amounts (decimal texts, summed
// in exact decimals by the server, never as floats); 'integer' for codes, counts
// and ids; 'bigint' for milliseconds since the epoch.

import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely'

export function isPostgres<DB>(db: Kysely<DB>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

/** A new table whose first column is the generated integer `id` every record of ours has (or another name for it). */
export function tableWithId<C extends string = 'id'>(
  db: Kysely<unknown>,
  name: string,
  column: C = 'id' as C,
): CreateTableBuilder<string, C> {
  const builder = db.schema.createTable(name)
  return isPostgres(db)
    ? builder.addColumn(column, 'serial', (c) => c.primaryKey())
    : builder.addColumn(column, 'integer', (c) => c.primaryKey().autoIncrement())
}
