// The server in-process on a fresh database, for the server tests: in memory, or
// a new PostgreSQL database of its own when the test run names a PostgreSQL server.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify'
import formbody from '@fastify/formbody'
import { inject } from 'vitest'
import type { Answer, CallPath, Fields, ResponseEnvelope } from '@api/index.ts'
import { ClearingFormType, contractFields } from '@api/families/contract.ts'
import type { FieldSpec, FieldSpecs } from '@api/schema.ts'
import { buildApp } from './app.ts'
import { storePlugin } from './plugins/store.ts'
import { openStore, type Db, type Store, type StoreOptions } from './db/database.ts'
import { readSettings, type Settings } from './settings.ts'
import { hashPassword } from './services/password.ts'
import { startSession } from './services/session.ts'
import { stamp } from './core/clock.ts'
import type { CallContext } from './core/context.ts'
import { freshDatabase } from '../test/postgres/cluster.ts'
import { TEST_PASSWORD_COST } from '../test/setup.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    /** the PostgreSQL server the server tests run on; absent: SQLite */
    testDatabaseUrl?: string
  }
}

export interface NewUser {
  phone?: string
  name?: string
  password?: string
  enterpriseId?: number | null
}

export interface TestUser {
  id: number
  phone: string
  token: string
}

export interface TestServer {
  app: FastifyInstance
  db: Db
  settings: Settings
  dir: string
  /** a call of the contract, with `satoken` when a token is given; answers that call's envelope */
  post<P extends CallPath>(path: P, fields: Fields<P>, token?: string): Promise<ResponseEnvelope<Answer<P>>>
  /** any form-encoded POST, for bad input and unknown paths */
  raw(path: string, fields?: Record<string, string | number>, token?: string): Promise<ResponseEnvelope<unknown>>
  /** a user with a live session */
  user(fields?: NewUser): Promise<TestUser>
  /** the call context of a handler called by the user (over the database; put a transaction in its place for a write) */
  context(userId: number): Promise<CallContext>
  /** an enterprise created by a new user, who has a live session */
  enterprise(name?: string): Promise<{ id: number; owner: TestUser }>
  /**
   * The messages of each way the user may leave the enterprise they are in (joining
   * another by its code, creating one), or 'left' for a way that went through
   */
  leaving(token: string): Promise<{ join: string; create: string }>
  /** a project of the caller's enterprise, made through the call with plain figures; answers its id */
  project(token: string, name?: string, fields?: Partial<Fields<'/project/insertProject'>>): Promise<number>
  /** gives the caller's enterprise the contract dictionary entries that `contractForm` names */
  contractDictionaries(token: string): Promise<void>
  /** a contract of a project, written straight into the database; answers its id */
  contract(row: {
    enterpriseId: number
    creatorId: number
    projectId: number
    contractMoney?: string
    auditType?: number
    contractName?: string
  }): Promise<number>
  close(): Promise<void>
}

/** The entries of the enterprise's contract dictionaries a contract names (`contractDictionaries` adds them), and a seeded accounting subject. */
export const CONTRACT_DICTIONARY = {
  contractType: '施工合同',
  closeType: '按月结算',
  payType: '银行转账',
  valuationType: '固定总价',
  bookkeeperSubject: '工程施工',
}

/**
 * What the contract form sends for a contract of the project, every text filled
 * (give each contract a number of its own), its dictionary names those of
 * `CONTRACT_DICTIONARY`; `fields` replace some. The approvers are the caller's to add.
 */
export function contractForm(projectId: number, fields: Record<string, string | number> = {}): Record<string, string | number> {
  return {
    ...textValues(contractFields),
    ...CONTRACT_DICTIONARY,
    contractName: '总包合同',
    contractMoney: '1000.50',
    contractDirection: '支出',
    contractDay: '2026-3-5',
    image: '',
    projectId,
    ...fields,
  }
}

/** A fresh, migrated database of its own, dropped again at close. */
export async function testStore(options: StoreOptions = {}): Promise<Store> {
  const serverUrl = inject('testDatabaseUrl')
  if (!serverUrl) return openStore(':memory:', options)
  const database = await freshDatabase(serverUrl)
  const store = await openStore(database.url, { poolSize: 4, ...options })
  return {
    ...store,
    async close() {
      await store.close()
      await database.drop()
    },
  }
}

let phoneSeq = 0

/** A value for each required text field of a call's fields: the field's name followed by "值". */
export function textValues(spec: FieldSpecs): Record<string, string> {
  return Object.fromEntries(
    Object.entries(spec)
      .filter(([, field]) => field.kind === 'text' && !field.optional)
      .map(([name]) => [name, `${name}值`]),
  )
}

/** A valid-looking value of each kind of field, so that one bad field decides the answer. */
function validValue(f: FieldSpec): string {
  switch (f.kind) {
    case 'int':
      return String(f.min)
    case 'id':
    case 'ids':
      return '1'
    case 'money':
      return '1'
    case 'dateText':
      return '2026-01-31'
    case 'oneOf':
      return String(f.codes[0])
    case 'images':
      return ''
    default:
      return 'x'
  }
}

/** A valid-looking value of each field by its kind (see `validValue`); a test puts in what its case is about. */
export function validFields(spec: FieldSpecs): Record<string, string> {
  return Object.fromEntries(Object.entries(spec).map(([name, f]) => [name, validValue(f)]))
}

/** A user with a live session, written straight into the database. */
export async function makeUser(db: Db, fields: NewUser = {}): Promise<TestUser> {
  phoneSeq += 1
  const phone = fields.phone ?? `139${String(phoneSeq).padStart(8, '0')}`
  const row = await db
    .insertInto('user')
    .values({
      phone,
      name: fields.name ?? `用户${phoneSeq}`,
      passwordHash: await hashPassword(fields.password ?? 'abc123'),
      enterpriseId: fields.enterpriseId ?? null,
      addTime: stamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return { id: row.id, phone, token: await startSession(db, row.id, 1) }
}

/** The settings of a test server whose files go under `dir`. */
function testSettings(dir: string, overrides: Partial<Settings>): Settings {
  return {
    ...readSettings({}),
    uploadDir: path.join(dir, 'uploads'),
    smsOutbox: path.join(dir, 'sms-outbox.jsonl'),
    clientDir: path.join(dir, 'no-client'),
    wechatSecret: 'test-secret',
    passwordCost: TEST_PASSWORD_COST,
    ...overrides,
  }
}

async function closeAll(app: FastifyInstance, store: Store, dir: string): Promise<void> {
  await app.close()
  await store.close()
  fs.rmSync(dir, { recursive: true, force: true })
}

export interface PluginApp {
  app: FastifyInstance
  db: Db
  settings: Settings
  dir: string
  close(): Promise<void>
}

/** A bare app with the store decorated, form bodies read, and `plugin` alone registered: a plugin's own test. */
export async function pluginApp(plugin: FastifyPluginAsync, overrides: Partial<Settings> = {}): Promise<PluginApp> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'plugin-test-'))
  const settings = testSettings(dir, overrides)
  const store = await testStore()
  const app = Fastify()
  await app.register(storePlugin, { store, settings })
  await app.register(formbody)
  await app.register(plugin)
  await app.ready()
  return {
    app,
    db: store.db,
    settings,
    dir,
    close: () => closeAll(app, store, dir),
  }
}

export async function testServer(overrides: Partial<Settings> = {}, storeOptions: StoreOptions = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'))
  const settings = testSettings(dir, overrides)
  const store = await testStore(storeOptions)
  const db = store.db
  const app = await buildApp({ settings, store, logger: false })
  async function raw(url: string, fields: Record<string, unknown> = {}, token?: string): Promise<ResponseEnvelope<never>> {
    const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
    if (token !== undefined) headers.satoken = token
    const body = new URLSearchParams(
      Object.entries(fields)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, String(v)]),
    ).toString()
    const response = await app.inject({ method: 'POST', url, payload: body, headers })
    if (response.statusCode !== 200) throw new Error(`HTTP ${response.statusCode} from ${url}: ${response.body}`)
    return response.json()
  }
  const server: TestServer = {
    app,
    db,
    settings,
    dir,
    post: (path, fields, token) => raw(path, fields as Record<string, unknown>, token),
    raw,
    user: (fields) => makeUser(db, fields),
    async context(userId) {
      const user = await db.selectFrom('user').selectAll().where('id', '=', userId).executeTakeFirstOrThrow()
      return {
        db,
        settings,
        log: app.log,
        token: '',
        address: '127.0.0.1',
        user: () => user,
        enterpriseId: () => {
          if (user.enterpriseId === null) throw new Error('the user has no enterprise')
          return user.enterpriseId
        },
      }
    },
    async enterprise(name = '测试建设') {
      const owner = await server.user()
      const created = await raw('/enterprise/insertEnterprise', { name, mail: 'office@example.com' }, owner.token)
      if (created.state !== 200) throw new Error(`enterprise not created: ${created.message}`)
      const { enterpriseId } = await db.selectFrom('user').select('enterpriseId').where('id', '=', owner.id).executeTakeFirstOrThrow()
      return { id: enterpriseId!, owner }
    },
    async leaving(token) {
      const { owner } = await server.enterprise('别家建设')
      const { code } = (await server.post('/enterprise/qrCode', {}, owner.token)).data
      const said = ({ state, message }: ResponseEnvelope<unknown>) => (state === 200 ? 'left' : message)
      const join = said(await server.post('/enterprise/addUser', { code }, token))
      if (join === 'left') return { join, create: 'not tried' }
      return { join, create: said(await server.post('/enterprise/insertEnterprise', { name: '新开建设', mail: 'new@example.com' }, token)) }
    },
    async project(token, name = '一号楼', fields = {}) {
      const made = await raw(
        '/project/insertProject',
        {
          name,
          number: `P-${name}`,
          beginTime: '2026-1-1',
          finishTime: '2026-12-31',
          scale: '1',
          deptProject: '工程部',
          principal: '张工',
          serviceMode: '总承包',
          status: '在建',
          address: '上海',
          summarize: '主体',
          ...fields,
        },
        token,
      )
      if (made.state !== 200) throw new Error(`project not made: ${made.message}`)
      const listed = (await raw('/project/selProject', { name }, token)).data as { id: number; name: string }[]
      return listed.find((p) => p.name === name)!.id
    },
    async contractDictionaries(token) {
      for (const field of ['contractType', 'closeType', 'payType', 'valuationType'] as const) {
        const added = await raw('/contract/insertClearingForm', { type: ClearingFormType[field], name: CONTRACT_DICTIONARY[field] }, token)
        if (added.state !== 200) throw new Error(`contract dictionary entry not added: ${added.message}`)
      }
    },
    async contract(row) {
      const made = await db
        .insertInto('contract')
        .values({ ...row, projectName: '', checkUser: '', checkUsername: '', addUsername: '', addTime: stamp() })
        .returning('id')
        .executeTakeFirstOrThrow()
      return made.id
    },
    close: () => closeAll(app, store, dir),
  }
  return server
}

/** The smallest PNG picture. */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
)

/** A multipart body of one file, as the client's upload sends it. */
export function multipartBody(content: Buffer, filename = 'a.png', field = 'file') {
  const boundary = '----test-boundary'
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`
  return {
    payload: Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
