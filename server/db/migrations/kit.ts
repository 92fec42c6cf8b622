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

type Table = CreateTableBuilder<string, string>

/** The owner of a document: its enterprise (gone with it) and the member who filed it. For `.$call(ownerColumns)`. */
export function ownerColumns(table: Table): Table {
  return table
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
}

/**
 * What every approved document keeps of its approval: the approvers as sent, its
 * `auditType`, the initiator's name in the family's field and the creation stamp.
 * For `.$call(approvalColumns('addUsername'))`.
 */
export function approvalColumns(initiator: 'addUsername' | 'addUser'): (table: Table) => Table {
  return (table) =>
    table
      .addColumn('checkUser', 'text', (c) => c.notNull())
      .addColumn('checkUsername', 'text', (c) => c.notNull())
      .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn(initiator, 'text', (c) => c.notNull())
      .addColumn('addTime', 'text', (c) => c.notNull())
}
