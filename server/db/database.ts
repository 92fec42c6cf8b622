import fs from 'node:fs'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import {
  CompiledQuery,
  Kysely,
  Migrator,
  SqliteDialect,
  SqliteDriver,
  sql,
  type DatabaseConnection,
  type Driver,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type SqliteStatement,
} from 'kysely'
import type { Database } from './schema.ts'
import { RENAMED, migrationProvider } from './migrations/index.ts'
import { seed } from './seeds.ts'

export type Db = Kysely<Database>

/**
 * The database as the server uses it: `db` for the calls that write (each in a
 * transaction of its own), `reader` for the calls that only read, which then
 * never wait behind a write.
 */
export interface Store {
  db: Db
  reader: Db
  close(): Promise<void>
}

/**
 * Transactions take the write lock when they begin, so that an action that reads
 * and then writes waits for another writer of the file (busy_timeout) instead of
 * failing when it upgrades its lock.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'))
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly options: SqliteDialectConfig) {
    super(options)
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.options)
  }
}

const STATEMENT_CACHE = 500

/**
 * The database as the query builder sees it, with its prepared statements kept:
 * preparing a statement costs more than running it. Calls run one at a time on
 * the one connection, so a statement is never in use twice at once.
 */
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SqliteStatement>()
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction
    },
    prepare(text) {
      let statement = statements.get(text)
      if (!statement) {
        statement = sqlite.prepare(text)
        if (statements.size >= STATEMENT_CACHE) statements.delete(statements.keys().next().value!)
        statements.set(text, statement)
      }
      return statement
    },
  }
}

function openSqlite(file: string, readonly: boolean): SQLite.Database {
  const sqlite = new SQLite(file, { readonly })
  if (!readonly) sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return sqlite
}

/** Migrations recorded under an earlier name are recorded under their file's name. */
async function followRenames(db: Db): Promise<void> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true })
  if (!tables.some((t) => t.name === 'kysely_migration')) return
  for (const [before, after] of Object.entries(RENAMED)) {
    await sql`update kysely_migration set name = ${after} where name = ${before}`.execute(db)
  }
}

async function migrate(db: Db): Promise<void> {
  await followRenames(db)
  const { error, results } = await new Migrator({ db, provider: migrationProvider }).migrateToLatest()
  const failed = results?.find((r) => r.status === 'Error')
  if (error || failed) throw new Error(`database migration failed${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`)
}

/**
 * Opens (creating when needed) the database at `file`, or in memory for ':memory:',
 * migrated and seeded. An in-memory database has one connection for both roles.
 */
export async function openStore(file: string): Promise<Store> {
  const memory = file === ':memory:'
  if (!memory) fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 })
  const db = new Kysely<Database>({ dialect: new ImmediateSqliteDialect({ database: withStatementCache(openSqlite(file, false)) }) })
  try {
    await migrate(db)
    await seed(db)
  } catch (err) {
    await db.destroy()
    throw err
  }
  const reader = memory
    ? db
    : new Kysely<Database>({ dialect: new SqliteDialect({ database: withStatementCache(openSqlite(file, true)) }) })
  return {
    db,
    reader,
    async close() {
      if (reader !== db) await reader.destroy()
      await db.destroy()
    },
  }
}

/** The writing side of a store alone, for tools and tests that seed a database. */
export async function openDatabase(file: string): Promise<Db> {
  const store = await openStore(file)
  if (store.reader !== store.db) await store.reader.destroy()
  return store.db
}

/** Whether an error is the database saying that it is busy (another writer held it too long). */
export function isBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT'
}
