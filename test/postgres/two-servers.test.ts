// Two server processes over one PostgreSQL database, as behind a load balancer.
import { spawn, type ChildProcess } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest'
import type { ResponseEnvelope } from '@api/index.ts'
import { openStore, type Store } from '../../server/db/database.ts'
import { makeUser } from '../../server/testing.ts'
import { concurrencyChecks } from '../concurrency.ts'
import { freePort, freshDatabase, type FreshDatabase } from './cluster.ts'

interface Running {
  base: string
  child: ChildProcess
  /**
   * A function, as the text keeps growing while the server runs.
   */
  output: () => string
}

/**
 * Returns as soon as the process is spawned, before it listens; `ready` does the waiting. The
 * script path is relative, so the tests must run from the project root.
 */
async function startServer(env: Record<string, string>): Promise<Running> {
  const port = await freePort()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn', LOG_FORMAT: 'json' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  // Both streams are gathered in one string, which `ready` quotes when a start fails and the last
  // test searches for errors.
  child.stdout?.on('data', (chunk) => (output += chunk))
  child.stderr?.on('data', (chunk) => (output += chunk))
  return { base: `http://127.0.0.1:${port}`, child, output: () => output }
}

/**
 * Sends the fields as a form, so `{ type: 0 }` becomes `type=0`. The HTTP status is not looked at:
 * callers judge by `state` in the body, and a body that is not JSON rejects.
 */
async function post(
  base: string,
  url: string,
  fields: Record<string, string | number>,
  token?: string,
): Promise<ResponseEnvelope<unknown>> {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.satoken = token
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString()
  const response = await fetch(`${base}${url}`, { method: 'POST', headers, body })
  return (await response.json()) as ResponseEnvelope<unknown>
}

async function ready(server: Running): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    // Stands outside the `try`, so an early exit ends the wait at once instead of being swallowed
    // like a refused connection.
    if (server.child.exitCode !== null) throw new Error(`server exited early:\n${server.output()}`)
    try {
      if ((await post(server.base, '/policy/selPolicy', { type: 0 })).state === 200) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`server did not start:\n${server.output()}`)
}

let database: FreshDatabase
let servers: Running[] = []
let store: Store
let dir = ''

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'two-servers-'))
  database = await freshDatabase(inject('testDatabaseUrl')!)
  const env = {
    DATABASE_URL: database.url,
    DATABASE_POOL_SIZE: '5',
    DATA_DIR: dir,
    SMS_OUTBOX: path.join(dir, 'sms-outbox.jsonl'),
    WECHAT_SECRET: 'shared-secret-of-both-servers',
    CLIENT_DIR: path.join(dir, 'no-client'),
  }
  // Both start at once on the empty database: one of them migrates it, neither fails.
  servers = await Promise.all([startServer(env), startServer(env)])
  await Promise.all(servers.map(ready))
  // Opened only after both servers answer, so the tests' own store comes to a database already
  // migrated.
  store = await openStore(database.url, { poolSize: 2 })
})

// The store and both servers are done before the database and the folder they use are removed. The
// `?.` covers a `beforeAll` that failed halfway.
afterAll(async () => {
  await store?.close()
  await Promise.all(
    servers.map(async ({ child }) => {
      // A process that has already exited sends no second `exit` event, so waiting for one would
      // hang. For a live one the listener is set before the signal, so the event cannot be missed.
      if (child.exitCode !== null) return
      const exited = new Promise((r) => child.once('exit', r))
      child.kill('SIGTERM')
      await exited
    }),
  )
  await database?.drop()
  fs.rmSync(dir, { recursive: true, force: true })
})

describe('two server processes over one database', () => {
  test('a person signed in through one is served by the other', async () => {
    const [a, b] = servers
    const { phone } = await makeUser(store.db, { password: 'both42' })
    const signedIn = await post(a.base, '/user/userLogin', { phone, password: 'both42' })
    expect(signedIn.state).toBe(200)
    const { tokenValue } = signedIn.data as { tokenValue: string }
    // The token came from the first server, so the second can accept it only if sign-ins are not
    // kept in one process's memory.
    const me = await post(b.base, '/user/selUser', {}, tokenValue)
    expect(me).toMatchObject({ state: 200, data: { phone } })
  })

  concurrencyChecks(() => ({
    // Even calls go to the first server, odd ones to the second.
    post: (i, url, fields, token) => post(servers[i % servers.length].base, url, fields, token),
    db: store.db,
    outbox: path.join(dir, 'sms-outbox.jsonl'),
  }))

  // Placed last so that the output searched includes that of the concurrency checks; the pattern
  // relies on the JSON log format set in `startServer`.
  test('neither logged an error', () => {
    for (const server of servers) expect(server.output()).not.toMatch(/"level":(50|60)/)
  })
})
