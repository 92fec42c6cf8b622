// One server that the bench measures, in a process of its own, so that the load
// never shares its event loop: `empty` is a bare Fastify handler answering an
// envelope; `app` is the backend over the database that BENCH_DATABASE names (an
// SQLite file or a postgres:// URL), with an enterprise's month of attendance
// and its long lists (bench/families.ts) where BENCH_TEAM is set, or over a database another server
// filled where BENCH_SEEDED is set; its request log on (readable lines, as `npm start`
// writes them, to /dev/null) where BENCH_LOG is set. Prints one JSON line once it listens.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import { buildApp } from '../server/app.ts'
import { openStore, type Db } from '../server/db/database.ts'
import { readSettings } from '../server/settings.ts'
import { startSession } from '../server/services/session.ts'
import { hashPassword } from '../server/services/password.ts'
import { LIST_ROWS, PASSWORD_ACCOUNTS, TEAM_MEMBERS, type Served, type TeamMonth } from './shared.ts'
import { fillMessages } from './messages.ts'
import { fillFamilies } from './families.ts'
import type { FastifyInstance } from 'fastify'

async function signedIn(db: Db, phone: string): Promise<{ id: number; token: string }> {
  const { id } = await db
    .insertInto('user')
    .values({ phone, name: `压测${phone.slice(-4)}`, passwordHash: null, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id, token: await startSession(db, id, 1) }
}

/** The working days of a year of history up to the bench's month, March 2026 (Monday to Friday). */
const HISTORY_DAYS: string[] = (() => {
  const days: string[] = []
  for (let at = Date.UTC(2025, 3, 1); at <= Date.UTC(2026, 2, 31); at += 86_400_000) {
    const day = new Date(at)
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) days.push(day.toISOString().slice(0, 10))
  }
  return days
})()

/**
 * The enterprise's month by member: TEAM_MEMBERS members with a year of punched days and
 * 2 reports each, answered by a few grouped queries, never one per member.
 */
async function teamMonth(db: Db, app: FastifyInstance, counter: { queries: number | null }): Promise<TeamMonth> {
  const owner = await signedIn(db, '13900000000')
  const { id: enterpriseId } = await db
    .insertInto('enterprise')
    .values({ name: '千人公司', mail: 'hr@example.com', joinCode: 'BENCH-TEAM', creatorId: owner.id, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  const names = Array.from({ length: TEAM_MEMBERS - 1 }, (_, i) => ({
    phone: `139${String(i + 1).padStart(8, '0')}`,
    name: `成员${i}`,
    enterpriseId,
  }))
  const members = await db
    .insertInto('user')
    .values(names.map((m) => ({ ...m, passwordHash: null, addTime: '2026-01-01 00:00:00' })))
    .returning('id')
    .execute()
  await db.updateTable('user').set({ enterpriseId }).where('id', '=', owner.id).execute()
  for (const { id: userId } of [owner, ...members]) {
    const days = HISTORY_DAYS
    await db
      .insertInto('attendance')
      .values(
        days.map((day, i) => ({
          enterpriseId,
          userId,
          day,
          upCardTime: `${day} 08:5${i % 10}:00`,
          downCardTime: `${day} 18:0${i % 10}:00`,
          late: i % 7 === 0 ? 1 : 0,
          early: 0,
        })),
      )
      .execute()
    await db
      .insertInto('report')
      .values(
        ['2026-03-05 10:00:00', '2026-03-18 15:30:00'].map((addTime) => ({
          enterpriseId,
          userId,
          address: '上海市浦东新区',
          content: '现场',
          addTime,
        })),
      )
      .execute()
  }
  const body = `enterpriseId=${enterpriseId}&time=20260320`
  counter.queries = 0
  const answer = await app.inject({
    method: 'POST',
    url: '/attendance/sumAttendance',
    headers: { 'content-type': 'application/x-www-form-urlencoded', satoken: owner.token },
    payload: body,
  })
  const queries = counter.queries
  counter.queries = null
  const rows = (answer.json() as { data: { statistics: unknown[] } }).data.statistics.length
  return { body, token: owner.token, rows, queries }
}

/** What one answer of `url` took: the call, the rows it lists and the queries it ran. */
async function oneAnswer(
  app: FastifyInstance,
  counter: { queries: number | null },
  url: string,
  body: string,
  token: string,
): Promise<TeamMonth> {
  counter.queries = 0
  const answer = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', satoken: token },
    payload: body,
  })
  const queries = counter.queries
  counter.queries = null
  const { data } = answer.json() as { data: unknown[] | Record<string, unknown> }
  // a list, or a record that holds one beside its figures
  const rows = (Array.isArray(data) ? data : (Object.values(data).find(Array.isArray) ?? [])).length
  return { body, token, rows, queries }
}

/**
 * An enterprise's LIST_ROWS construction logs, each with two steps, and as many
 * contracts of its project, as their lists answer them.
 */
async function documentLists(
  db: Db,
  app: FastifyInstance,
  counter: { queries: number | null },
): Promise<Pick<Served, 'logs' | 'contracts' | 'families'>> {
  const filer = await signedIn(db, '13700000001')
  const approver = await signedIn(db, '13700000002')
  const { id: enterpriseId } = await db
    .insertInto('enterprise')
    .values({ name: '日志公司', mail: 'log@example.com', joinCode: 'BENCH-LOGS', creatorId: filer.id, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  await db.updateTable('user').set({ enterpriseId }).where('id', 'in', [filer.id, approver.id]).execute()
  const { id: projectId } = await db
    .insertInto('project')
    .values({ enterpriseId, creatorId: filer.id, name: '滨江一号', addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  for (let at = 0; at < LIST_ROWS; at += 500) {
    const ids = Array.from({ length: Math.min(500, LIST_ROWS - at) }, (_, i) => 100_000 + at + i)
    await db
      .insertInto('construction')
      .values(
        ids.map((id) => ({
          id,
          enterpriseId,
          creatorId: filer.id,
          projectId,
          projectName: '滨江一号',
          constructionType: 0,
          content: `第${id}号日志：钢筋绑扎`,
          checkUser: `${approver.id},${filer.id}`,
          checkUsername: '审批,填报',
          addUsername: '填报',
          addTime: '2026-03-10 09:00:00',
        })),
      )
      .execute()
    await db
      .insertInto('approvalStep')
      .values(
        ids.flatMap((id) =>
          [0, 1].map((seq) => ({ kind: 2, documentId: id, seq, userId: seq ? filer.id : approver.id, name: seq ? '填报' : '审批' })),
        ),
      )
      .execute()
  }
  for (let at = 0; at < LIST_ROWS; at += 500)
    await db
      .insertInto('contract')
      .values(
        Array.from({ length: Math.min(500, LIST_ROWS - at) }, (_, i) => ({
          enterpriseId,
          creatorId: filer.id,
          projectId,
          projectName: '滨江一号',
          contractName: `第${at + i + 1}号合同：主体结构施工`,
          contractNumber: `HT-${at + i + 1}`,
          contractMoney: '1280000.00',
          contractType: '施工合同',
          bookkeeperSubject: '工程施工',
          contractDay: '2026-03-01',
          contractDirection: '支出',
          importantClause: '按月进度付款，竣工验收后付至百分之九十五。',
          checkUser: `${approver.id}`,
          checkUsername: '审批',
          addUsername: '填报',
          addTime: '2026-03-10 09:00:00',
        })),
      )
      .execute()
  const { id: contractId } = await db
    .selectFrom('contract')
    .select('id')
    .where('enterpriseId', '=', enterpriseId)
    .orderBy('id')
    .executeTakeFirstOrThrow()
  return {
    logs: await oneAnswer(app, counter, '/construction/selConstruction', 'type=0', filer.token),
    contracts: await oneAnswer(app, counter, '/contract/selContract', '', filer.token),
    families: await fillFamilies(db, { enterpriseId, projectId, contractId, filer, approver }, (url, body) =>
      oneAnswer(app, counter, url, body, filer.token),
    ),
  }
}

async function serveApp(): Promise<Served & { close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-app-'))
  const counter: { queries: number | null } = { queries: null }
  const database = process.env.BENCH_DATABASE || path.join(dir, 'app.db')
  const store = await openStore(database, { poolSize: 10 })
  // the queries of an answer are counted on a second app over the same database, so that the served one runs as `npm start` runs it
  const countedStore = await openStore(database, {
    poolSize: 2,
    onQuery: () => {
      if (counter.queries !== null) counter.queries += 1
    },
  })
  const settings = {
    ...readSettings({}),
    clientDir: path.join(dir, 'no-client'),
    uploadDir: path.join(dir, 'uploads'),
    // the bench guesses passwords from one address
    signInFailuresPerAddress: Number.MAX_SAFE_INTEGER,
  }
  const logFile = process.env.BENCH_LOG ? fs.openSync('/dev/null', 'w') : null
  const logOutput = logFile === null ? undefined : { write: (text: string) => fs.writeSync(logFile, text) }
  const app = await buildApp({ settings, store, logger: logFile !== null, logOutput })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const port = (app.server.address() as { port: number }).port
  const close = async () => {
    await app.close()
    await store.close()
    fs.rmSync(dir, { recursive: true, force: true })
  }
  if (process.env.BENCH_SEEDED) {
    await countedStore.close()
    return { port, token: '', readerToken: '', database, close }
  }
  const counted = await buildApp({ settings, store: countedStore, logger: false })
  const user = await signedIn(store.db, '13800000001')
  const reader = await signedIn(store.db, '13800000002')
  await fillMessages(store.db, reader.id, user.id)
  const passwordHash = await hashPassword('right1')
  await store.db
    .insertInto('user')
    .values(
      Array.from({ length: PASSWORD_ACCOUNTS }, (_, i) => ({
        phone: `136${String(i).padStart(8, '0')}`,
        name: '压测',
        passwordHash,
        addTime: '2026-01-01 00:00:00',
      })),
    )
    .execute()
  const team = process.env.BENCH_TEAM ? await teamMonth(store.db, counted, counter) : undefined
  const lists = process.env.BENCH_TEAM ? await documentLists(store.db, counted, counter) : {}
  await counted.close()
  await countedStore.close()
  return { port, token: user.token, readerToken: reader.token, database, team, ...lists, close }
}

async function serveEmpty(): Promise<Served & { close(): Promise<void> }> {
  const empty = Fastify()
  await empty.register(formbody)
  empty.post('/empty', async () => ({ state: 200, message: '操作成功', data: null }))
  await empty.listen({ port: 0, host: '127.0.0.1' })
  return { port: (empty.server.address() as { port: number }).port, token: '', readerToken: '', close: () => empty.close() }
}

const served = process.argv[2] === 'empty' ? await serveEmpty() : await serveApp()
// the bench asks for a full collection before it reads the memory of an idle server
const collect = (globalThis as { gc?: () => void }).gc
if (collect) process.on('SIGUSR2', collect)
const { close, ...said } = served
console.log(JSON.stringify(said))
process.on('SIGTERM', () => void close().then(() => process.exit(0)))
