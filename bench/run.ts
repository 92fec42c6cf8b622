// Prints, from one run: the sign-in page's first-load bytes (gzip), and one real
// backend call's throughput as a ratio of an empty Fastify handler's, side by side.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import autocannon from 'autocannon'
import { buildApp } from '../server/app.ts'
import { openStore } from '../server/db/database.ts'
import { readSettings } from '../server/settings.ts'
import { startSession } from '../server/services/session.ts'
import { hashPassword } from '../server/services/password.ts'
import type { KyselyPlugin } from 'kysely'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')
const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>

function firstLoadFiles(): string[] {
  const files = new Set<string>(['index.html'])
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit('index.html')
  visit('pages/logins/login.vue')
  return [...files]
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length
}

const files = firstLoadFiles()
const bytes = files.reduce((sum, file) => sum + gzipSize(file), 0)
console.log(`sign-in first load: ${(bytes / 1024).toFixed(1)} KB gzip in ${files.length} files (aim: under 70 KB)`)
for (const file of files) console.log(`  ${file}: ${(gzipSize(file) / 1024).toFixed(1)} KB`)

const form = { 'content-type': 'application/x-www-form-urlencoded' }

async function throughput(url: string, body: string, token?: string): Promise<number> {
  const headers = token ? { ...form, satoken: token } : form
  const result = await autocannon({ url, method: 'POST', headers, body, connections: 50, duration: 4 })
  if (result.errors || result.non2xx) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx`)
  return result.requests.average
}

const settings = {
  ...readSettings({}),
  clientDir: path.join(outDir, 'none'),
  uploadDir: path.join(outDir, '..', 'bench-uploads'),
  // the sign-in section below guesses from one address
  signInFailuresPerAddress: Number.MAX_SAFE_INTEGER,
}
const store = await openStore(':memory:')
const db = store.db
const app = await buildApp({ settings, store, logger: false })
await app.listen({ port: 0, host: '127.0.0.1' })
const empty = Fastify()
await empty.register(formbody)
empty.post('/empty', async () => ({ state: 200, message: '操作成功', data: null }))
await empty.listen({ port: 0, host: '127.0.0.1' })

const appBase = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
const appUrl = `${appBase}/policy/selPolicy`
const versionUrl = `${appBase}/version/selVersion`
const user = await db
  .insertInto('user')
  .values({ phone: '13800000000', name: 'bench', passwordHash: null, addTime: '2026-01-01 00:00:00' })
  .returning('id')
  .executeTakeFirstOrThrow()
const token = await startSession(db, user.id, 1)
const emptyUrl = `http://127.0.0.1:${(empty.server.address() as { port: number }).port}/empty`

// warm both up, then measure them in turns
await throughput(emptyUrl, 'type=0')
await throughput(appUrl, 'type=0')
const rounds: [number, number, number][] = []
for (let i = 0; i < 2; i += 1)
  rounds.push([await throughput(emptyUrl, 'type=0'), await throughput(versionUrl, '', token), await throughput(appUrl, 'type=0')])
const mean = (k: number) => rounds.reduce((s, r) => s + r[k], 0) / rounds.length
const [emptyRate, versionRate, policyRate] = [mean(0), mean(1), mean(2)]
console.log(`empty Fastify handler: ${emptyRate.toFixed(0)} req/s`)
console.log(
  `/version/selVersion (session, transaction, one small read): ${versionRate.toFixed(0)} req/s, ratio ${(versionRate / emptyRate).toFixed(2)}`,
)
console.log(
  `/policy/selPolicy (checked field, transaction, 1.5 KB text): ${policyRate.toFixed(0)} req/s, ratio ${(policyRate / emptyRate).toFixed(2)}`,
)

// Wrong sign-ins hash their passwords outside any transaction: an ordinary read keeps its pace while they run.
let guessed = 0
const guessing = () =>
  autocannon({
    url: `${appBase}/user/userLogin`,
    method: 'POST',
    headers: form,
    connections: 100,
    duration: 4,
    requests: [{ setupRequest: (request) => ({ ...request, body: `phone=137${String(guessed++).padStart(8, '0')}&password=wrong1` }) }],
  })
const reading = () =>
  autocannon({ url: versionUrl, method: 'POST', headers: { ...form, satoken: token }, body: '', connections: 5, duration: 4 })
const alone = (await reading()).latency.average
const [, during] = await Promise.all([guessing(), reading()])
console.log(
  `/version/selVersion while 100 wrong sign-ins are in flight: ${during.latency.average.toFixed(1)} ms against ${alone.toFixed(1)} ms alone, ratio ${(during.latency.average / Math.max(alone, 0.01)).toFixed(1)}`,
)

// An unknown phone costs what a wrong password costs, so that the time does not tell which phones have accounts.
async function signInTime(phone: string): Promise<number> {
  const started = performance.now()
  await fetch(`${appBase}/user/userLogin`, { method: 'POST', headers: form, body: `phone=${phone}&password=wrong1` })
  return performance.now() - started
}
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const known: number[] = []
const unknown: number[] = []
for (let i = 0; i < 40; i += 1) {
  const phone = `136${String(i).padStart(8, '0')}`
  await db
    .insertInto('user')
    .values({ phone, name: 'bench', passwordHash: await hashPassword('right1'), addTime: '2026-01-01 00:00:00' })
    .execute()
  known.push(await signInTime(phone))
  unknown.push(await signInTime(`135${String(i).padStart(8, '0')}`))
}
console.log(
  `a wrong password: ${median(known).toFixed(1)} ms, an unknown phone: ${median(unknown).toFixed(1)} ms (median), ratio ${(median(unknown) / median(known)).toFixed(2)}`,
)

// The enterprise's month by member: 1,000 members with 22 punched days and 2 reports each, answered by a
// few grouped queries, never one per member; its pace as a ratio to one signed-in read.
async function teamMonth(): Promise<void> {
  const owner = await db
    .insertInto('user')
    .values({ phone: '13900000000', name: 'owner', passwordHash: null, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  const { id: enterpriseId } = await db
    .insertInto('enterprise')
    .values({ name: '千人公司', mail: 'hr@example.com', joinCode: 'BENCH-TEAM', creatorId: owner.id, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  const names = Array.from({ length: 999 }, (_, i) => ({ phone: `139${String(i + 1).padStart(8, '0')}`, name: `成员${i}`, enterpriseId }))
  const members = await db
    .insertInto('user')
    .values(names.map((m) => ({ ...m, passwordHash: null, addTime: '2026-01-01 00:00:00' })))
    .returning('id')
    .execute()
  await db.updateTable('user').set({ enterpriseId }).where('id', '=', owner.id).execute()
  for (const { id: userId } of [owner, ...members]) {
    const days = Array.from({ length: 22 }, (_, i) => `2026-03-${String(i + 3).padStart(2, '0')}`)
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
  const ownerToken = await startSession(db, owner.id, 1)
  const body = `enterpriseId=${enterpriseId}&time=20260320`

  let queries = 0
  const counting: KyselyPlugin = { transformQuery: (args) => (queries++, args.node), transformResult: async (args) => args.result }
  const counted = await buildApp({
    settings,
    store: { ...store, db: db.withPlugin(counting), reader: db.withPlugin(counting) },
    logger: false,
  })
  const answer = await counted.inject({
    method: 'POST',
    url: '/attendance/sumAttendance',
    headers: { ...form, satoken: ownerToken },
    payload: body,
  })
  const rows = (answer.json() as { data: { statistics: unknown[] } }).data.statistics.length
  await counted.close()

  await throughput(`${appBase}/attendance/sumAttendance`, body, ownerToken)
  const teamRate = await throughput(`${appBase}/attendance/sumAttendance`, body, ownerToken)
  console.log(
    `/attendance/sumAttendance (${rows} members, 22 days each): ${teamRate.toFixed(0)} req/s, ratio ${(teamRate / versionRate).toFixed(3)} to /version/selVersion, ${queries} queries a call`,
  )
}
await teamMonth()

await app.close()
await empty.close()
await store.close()
fs.rmSync(settings.uploadDir, { recursive: true, force: true })
