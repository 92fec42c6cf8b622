// What every migration writes the same way on SQLite and PostgreSQL. Column
// types: 'text' for texts, dates ("yyyy-MM-dd") and amounts (decimal texts, summed
// in exact decimals by the server, never as floats); 'integer' for codes, counts
// and ids; 'bigint' for milliseconds since the epoch.

import { PostgresAdapter, type CreateTableBuilder, type Kysely } from 'kysely'

export function isPostgres<DB>(db: Kysely<DB>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter
}

/** A new table whose first column is the generated integer `id` every record of ours has. */
export function tableWithId(db: Kysely<unknown>, name: string): CreateTableBuilder<string, 'id'> {
  const builder = db.schema.createTable(name)
  return isPostgres(db)
    ? builder.addColumn('id', 'serial', (c) => c.primaryKey())
    : builder.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
}
