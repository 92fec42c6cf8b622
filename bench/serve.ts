// One server that the bench measures, in a process of its own, so that the load
// never shares its event loop: `empty` is a bare Fastify handler answering an
// envelope; `app` is the backend over the database that BENCH_DATABASE names (an
// SQLite file or a postgres:// URL). Prints one JSON line once it listens.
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
import { InformType } from '@api/inform.ts'
import { MESSAGES, PASSWORD_ACCOUNTS, type Served } from './shared.ts'

async function signedIn(db: Db, phone: string): Promise<{ id: number; token: string }> {
  const { id } = await db
    .insertInto('user')
    .values({ phone, name: `压测${phone.slice(-4)}`, passwordHash: null, addTime: '2026-01-01 00:00:00' })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id, token: await startSession(db, id, 1) }
}

/** The messages of a busy user: task notices and messages from a colleague, as the messages tab lists them. */
async function fillMessages(db: Db, userId: number, fromUserId: number): Promise<void> {
  const rows = Array.from({ length: MESSAGES }, (_, i) => ({
    userId,
    informType: i % 3 === 0 ? InformType.person : InformType.system,
    fromUserId: i % 3 === 0 ? fromUserId : null,
    title: i % 3 === 0 ? '抄送：设计变更单' : '您有一条待审批的工作联系单',
    content: `工程部提交的第${i + 1}号单据已送达，请及时查看并处理。`,
    isRead: i % 4 === 0 ? 1 : 0,
    addTime: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
  }))
  for (let at = 0; at < rows.length; at += 500)
    await db
      .insertInto('inform')
      .values(rows.slice(at, at + 500))
      .execute()
}

async function serveApp(): Promise<Served & { close(): Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-app-'))
  const store = await openStore(process.env.BENCH_DATABASE || path.join(dir, 'app.db'), { poolSize: 10 })
  const settings = {
    ...readSettings({}),
    clientDir: path.join(dir, 'no-client'),
    uploadDir: path.join(dir, 'uploads'),
    // the bench guesses passwords from one address
    signInFailuresPerAddress: Number.MAX_SAFE_INTEGER,
  }
  const app = await buildApp({ settings, store, logger: false })
  await app.listen({ port: 0, host: '127.0.0.1' })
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
  return {
    port: (app.server.address() as { port: number }).port,
    token: user.token,
    readerToken: reader.token,
    async close() {
      await app.close()
      await store.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

async function serveEmpty(): Promise<Served & { close(): Promise<void> }> {
  const empty = Fastify()
  await empty.register(formbody)
  empty.post('/empty', async () => ({ state: 200, message: '操作成功', data: null }))
  await empty.listen({ port: 0, host: '127.0.0.1' })
  return { port: (empty.server.address() as { port: number }).port, token: '', readerToken: '', close: () => empty.close() }
}

const served = process.argv[2] === 'empty' ? await serveEmpty() : await serveApp()
const { close, ...said } = served
console.log(JSON.stringify(said))
process.on('SIGTERM', () => void close().then(() => process.exit(0)))
