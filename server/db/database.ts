import fs from 'node:fs'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import type pg from 'pg'
import {
  CompiledQuery,
  Kysely,
  Migrator,
  OperationNodeTransformer,
  PostgresDialect,
  PostgresDriver,
  SqliteDialect,
  SqliteDriver,
  SqliteQueryCompiler,
  ValueNode,
  sql,
  type Compilable,
  type DatabaseConnection,
  type Driver,
  type KyselyConfig,
  type KyselyPlugin,
  type LimitNode,
  type PostgresCursor,
  type PostgresDialectConfig,
  type PostgresPool,
  type PostgresPoolClient,
  type PostgresQueryResult,
  type QueryCompiler,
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
 * A query that every call runs, built and compiled once per database and then
 * run with the values of the call: building and compiling costs more than
 * running it. `build` writes the query with stand-in values, which `run` replaces
 * in the order the compiled query binds them.
 */
export function compiledOnce<R>(build: (db: Db) => Compilable<R>): (db: Db, values?: readonly unknown[]) => Promise<R[]> {
  const compiled = new WeakMap<Db, CompiledQuery<R>>()
  return async (db, values) => {
    let query = compiled.get(db)
    if (!query) {
      query = build(db).compile()
      compiled.set(db, query)
      if (!statementNames.has(query.sql)) statementNames.set(query.sql, `q${statementNames.size}`)
    }
    const { rows } = await db.executeQuery<R>(values ? { ...query, parameters: values } : query)
    return rows
  }
}

/**
 * The text that ends a read whose rows come back as arrays of their values, in
 * the order of its selection: a row object per row of a long list costs more
 * than reading the row.
 */
const AS_VALUES = ' -- rows as values'

/** The rows of a read as arrays of their values, in the order of its selection (see `AS_VALUES`). */
export async function rowValues(db: Db, query: Compilable<unknown>): Promise<unknown[][]> {
  const compiled = query.compile()
  const { rows } = await db.executeQuery<unknown[]>({ ...compiled, sql: compiled.sql + AS_VALUES })
  return rows
}

/**
 * The texts of the queries compiled once, each with the name PostgreSQL keeps it
 * prepared under on every connection: those run on every call are then parsed
 * and planned once per connection, not on every run. A fixed set, as the code has it.
 */
const statementNames = new Map<string, string>()

/** A connection as the query builder sees it, where a query compiled once runs as a named prepared statement; any other runs as before. */
function namingClient(client: pg.ClientBase, release: (destroy?: boolean) => void): PostgresPoolClient {
  function query<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>>
  function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>
  function query<R>(
    sql: string | PostgresCursor<R>,
    parameters: readonly unknown[] = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    // the query builder reads no query by cursor (the dialect is given none)
    if (typeof sql !== 'string') throw new Error('queries by cursor are not read')
    return run<R>(sql, parameters)
  }
  async function run<R>(text: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> {
    const config = { text, values: [...parameters], name: statementNames.get(text) }
    const result = text.endsWith(AS_VALUES) ? await client.query({ ...config, rowMode: 'array' }) : await client.query(config)
    return { command: result.command as PostgresQueryResult<R>['command'], rowCount: result.rowCount ?? 0, rows: result.rows as R[] }
  }
  return { query, release }
}

/** The pool as the query builder sees it (for the writes and their transactions). */
function namingPool(pool: pg.Pool): PostgresPool {
  const clients = new WeakMap<pg.PoolClient, PostgresPoolClient>()
  return {
    async connect() {
      const client = await pool.connect()
      let wrapped = clients.get(client)
      if (!wrapped) {
        wrapped = namingClient(client, (destroy) => client.release(destroy))
        clients.set(client, wrapped)
      }
      return wrapped
    },
    end: () => pool.end(),
  }
}

/** pg's client settings with its pipeline mode, which its type definitions do not have yet. */
interface PipelineConfig extends pg.ClientConfig {
  pipeline: true
}

/** One pipelined connection. */
interface Line {
  client: pg.Client
  wrapped: PostgresPoolClient
  opened: Promise<unknown>
  /** queries sent and not yet answered */
  pending: number
  /** when the last answer came, or the first of the pending queries went out */
  movedAt: number
  /** whether the socket holds back what is written until this turn of the event loop ends */
  corked: boolean
}

/** A connection whose unanswered queries have had no answer for this long is left to them: the next query goes elsewhere. */
const STALLED_MS = 5

/**
 * Connections for the queries that run outside any transaction (the reads and
 * the session lookups), each shared by every call at once: a query goes out
 * without waiting for the answer of the one before, and the queries sent in one
 * turn of the event loop leave in one write of the socket. A query goes on the
 * first connection that is answering (or has nothing to answer); another
 * connection is opened, up to `size`, only while each one waits on a long query.
 * A transaction never runs on them (`PipelineDialect` refuses to begin one).
 */
function pipelinePool(pgModule: typeof pg, config: pg.ClientConfig, size: number): PostgresPool {
  const lines: Line[] = []
  let ended = false
  const drop = (line: Line) => {
    const at = lines.indexOf(line)
    if (at >= 0) lines.splice(at, 1)
  }
  const open = (): Line => {
    const settings: PipelineConfig = { ...config, pipeline: true }
    const client = new pgModule.Client(settings)
    const { query } = namingClient(client, () => {})
    async function counted<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>> {
      if (line.pending === 0) line.movedAt = performance.now()
      line.pending += 1
      if (!line.corked) {
        line.corked = true
        const stream = client.connection.stream
        stream.cork()
        setImmediate(() => {
          line.corked = false
          stream.uncork()
        })
      }
      try {
        return await query<R>(sql, parameters)
      } finally {
        line.pending -= 1
        line.movedAt = performance.now()
      }
    }
    const wrapped: PostgresPoolClient = { query: counted as PostgresPoolClient['query'], release: () => {} }
    const line: Line = { client, wrapped, opened: client.connect(), pending: 0, movedAt: 0, corked: false }
    // A broken connection is dropped (its queries are refused with the error); the next query opens another.
    client.on('error', () => drop(line))
    client.on('end', () => drop(line))
    line.opened.catch(() => drop(line))
    lines.push(line)
    return line
  }
  const pick = (): Line => {
    const now = performance.now()
    const moving = lines.find((line) => line.pending === 0 || now - line.movedAt < STALLED_MS)
    if (moving) return moving
    if (lines.length < size) return open()
    return lines.reduce((fewest, line) => (line.pending < fewest.pending ? line : fewest))
  }
  return {
    async connect() {
      if (ended) throw new Error('the database is closed')
      const line = pick()
      await line.opened
      return line.wrapped
    },
    async end() {
      ended = true
      await Promise.all(lines.splice(0).map((line) => line.client.end().catch(() => {})))
    },
  }
}

/** PostgreSQL over pipelined connections: queries only, never a transaction, which would take in the queries of other calls. */
class PipelineDialect extends PostgresDialect {
  constructor(private readonly config: PostgresDialectConfig) {
    super(config)
  }

  override createDriver(): Driver {
    return new (class extends PostgresDriver {
      override async beginTransaction(): Promise<void> {
        throw new Error('a transaction runs on the writing connections, never on the pipelined ones')
      }
    })(this.config)
  }
}

/**
 * The database as the server uses it: `db` for the calls that write (each in a
 * transaction of its own), `reader` for the calls that only read and for the
 * session lookups, which then never wait behind a write (on SQLite a connection
 * of its own, on PostgreSQL pipelined connections, see `pipelinePool`).
 */
export interface Store {
  db: Db
  reader: Db
  close(): Promise<void>
}

/** How long a write waits for another process's hold on an SQLite file before it is refused as busy. */
export const LOCK_WAIT_MS = 5000

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** SQLite's answer that another connection holds the lock (not a snapshot gone stale, which waiting cannot mend). */
const isLockBusy = (err: unknown) => {
  const code = errorCode(err)
  return typeof code === 'string' && code.startsWith('SQLITE_BUSY') && code !== 'SQLITE_BUSY_SNAPSHOT'
}

/**
 * The writing connection: a statement outside a transaction (`begin immediate`
 * itself, or a lone write) that finds the file locked by another process is
 * tried again after a short pause (a few milliseconds, so that it takes the lock
 * soon after the other process lets go), until `waitMs` have passed. The wait is a timer,
 * never SQLite's own busy wait, which would stop every other request of the
 * process (the reads on their own connection too) until the lock is free.
 */
class LockWaitingConnection implements DatabaseConnection {
  constructor(
    private readonly inner: DatabaseConnection,
    private readonly sqlite: SqliteDatabase,
    private readonly waitMs: number,
  ) {}

  async executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    const deadline = Date.now() + this.waitMs
    for (let wait = 1; ; wait = Math.min(wait * 2, 4)) {
      try {
        return await this.inner.executeQuery<R>(query)
      } catch (err) {
        if (!isLockBusy(err) || this.sqlite.inTransaction || Date.now() >= deadline) throw err
        await pause(wait)
      }
    }
  }

  streamQuery<R>(query: CompiledQuery, chunkSize?: number): AsyncIterableIterator<QueryResult<R>> {
    return this.inner.streamQuery<R>(query, chunkSize)
  }
}

/**
 * Transactions take the write lock when they begin, so that an action that reads
 * and then writes waits for another writer of the file instead of failing when
 * it upgrades its lock.
 */
class WriterSqliteDriver extends SqliteDriver {
  private readonly sqlite: SqliteDatabase

  constructor(
    config: SqliteDialectConfig & { database: SqliteDatabase },
    private readonly waitMs: number,
  ) {
    super(config)
    this.sqlite = config.database
  }

  override async acquireConnection(): Promise<DatabaseConnection> {
    return new LockWaitingConnection(await super.acquireConnection(), this.sqlite, this.waitMs)
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'))
  }
}

/** Integer limits written into the statement: SQLite prepares a statement whose limit is a bound value again on every run. */
class SqliteCompiler extends SqliteQueryCompiler {
  protected override visitLimit(node: LimitNode): void {
    if (ValueNode.is(node.limit) && Number.isSafeInteger(node.limit.value)) this.append(`limit ${node.limit.value}`)
    else super.visitLimit(node)
  }
}

/** SQLite as the server runs it: limits as literals; for the writer, transactions that take the lock at once and a lock wait that lets the process go on. */
class ServerSqliteDialect extends SqliteDialect {
  constructor(
    private readonly config: SqliteDialectConfig & { database: SqliteDatabase },
    private readonly writer: { waitMs: number } | null,
  ) {
    super(config)
  }

  override createDriver(): Driver {
    return this.writer ? new WriterSqliteDriver(this.config, this.writer.waitMs) : super.createDriver()
  }

  override createQueryCompiler(): QueryCompiler {
    return new SqliteCompiler()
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
        statement = text.endsWith(AS_VALUES) ? sqlite.prepare(text).raw(true) : sqlite.prepare(text)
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
  // the writer waits for a lock by its own timer (LockWaitingConnection); a reader of the WAL file is never kept waiting by a writer
  sqlite.pragma(`busy_timeout = ${readonly ? LOCK_WAIT_MS : 0}`)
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
function pgTypes(types: typeof pg.types): { getTypeParser: typeof pg.types.getTypeParser } {
  return {
    getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
      oid === types.builtins.INT8 && format !== 'binary'
        ? (value: string) => Number(value)
        : types.getTypeParser(oid, format)) as typeof types.getTypeParser,
  }
}

export interface StoreOptions {
  /** connections kept open to PostgreSQL */
  poolSize?: number
  /** sees every query run, as sent to the database */
  onQuery?: (query: CompiledQuery) => void
  /** SQLite: how long a write waits for another process's lock (LOCK_WAIT_MS) */
  lockWaitMs?: number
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
  // loaded only for a PostgreSQL database
  const { default: pg } = await import('pg')
  const types = pgTypes(pg.types)
  // of the connections, a quarter (at least one) serves the reads, pipelined; the rest (at least one) the writes
  const lines = Math.max(1, Math.ceil(poolSize / 4))
  // the connections stay open once made: an idle timeout would set a timer and
  // clear it again around every query
  const pool = new pg.Pool({ connectionString: url, max: Math.max(1, poolSize - lines), idleTimeoutMillis: 0, types })
  // A connection that breaks while idle must not take the process down.
  pool.on('error', () => {})
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingPool(pool) }), log: queryLog(options) })
  await prepare(db, 'point DATABASE_URL at a new, empty database, or drop the tables of this one, and start again')
  const reader = new Kysely<Database>({
    dialect: new PipelineDialect({ pool: pipelinePool(pg, { connectionString: url, types }, lines) }),
    log: queryLog(options),
  })
  return {
    db,
    reader,
    async close() {
      await reader.destroy()
      await db.destroy()
    },
  }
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
  const db = new Kysely<Database>({
    dialect: new ServerSqliteDialect(
      { database: withStatementCache(openSqlite(file, false)) },
      { waitMs: options.lockWaitMs ?? LOCK_WAIT_MS },
    ),
    // the row locks of PostgreSQL are dropped where they are written: in the write calls
    plugins: [withoutRowLocks],
    log: queryLog(options),
  })
  await prepare(db, `move the file ${file} away or delete it, and start again`)
  const reader = memory
    ? db
    : new Kysely<Database>({
        dialect: new ServerSqliteDialect({ database: withStatementCache(openSqlite(file, true)) }, null),
        log: queryLog(options),
      })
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
