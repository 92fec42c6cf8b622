import fs from 'node:fs'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import pg from 'pg'
import {
  CompiledQuery,
  Kysely,
  Migrator,
  OperationNodeTransformer,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  sql,
  type DatabaseConnection,
  type Driver,
  type KyselyConfig,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type SelectQueryNode,
  type SqliteDatabase,
  type SqliteDialectConfig,
  type SqliteStatement,
  type UnknownRow,
} from 'kysely'
import type { Database } from './schema.ts'
import { migrationProvider, migrations } from './migrations/index.ts'
import { lockKey } from './dialect.ts'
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

const ROW_LOCKS = new Set<string | undefined>(['ForUpdate', 'ForNoKeyUpdate', 'ForShare', 'ForKeyShare', 'NoWait', 'SkipLocked'])

/** Drops `for update` and its kin from selects: SQLite has no row locks, and a write transaction already holds the file's lock. */
class WithoutRowLocks extends OperationNodeTransformer {
  protected override transformSelectQuery(node: SelectQueryNode): SelectQueryNode {
    const transformed = super.transformSelectQuery(node)
    const kept = transformed.endModifiers?.filter((m) => !ROW_LOCKS.has(m.modifier))
    return { ...transformed, endModifiers: kept?.length ? kept : undefined }
  }
}

const withoutRowLocks: KyselyPlugin = {
  transformQuery: (args: PluginTransformQueryArgs): RootOperationNode => new WithoutRowLocks().transformNode(args.node),
  transformResult: async (args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> => args.result,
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

/**
 * Refuses a database whose recorded migrations are not all of this version's:
 * one made by a development version from before the baseline (`fix` says what to
 * do about it), or by a later version of the server.
 */
async function refuseOtherHistory(db: Db, fix: string): Promise<void> {
  const tables = await db.introspection.getTables({ withInternalKyselyTables: true })
  if (!tables.some((t) => t.name === 'kysely_migration')) return
  const { rows } = await sql<{ name: string }>`select name from kysely_migration order by name`.execute(db)
  const recorded = rows.map((r) => r.name)
  const unknown = recorded.filter((name) => !Object.hasOwn(migrations, name))
  if (!unknown.length) return
  const ours = Object.keys(migrations)
  const number = (name: string) => Number(name.slice(0, 4))
  const later = ours.every((name) => recorded.includes(name)) && unknown.every((name) => number(name) > number(ours.at(-1)!))
  const ran = `it has run migration ${unknown[0]}, which this version does not have`
  if (later) throw new Error(`this database was made by a later version of the server (${ran}); run that version or a later one`)
  throw new Error(`this database was made by an earlier development version (${ran}); ${fix}`)
}

async function migrate(db: Db, fix: string): Promise<void> {
  await refuseOtherHistory(db, fix)
  const { error, results } = await new Migrator({ db, provider: migrationProvider }).migrateToLatest()
  const failed = results?.find((r) => r.status === 'Error')
  if (error || failed) throw new Error(`database migration failed${failed ? ` at ${failed.migrationName}` : ''}: ${String(error)}`)
}

/** Migrates and seeds; several servers starting at once over one database do it once. */
async function prepare(db: Db, fix: string): Promise<void> {
  try {
    await migrate(db, fix)
    await transact(db, async (trx) => {
      await lockKey(trx, 'seed')
      await seed(trx)
    })
  } catch (err) {
    await db.destroy()
    throw err
  }
}

/**
 * PostgreSQL answers 64-bit integers (counts, 'bigint' columns) as texts unless
 * told otherwise; ours are milliseconds and counts, well inside a double's range.
 */
const PG_TYPES = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 && format !== 'binary'
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
}

export interface StoreOptions {
  /** connections kept open to PostgreSQL */
  poolSize?: number
  /** sees every query run, as sent to the database */
  onQuery?: (query: CompiledQuery) => void
}

function queryLog({ onQuery }: StoreOptions): KyselyConfig['log'] {
  if (!onQuery) return undefined
  return (event) => {
    if (event.level === 'query') onQuery(event.query)
  }
}

export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//.test(location)
}

async function openPostgres(url: string, options: StoreOptions): Promise<Store> {
  const { poolSize = 10 } = options
  const pool = new pg.Pool({ connectionString: url, max: poolSize, types: PG_TYPES })
  // A connection that breaks while idle must not take the process down.
  pool.on('error', () => {})
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log: queryLog(options) })
  await prepare(db, 'point DATABASE_URL at a new, empty database, or drop the tables of this one, and start again')
  // Readers never wait behind writers on PostgreSQL: one pool serves both.
  return { db, reader: db, close: () => db.destroy() }
}

/**
 * Opens the database at `location`, migrated and seeded: a postgres:// URL is a
 * PostgreSQL database; anything else is an SQLite file, created when needed, or
 * an in-memory one for ':memory:', which has one connection for both roles.
 */
export async function openStore(location: string, options: StoreOptions = {}): Promise<Store> {
  if (isPostgresUrl(location)) return openPostgres(location, options)
  const file = location
  const memory = file === ':memory:'
  if (!memory) {
    fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true, mode: 0o700 })
    // a new database is readable by the server's user only (its journal files take the same mode)
    fs.closeSync(fs.openSync(file, 'a', 0o600))
  }
  const sqliteDb = (readonly: boolean, dialect: typeof SqliteDialect) =>
    new Kysely<Database>({
      dialect: new dialect({ database: withStatementCache(openSqlite(file, readonly)) }),
      plugins: [withoutRowLocks],
      log: queryLog(options),
    })
  const db = sqliteDb(false, ImmediateSqliteDialect)
  await prepare(db, `move the file ${file} away or delete it, and start again`)
  const reader = memory ? db : sqliteDb(true, SqliteDialect)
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

const errorCode = (err: unknown) => (err as { code?: unknown } | null)?.code

/** PostgreSQL's serialisation failure and deadlock: the transaction was undone and may simply run again. */
const COLLIDED = new Set(['40001', '40P01'])
/**
 * PostgreSQL's unique violation: two transactions checked that a key was free and
 * both wrote it. Run again, the one that lost sees the other's row and answers
 * as the check says.
 */
const UNIQUE_VIOLATION = '23505'

/**
 * Whether an error is the database saying that it is busy: another writer held
 * it too long, a lock could not be had in time, or a transaction that was run
 * again collided once more.
 */
export function isBusy(err: unknown): boolean {
  const code = errorCode(err)
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT' || code === '55P03' || COLLIDED.has(code as string)
}

/**
 * Runs `work` in a transaction. One that collided with another (a deadlock, a
 * serialisation failure, a key written by both) runs once more.
 */
export async function transact<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  try {
    return await db.transaction().execute(work)
  } catch (err) {
    const code = errorCode(err) as string
    if (!COLLIDED.has(code) && code !== UNIQUE_VIOLATION) throw err
    return db.transaction().execute(work)
  }
}
