// A throw-away PostgreSQL server for the tests and the bench: a new cluster in a
// temporary folder, on a free local port, with its socket in that folder, run as
// an unprivileged user (the `postgres` user when we are root, as initdb refuses
// root), and removed when stopped.
import { execFileSync } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import net from 'node:net'
import os from 'node:os'
import path from 'node:path'
import pg from 'pg'

export interface Cluster {
  url: string
  stop(): void
}

const PG_LIB = '/usr/lib/postgresql'

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name)
    if (dir && fs.existsSync(file)) return file
  }
  return null
}

/** The folder of `initdb` and `pg_ctl`: on the PATH, or Debian's newest under /usr/lib/postgresql. */
export function postgresBin(): string | null {
  const initdb = onPath('initdb')
  if (initdb && fs.existsSync(path.join(path.dirname(fs.realpathSync(initdb)), 'pg_ctl'))) return path.dirname(fs.realpathSync(initdb))
  const versions = fs.existsSync(PG_LIB) ? fs.readdirSync(PG_LIB).filter((v) => /^\d+$/.test(v)) : []
  for (const version of versions.sort((a, b) => Number(b) - Number(a))) {
    const bin = path.join(PG_LIB, version, 'bin')
    if (fs.existsSync(path.join(bin, 'initdb')) && fs.existsSync(path.join(bin, 'pg_ctl'))) return bin
  }
  return null
}

const isRoot = () => process.getuid?.() === 0

/** Why no throw-away cluster can be started here, or null when one can. */
export function clusterUnavailable(): string | null {
  if (!postgresBin()) return 'no PostgreSQL server binary (initdb, pg_ctl) found'
  if (isRoot()) {
    try {
      execFileSync('id', ['-u', 'postgres'], { stdio: 'ignore' })
    } catch {
      return 'running as root and there is no "postgres" user to run PostgreSQL as'
    }
  }
  return null
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo
      server.close(() => resolve(port))
    })
  })
}

/** Starts a throw-away cluster; `url` names its `postgres` database as the superuser `postgres`. */
export async function startCluster(): Promise<Cluster> {
  const problem = clusterUnavailable()
  if (problem) throw new Error(problem)
  const bin = postgresBin()!
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pg-cluster-'))
  const data = path.join(dir, 'data')
  const run = (tool: string, args: string[]) => {
    const command = isRoot() ? ['runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...args]] : [path.join(bin, tool), args]
    execFileSync(command[0] as string, command[1] as string[], { stdio: ['ignore', 'pipe', 'pipe'], cwd: dir })
  }
  if (isRoot()) {
    const uid = Number(execFileSync('id', ['-u', 'postgres']).toString())
    const gid = Number(execFileSync('id', ['-g', 'postgres']).toString())
    fs.chownSync(dir, uid, gid)
  }
  const port = await freePort()
  // Durability is of no use to a throw-away cluster: without it the tests run faster.
  const options = [
    `-p ${port}`,
    '-c listen_addresses=127.0.0.1',
    `-c unix_socket_directories=${dir}`,
    '-c max_connections=300',
    '-c fsync=off',
    '-c synchronous_commit=off',
    '-c full_page_writes=off',
  ].join(' ')
  try {
    run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '-E', 'UTF8', '--no-locale', '--no-sync'])
    run('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-w', '-o', options, 'start'])
  } catch (err) {
    const log = fs.existsSync(path.join(dir, 'log')) ? fs.readFileSync(path.join(dir, 'log'), 'utf8') : ''
    fs.rmSync(dir, { recursive: true, force: true })
    throw new Error(`could not start PostgreSQL: ${(err as Error).message}\n${log}`)
  }
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    process.off('exit', stop)
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop'])
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  }
  // a run that ends early (an interrupted test run) still takes its cluster along
  process.once('exit', stop)
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop }
}

export interface FreshDatabase {
  url: string
  drop(): Promise<void>
}

async function admin<T>(serverUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: serverUrl })
  await client.connect()
  try {
    return await work(client)
  } finally {
    await client.end()
  }
}

let databaseSeq = 0

/** A new, empty database on the server of `serverUrl`, for one test server or one bench run. */
export async function freshDatabase(serverUrl: string): Promise<FreshDatabase> {
  databaseSeq += 1
  const name = `test_${process.pid}_${databaseSeq}_${randomBytes(3).toString('hex')}`
  await admin(serverUrl, (client) => client.query(`create database ${name}`))
  const url = new URL(serverUrl)
  url.pathname = `/${name}`
  return {
    url: url.toString(),
    drop: () => admin(serverUrl, (client) => client.query(`drop database if exists ${name} with (force)`)).then(() => undefined),
  }
}
