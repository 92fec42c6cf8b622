// Prints, from one run: the sign-in page's first-load bytes (gzip, every file the browser fetches); the backend's
// throughput on a few calls as ratios of an empty Fastify handler's, measured in
// the same run, on SQLite and on PostgreSQL where one can be started; a read's
// throughput while writes run, and its time while wrong sign-ins run; the pace of
// an enterprise's month of attendance by member; the construction-log list on a
// slow phone (first row, longest task, DOM and heap at its end); what a wrong password
// costs against an unknown phone; the long lists at 10,000 rows (construction logs,
// contracts, the messages tab and the other families' lists): the time of one
// answer and the server's peak memory while it answers; and the time from
// `npm start` to the first answer.
// Every server runs in a process of its own, the load comes from this one; each
// figure is the median of several rounds taken in turns, after a warm-up.
// `npm run bench -- lists` measures the long lists and the month alone, `npm run bench -- phone` the list on a phone alone,
// `npm run bench -- read` the signed-in read alone, on both databases, with and without the request log.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'
import autocannon from 'autocannon'
import { clusterUnavailable, freePort, freshDatabase, startCluster, type Cluster, type FreshDatabase } from '../test/postgres/cluster.ts'
import { MESSAGES, PASSWORD_ACCOUNTS, type Served } from './shared.ts'
import { firstLoad } from './firstLoad.ts'
import { phoneList, type PhoneList } from './phoneList.ts'

const ROUNDS = 5
const SECONDS = 4
const CONNECTIONS = 50
const part = process.argv[2] as 'lists' | 'phone' | 'read' | undefined

// ---- the client's first load ----------------------------------------------------

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')
const fetched = await firstLoad(outDir)
const bytes = fetched.reduce((sum, file) => sum + file.gzip, 0)
console.log(`sign-in first load: ${(bytes / 1024).toFixed(1)} KB gzip in ${fetched.length} files (aim: under 55 KB)`)
for (const { file, gzip } of fetched) console.log(`  ${file}: ${(gzip / 1024).toFixed(1)} KB`)
// `npm run bench -- --first-load`: this figure alone
if (process.argv.includes('--first-load')) process.exit(0)

// ---- servers in processes of their own ---------------------------------------------

interface Server extends Served {
  base: string
  child: ChildProcess
}

/** A server in a process of its own: the empty handler, or the app over `database` (filled by this server `withTeam`, or by another one `seeded`), its request log on `withLog`. */
async function startServer(
  kind: 'app' | 'empty',
  database?: string,
  fill: 'withTeam' | 'seeded' | null = null,
  withLog = false,
): Promise<Server> {
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/serve.ts', kind], {
    env: {
      ...process.env,
      BENCH_DATABASE: database ?? '',
      BENCH_TEAM: fill === 'withTeam' ? '1' : '',
      BENCH_SEEDED: fill === 'seeded' ? '1' : '',
      BENCH_LOG: withLog ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const first = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).once('line', resolve)
    child.once('exit', (code) => reject(new Error(`the ${kind} server exited with ${code}`)))
  })
  const served = JSON.parse(first) as Served
  return { ...served, base: `http://127.0.0.1:${served.port}`, child }
}

async function stopServer(server: Server): Promise<void> {
  if (server.child.exitCode !== null) return
  const exited = new Promise((r) => server.child.once('exit', r))
  server.child.kill('SIGTERM')
  await exited
}

// ---- load ---------------------------------------------------------------------------

interface Load {
  url: string
  body: string
  token?: string
  connections?: number
}

interface Rate {
  rate: number
  p99: number
}

async function measure({ url, body, token, connections = CONNECTIONS }: Load, seconds = SECONDS): Promise<Rate> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { satoken: token } : {}) }
  const result = await autocannon({ url, method: 'POST', headers, body, connections, duration: seconds })
  if (result.errors || result.non2xx) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx`)
  return { rate: result.requests.average, p99: result.latency.p99 }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Each load warmed up once, then measured ROUNDS times in turns; the median of each. */
async function inTurns(loads: Record<string, Load>): Promise<Record<string, Rate>> {
  for (const load of Object.values(loads)) await measure(load, 2)
  const taken: Record<string, Rate[]> = Object.fromEntries(Object.keys(loads).map((k) => [k, []]))
  for (let round = 0; round < ROUNDS; round += 1) for (const [key, load] of Object.entries(loads)) taken[key].push(await measure(load))
  return Object.fromEntries(
    Object.entries(taken).map(([key, rates]) => [key, { rate: median(rates.map((r) => r.rate)), p99: median(rates.map((r) => r.p99)) }]),
  )
}

/** A read measured while writes run on the same server (the write's own rate beside it). */
async function readWhileWriting(read: Load, write: Load): Promise<{ read: Rate; write: Rate }> {
  await Promise.all([measure(read, 2), measure(write, 2)])
  const taken: { read: Rate; write: Rate }[] = []
  for (let round = 0; round < ROUNDS; round += 1) {
    const [r, w] = await Promise.all([measure(read), measure(write)])
    taken.push({ read: r, write: w })
  }
  const pick = (k: 'read' | 'write') => ({ rate: median(taken.map((t) => t[k].rate)), p99: median(taken.map((t) => t[k].p99)) })
  return { read: pick('read'), write: pick('write') }
}

/** The bytes of one answer as they travel, and how long it took. */
function fetchAnswer(url: string, body: string, token: string, encoding?: string): Promise<{ bytes: number; ms: number }> {
  return new Promise((resolve, reject) => {
    const started = performance.now()
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', satoken: token }
    if (encoding) headers['accept-encoding'] = encoding
    const request = http.request(url, { method: 'POST', headers }, (response) => {
      let bytes = 0
      response.on('data', (chunk: Buffer) => (bytes += chunk.length))
      response.on('end', () => resolve({ bytes, ms: performance.now() - started }))
    })
    request.on('error', reject)
    request.end(body)
  })
}

// ---- the long lists ---------------------------------------------------------------------

const LIST_GOAL_MS = 100
const LIST_GOAL_MB = 40
const LIST_ROUNDS = 10

interface LongList {
  name: string
  url: string
  body: string
  token: string
  rows: number
  queries?: number
}

/** The server's resident memory in kB: now, and at its highest since the last reset. */
function residentKb(pid: number): { now: number; peak: number } {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+)`, 'm').exec(status)?.[1])
  return { now: kb('VmRSS'), peak: kb('VmHWM') }
}

/**
 * How far above its idle memory one answer takes a server that has answered no
 * list yet, in kB: a fresh server over the same database, warmed by one small
 * read and collected, then asked once.
 */
async function answerMemoryKb(server: Server, list: LongList): Promise<number> {
  const fresh = await startServer('app', server.database, 'seeded')
  const pid = fresh.child.pid!
  const url = list.url.replace(server.base, fresh.base)
  await fetchAnswer(`${fresh.base}/version/selVersion`, '', list.token)
  fresh.child.kill('SIGUSR2')
  await new Promise((resolve) => setTimeout(resolve, 500))
  const idle = residentKb(pid).now
  fs.writeFileSync(`/proc/${pid}/clear_refs`, '5')
  await fetchAnswer(url, list.body, list.token, 'gzip, deflate, br')
  const peak = residentKb(pid).peak
  await stopServer(fresh)
  return peak - idle
}

/** Each long list answered one call at a time, compressed as the client asks: the median time of an answer, and of its memory. */
async function longLists(server: Server): Promise<void> {
  const lists: LongList[] = [
    { name: '/construction/selConstruction', url: `${server.base}/construction/selConstruction`, ...server.logs! },
    { name: '/contract/selContract', url: `${server.base}/contract/selContract`, ...server.contracts! },
    { name: '/inform/selInform', url: `${server.base}/inform/selInform`, body: 'type=0', token: server.readerToken, rows: MESSAGES },
    ...(server.families ?? []).map((list) => ({ ...list, name: list.url, url: `${server.base}${list.url}` })),
  ]
  const times = new Map<LongList, number[]>(lists.map((list) => [list, []]))
  const memory = new Map<LongList, number[]>(lists.map((list) => [list, []]))
  const measured = fs.existsSync(`/proc/${server.child.pid}/clear_refs`)
  for (const list of lists) await fetchAnswer(list.url, list.body, list.token, 'gzip, deflate, br')
  for (let round = 0; round < LIST_ROUNDS; round += 1)
    for (const list of lists) times.get(list)!.push((await fetchAnswer(list.url, list.body, list.token, 'gzip, deflate, br')).ms)
  if (measured)
    for (let round = 0; round < 3; round += 1) for (const list of lists) memory.get(list)!.push(await answerMemoryKb(server, list))
  for (const list of lists) {
    const plain = await fetchAnswer(list.url, list.body, list.token)
    const compressed = await fetchAnswer(list.url, list.body, list.token, 'gzip, deflate, br')
    const peak = measured ? `+${(median(memory.get(list)!) / 1024).toFixed(0)} MB` : 'not measured (no /proc)'
    const queries = list.queries === undefined ? '' : `, ${list.queries} queries`
    console.log(
      `${list.name} at ${list.rows.toLocaleString('en')} rows${queries}: ${median(times.get(list)!).toFixed(0)} ms an answer (goal: under ${LIST_GOAL_MS} ms), ` +
        `peak memory ${peak} above idle (goal: under ${LIST_GOAL_MB} MB); ` +
        `${(plain.bytes / 1024 / 1024).toFixed(2)} MB, ${(compressed.bytes / 1024).toFixed(0)} KB compressed`,
    )
  }
}

/** One answer of the enterprise's month at a time: its median time. */
async function monthAlone(server: Server): Promise<void> {
  const team = server.team!
  const times: number[] = []
  for (let round = 0; round < 12; round += 1) {
    const answer = await fetchAnswer(`${server.base}/attendance/sumAttendance`, team.body, team.token)
    if (round >= 2) times.push(answer.ms)
  }
  console.log(
    `/attendance/sumAttendance (${team.rows} members, a year of punches), one answer alone: ${median(times).toFixed(1)} ms (median of ${times.length}; goal: under 20 ms)`,
  )
}

// ---- the run --------------------------------------------------------------------------

const ratio = (rate: Rate, of: Rate) => (rate.rate / of.rate).toFixed(2)
/** The construction-log list opened on a slow phone, the built client against `server`. */
function phoneListOf(server: Server): Promise<PhoneList> {
  return phoneList(outDir, server.base, server.logs!.token, 'pages/apply/project/project_xmkb/rizhi/rizhi', '.doc-list__entry')
}

function printPhoneList(onPhone: PhoneList, rows: number): void {
  console.log(
    `the construction-log list of ${rows} logs on a phone (4× slower CPU), median of 3: first row in ${onPhone.firstRowMs.toFixed(0)} ms (aim: under 1500), ` +
      `longest task ${onPhone.longestTaskMs.toFixed(0)} ms (aim: under 200); scrolling, a median frame of ${onPhone.frameMs.toFixed(1)} ms (aim: 16.7); scrolled to its end, ${onPhone.elements} DOM elements (aim: under 5,000) ` +
      `and ${onPhone.heapMb.toFixed(1)} MB of JS heap (aim: under 60)`,
  )
}

const perSecond = (rate: Rate) => `${rate.rate.toFixed(0)} req/s (p99 ${rate.p99} ms)`

const emptyLoad = (empty: Server): Load => ({ url: `${empty.base}/empty`, body: 'type=0' })
const signedInRead = (server: Server): Load => ({ url: `${server.base}/version/selVersion`, body: '', token: server.token })

/** A throw-away PostgreSQL database for `use`, or the reason none can be had here. */
async function withPostgres(use: (url: string) => Promise<void>): Promise<string | null> {
  const unavailable = process.env.TEST_DATABASE_URL ? null : clusterUnavailable()
  if (unavailable) return unavailable
  const cluster: Cluster | undefined = process.env.TEST_DATABASE_URL ? undefined : await startCluster()
  const database: FreshDatabase = await freshDatabase(process.env.TEST_DATABASE_URL || cluster!.url)
  try {
    await use(database.url)
  } finally {
    await database.drop()
    cluster?.stop()
  }
  return null
}

if (part === 'read') {
  const empty = await startServer('empty')
  const servers: Record<string, Server> = {
    SQLite: await startServer('app'),
    'SQLite, log on': await startServer('app', undefined, null, true),
  }
  const unavailable = await withPostgres(async (url) => {
    servers.PostgreSQL = await startServer('app', url)
    servers['PostgreSQL, log on'] = await startServer('app', url, 'seeded', true)
    servers['PostgreSQL, log on'].token = servers.PostgreSQL.token
    const reads = await inTurns({
      empty: emptyLoad(empty),
      ...Object.fromEntries(Object.entries(servers).map(([name, server]) => [name, signedInRead(server)])),
    })
    console.log(`empty Fastify handler: ${perSecond(reads.empty)}`)
    const goals: Record<string, string> = { SQLite: '0.45', 'SQLite, log on': '0.40', PostgreSQL: '0.35' }
    for (const name of Object.keys(servers)) {
      const goal = goals[name] ? ` (goal: at least ${goals[name]})` : ''
      console.log(`/version/selVersion, ${name}: ${perSecond(reads[name])}, ratio ${ratio(reads[name], reads.empty)}${goal}`)
    }
    await Promise.all(Object.values(servers).map(stopServer))
  })
  if (unavailable) console.log(`/version/selVersion on PostgreSQL: not measured (${unavailable})`)
  await stopServer(empty)
  process.exit(0)
}

const sqlite = await startServer('app', undefined, 'withTeam')
if (part === 'lists') {
  await monthAlone(sqlite)
  await longLists(sqlite)
  await stopServer(sqlite)
  process.exit(0)
}
if (part === 'phone') {
  printPhoneList(await phoneListOf(sqlite), sqlite.logs!.rows)
  await stopServer(sqlite)
  process.exit(0)
}
const empty = await startServer('empty')
const logged = await startServer('app', undefined, null, true)

const figures = await inTurns({
  empty: emptyLoad(empty),
  read: signedInRead(sqlite),
  logged: signedInRead(logged),
  policy: { url: `${sqlite.base}/policy/selPolicy`, body: 'type=0' },
})
await stopServer(logged)
console.log(`empty Fastify handler: ${perSecond(figures.empty)}`)
console.log(
  `/version/selVersion (session, one small read), SQLite: ${perSecond(figures.read)}, ratio ${ratio(figures.read, figures.empty)} (goal: at least 0.45)`,
)
console.log(
  `/version/selVersion with the request log on, SQLite: ${perSecond(figures.logged)}, ratio ${ratio(figures.logged, figures.empty)} (goal: at least 0.40)`,
)
console.log(
  `/policy/selPolicy (checked field, 1.5 KB text), SQLite: ${perSecond(figures.policy)}, ratio ${ratio(figures.policy, figures.empty)}`,
)

const noPostgres = await withPostgres(async (url) => {
  const postgres = await startServer('app', url)
  const onPostgres = await inTurns({ empty: emptyLoad(empty), read: signedInRead(postgres) })
  console.log(
    `/version/selVersion (session, one small read), PostgreSQL: ${perSecond(onPostgres.read)}, ratio ${ratio(onPostgres.read, onPostgres.empty)} (goal: at least 0.35)`,
  )
  await stopServer(postgres)
})
if (noPostgres) console.log(`/version/selVersion on PostgreSQL: not measured (${noPostgres})`)

const write: Load = {
  url: `${sqlite.base}/user/updateUser`,
  body: `name=${encodeURIComponent('压测')}`,
  token: sqlite.token,
  connections: 10,
}
const readAlone = await inTurns({ read: { ...signedInRead(sqlite), connections: 40 } })
const busy = await readWhileWriting({ ...signedInRead(sqlite), connections: 40 }, write)
console.log(
  `read while writing, SQLite: /version/selVersion ${perSecond(busy.read)} beside /user/updateUser ${perSecond(busy.write)}; ` +
    `alone ${perSecond(readAlone.read)}: ratio ${ratio(busy.read, readAlone.read)}`,
)

// Another process holds the SQLite file's write lock: a write waits for it on a
// timer, and reads answer meanwhile (a write's wait never stops the process).
const LOCK_HOLD_MS = 2500
async function whileLocked(): Promise<{ read: Rate; write: { state: number; ms: number } }> {
  const holder = spawn(
    process.execPath,
    [
      '-e',
      "const db = new (require('better-sqlite3'))(process.argv[1]); db.exec('begin immediate'); console.log('locked'); setTimeout(() => { db.exec('commit'); db.close() }, Number(process.argv[2]))",
      sqlite.database!,
      String(LOCK_HOLD_MS),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  )
  await new Promise((resolve) => createInterface({ input: holder.stdout! }).once('line', resolve))
  const started = performance.now()
  const written = fetch(write.url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', satoken: write.token! },
    body: write.body,
  }).then(async (answer) => ({ state: ((await answer.json()) as { state: number }).state, ms: performance.now() - started }))
  const read = await measure({ ...signedInRead(sqlite), connections: 40 }, LOCK_HOLD_MS / 1000 - 0.5)
  const [answered] = await Promise.all([written, new Promise((resolve) => holder.once('exit', resolve))])
  return { read, write: answered }
}
const locked: { read: Rate; write: { state: number; ms: number } }[] = []
for (let round = 0; round < 3; round += 1) locked.push(await whileLocked())
const lockedRead = { rate: median(locked.map((l) => l.read.rate)), p99: median(locked.map((l) => l.read.p99)) }
console.log(
  `read while another process holds the write lock (${LOCK_HOLD_MS} ms), SQLite: /version/selVersion ${perSecond(lockedRead)}, ` +
    `ratio ${ratio(lockedRead, readAlone.read)} to alone (goal: reads keep answering); the waiting write answered ` +
    `state ${locked.map((l) => l.write.state).join('/')} after ${median(locked.map((l) => l.write.ms)).toFixed(0)} ms`,
)

// The enterprise's month by member, answered by a few grouped queries, never one per member: its pace as a ratio to one signed-in read.
const team = sqlite.team!
const month = await inTurns({
  read: signedInRead(sqlite),
  team: { url: `${sqlite.base}/attendance/sumAttendance`, body: team.body, token: team.token },
})
console.log(
  `/attendance/sumAttendance (${team.rows} members, a year of working days each): ${perSecond(month.team)}, ratio ${(month.team.rate / month.read.rate).toFixed(3)} to /version/selVersion, ${team.queries} queries a call`,
)
await monthAlone(sqlite)

// The log list of LIST_ROWS documents with their steps, read in one query for the steps of the whole list, never one per row.
const logs = sqlite.logs!
const logList = await inTurns({
  read: signedInRead(sqlite),
  logs: { url: `${sqlite.base}/construction/selConstruction`, body: logs.body, token: logs.token, connections: 4 },
})
console.log(
  `/construction/selConstruction (${logs.rows} logs with their steps): ${perSecond(logList.logs)}, ratio ${(logList.logs.rate / logList.read.rate).toFixed(4)} to /version/selVersion, ${logs.queries} queries a call`,
)

// The same list on a slow phone, the built client against this server.
printPhoneList(await phoneListOf(sqlite), logs.rows)

// Wrong sign-ins hash their passwords outside any transaction: an ordinary read keeps its pace while they run.
const form = { 'content-type': 'application/x-www-form-urlencoded' }
let guessed = 0
const guessing = () =>
  autocannon({
    url: `${sqlite.base}/user/userLogin`,
    method: 'POST',
    headers: form,
    connections: 100,
    duration: SECONDS,
    requests: [{ setupRequest: (request) => ({ ...request, body: `phone=137${String(guessed++).padStart(8, '0')}&password=wrong1` }) }],
  })
const reading = () =>
  autocannon({
    url: `${sqlite.base}/version/selVersion`,
    method: 'POST',
    headers: { ...form, satoken: sqlite.token },
    connections: 5,
    duration: SECONDS,
  })
const alone = (await reading()).requests.average
const [, during] = await Promise.all([guessing(), reading()])
console.log(
  `/version/selVersion while 100 wrong sign-ins are in flight: ${during.requests.average.toFixed(0)} req/s against ${alone.toFixed(0)} req/s alone, ratio ${(during.requests.average / Math.max(alone, 1)).toFixed(2)}`,
)

// An unknown phone costs what a wrong password costs, so that the time does not tell which phones have accounts.
async function signInTime(phone: string): Promise<number> {
  const started = performance.now()
  await fetch(`${sqlite.base}/user/userLogin`, { method: 'POST', headers: form, body: `phone=${phone}&password=wrong1` })
  return performance.now() - started
}
const known: number[] = []
const unknown: number[] = []
for (let i = 0; i < PASSWORD_ACCOUNTS; i += 1) {
  known.push(await signInTime(`136${String(i).padStart(8, '0')}`))
  unknown.push(await signInTime(`135${String(i).padStart(8, '0')}`))
}
console.log(
  `a wrong password: ${median(known).toFixed(1)} ms, an unknown phone: ${median(unknown).toFixed(1)} ms (median), ratio ${(median(unknown) / median(known)).toFixed(2)}`,
)

await longLists(sqlite)

await Promise.all([stopServer(empty), stopServer(sqlite)])

// ---- the start ---------------------------------------------------------------------------

/** Milliseconds from starting `command` to its first answer on a free port, over the records in `dataDir`. */
async function firstAnswer(command: string, args: string[], dataDir: string): Promise<number> {
  const port = await freePort()
  const started = performance.now()
  const child = spawn(command, args, { env: { ...process.env, DATA_DIR: dataDir, PORT: String(port) }, stdio: 'ignore', detached: true })
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${command} ${args.join(' ')} exited with ${child.exitCode}`)
    const answered = await new Promise<boolean>((resolve) => {
      const request = http.request({ host: '127.0.0.1', port, path: '/', method: 'POST' }, (response) => {
        response.resume()
        response.on('end', () => resolve(true))
      })
      request.on('error', () => resolve(false))
      request.end()
    })
    if (answered) break
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  const ms = performance.now() - started
  const exited = new Promise((resolve) => child.once('exit', resolve))
  process.kill(-child.pid!, 'SIGTERM')
  await exited
  return ms
}

const EMPTY_START =
  "import Fastify from 'fastify'; const app = Fastify(); app.post('/', async () => ({ state: 200, message: '', data: null })); await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' })"
const starts = {
  npm: ['npm', ['start']],
  server: [process.execPath, ['build/start.mjs']],
  empty: [process.execPath, ['--input-type=module', '-e', EMPTY_START]],
} as const satisfies Record<string, readonly [string, readonly string[]]>
const startDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'))
// once to build what is not current and to make the database, then in turns
await firstAnswer('npm', ['start'], startDir)
const startTimes: Record<keyof typeof starts, number[]> = { npm: [], server: [], empty: [] }
for (let round = 0; round < ROUNDS; round += 1)
  for (const [key, [command, args]] of Object.entries(starts) as [keyof typeof starts, (typeof starts)[keyof typeof starts]][])
    startTimes[key].push(await firstAnswer(command, [...args], startDir))
fs.rmSync(startDir, { recursive: true, force: true })
const [npmStart, serverStart, emptyStart] = [median(startTimes.npm), median(startTimes.server), median(startTimes.empty)]
console.log(
  `start to the first answer: npm start ${npmStart.toFixed(0)} ms (goal: under 1000 ms); the server alone (node build/start.mjs) ` +
    `${serverStart.toFixed(0)} ms against an empty Fastify's ${emptyStart.toFixed(0)} ms, ratio ${(serverStart / emptyStart).toFixed(2)} (goal: under 2)`,
)
// the load generator's agents keep idle sockets alive: end here
process.exit(0)
