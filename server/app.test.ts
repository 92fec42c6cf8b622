/*
 * Checks the assembled server mostly through injected requests: how it refuses bad input, what it
 * serves, and what it leaves on disk and in the database. One server and one signed-in token are
 * made before the tests and shared, so uploads and rows pile up across them. The refusal tests are
 * generated from the call table, so a call added there is covered without a new test. Tests that
 * need other settings or a fresh directory make their own and remove it afterwards.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { calls, type CallPath } from '@api/index.ts'
import type { FieldSpec, FieldSpecs } from '@api/schema.ts'
import { PNG, multipartBody, testServer, validFields, type TestServer } from './testing.ts'
import { openStore } from './db/database.ts'

let server: TestServer
let token = ''

beforeAll(async () => {
  // The cap of 64 KB lets the size test go over it with a small body.
  server = await testServer({ uploadMaxBytes: 64 * 1024 })
  // The last test searches the database for this very password, so the two texts must stay the
  // same.
  token = (await server.user({ password: 'secret-pw-42' })).token
})
afterAll(() => server.close())

const entries = Object.entries(calls) as [CallPath, (typeof calls)[CallPath]][]
const required = (spec: (typeof calls)[CallPath]) => Object.entries(spec.fields as Record<string, FieldSpec>).filter(([, f]) => !f.optional)

/** A value of each kind that the field's own check refuses. */
function badValue(f: FieldSpec): string {
  switch (f.kind) {
    case 'text':
      // One character over the limit: a field with max 20 gets 21.
      return 'x'.repeat(f.max + 1)
    case 'money':
      // A readable number, but with three decimals.
      return '1.005'
    case 'dateText':
      return '2026/01/31'
    case 'ids':
      // The first id is well formed, so the check has to look past it.
      return '1,x'
    case 'images':
      // A lone comma splits into two empty entries.
      return ','
    default:
      return 'abc'
  }
}

describe('every call refuses bad input with an envelope', () => {
  // Calls whose session is optional are left out, since they may answer without a token.
  test.each(entries.filter(([, spec]) => spec.token && spec.session !== 'optional'))('%s without a token', async (path) => {
    // For a call with required fields the empty body is bad input as well, so 401 rather than 422
    // shows that the session is checked first.
    const noToken = await server.raw(path, {})
    expect(noToken).toMatchObject({ state: 401, message: '请先登录' })
    const unknown = await server.raw(path, {}, 'not-a-token')
    expect(unknown).toMatchObject({ state: 401, message: '登录已失效，请重新登录' })
  })

  test.each(entries.filter(([, spec]) => required(spec).length > 0))(
    '%s with missing, mistyped or oversized fields',
    async (path, spec) => {
      // With an empty body all required fields are missing; the message has to name the first one
      // in the order the call declares them.
      const [, field] = required(spec)[0]
      const missing = await server.raw(path, {}, token)
      expect(missing.state).toBe(422)
      expect(missing.message).toContain(field.label)
      for (const [fieldName, f] of Object.entries(spec.fields as Record<string, FieldSpec>)) {
        // One field at a time is spoiled while the others stay valid, so a 422 can be put down to
        // that field. Optional fields are tried too: they may be absent, but not wrong.
        const answer = await server.raw(path, { ...validFields(spec.fields as FieldSpecs), [fieldName]: badValue(f) }, token)
        expect(answer.state, `${path} ${fieldName}`).toBe(422)
      }
    },
  )

  test('an unknown path, an oversized body and a foreign body type each answer an envelope with HTTP 200', async () => {
    expect(await server.raw('/nothing/here', {}, token)).toMatchObject({ state: 404 })
    // The padding alone is 1,100,000 characters, above the app's body limit of 1,048,576 bytes.
    const huge = await server.app.inject({
      method: 'POST',
      url: '/policy/selPolicy',
      payload: `type=0&pad=${'x'.repeat(1_100_000)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(huge.statusCode).toBe(200)
    expect(huge.json()).toMatchObject({ state: 422, message: '提交的内容过大，请删减后再试' })
    const json = await server.app.inject({
      method: 'POST',
      url: '/policy/selPolicy',
      payload: '{"type":',
      headers: { 'content-type': 'application/json' },
    })
    expect(json.statusCode).toBe(200)
    // The JSON is cut off after the colon; only a success state is ruled out here, not a
    // particular error.
    expect(json.json().state).not.toBe(200)
  })
})

describe('agreement texts', () => {
  test('are seeded for both types and served without a token', async () => {
    const service = await server.post('/policy/selPolicy', { type: 0 })
    const privacy = await server.post('/policy/selPolicy', { type: 1 })
    expect(service.state).toBe(200)
    expect(service.data.content).toContain('服务协议')
    expect(privacy.data.content).toContain('隐私政策')
  })
})

describe('picture upload', () => {
  const upload = (content: Buffer, headers: Record<string, string> = {}, filename?: string) => {
    const body = multipartBody(content, filename)
    return server.app.inject({ method: 'POST', url: '/util/image', payload: body.payload, headers: { ...body.headers, ...headers } })
  }
  // The upload directory may not exist before the first picture is stored, which counts as empty.
  const stored = () => (fs.existsSync(server.settings.uploadDir) ? fs.readdirSync(server.settings.uploadDir) : [])

  // This table is built while the tests are collected, before beforeAll has signed in. The word
  // 'token' therefore marks the rows that need the real token, which is put in when the test runs.
  // The oversized row starts with a real PNG and adds 71,680 bytes against a cap of 65,536, so its
  // size is what gets it refused.
  test.each([
    ['without a session', PNG, {}, { state: 401 }],
    ['with an unknown token', PNG, { satoken: 'nope' }, { state: 401 }],
    ['of a page posing as a picture', Buffer.from('<html><script>alert(1)</script></html>'), 'token', { state: 422 }],
    ['over the size cap', Buffer.concat([PNG, Buffer.alloc(70 * 1024)]), 'token', { state: 422 }],
  ] as const)('is refused %s and stores nothing', async (_name, content, headers, expected) => {
    const before = stored()
    const answer = await upload(content, headers === 'token' ? { satoken: token } : headers, 'x.html')
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject(expected)
    expect(stored()).toEqual(before)
  })

  // The first body opens its part with "--" plus the boundary but never closes it; the second
  // comes with a content type that names no boundary at all.
  test.each([
    ['a body cut short', `------b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\x89PNG`, 'boundary=----b'],
    ['no boundary', '--x\r\n', ''],
  ])('refuses a malformed upload with %s as bad input', async (_case, payload, boundary) => {
    const answer = await server.app.inject({
      method: 'POST',
      url: '/util/image',
      payload,
      headers: { 'content-type': `multipart/form-data; ${boundary}`, satoken: token },
    })
    expect(answer.statusCode).toBe(200)
    expect(answer.json()).toMatchObject({ state: 422, message: '图片上传不完整，请重新上传' })
  })

  test('stores a picture under a name of its own, readable by the server only, and serves it as a picture only', async () => {
    const answer = (await upload(PNG, { satoken: token }, '../../evil.html')).json()
    expect(answer.state).toBe(200)
    // Neither the directories nor the .html ending of the sent name survive: the name is 32 hex
    // digits, and the ending is .png.
    expect(answer.data).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // The mask drops the file type bits from the mode and leaves the permissions; 0o600 is read
    // and write for the owner alone.
    expect(fs.statSync(path.join(server.settings.uploadDir, path.basename(answer.data))).mode & 0o777).toBe(0o600)
    const served = await server.app.inject({ method: 'GET', url: answer.data })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // a file that may not be served is simply not there
    expect(await server.app.inject({ method: 'GET', url: '/uploads/.hidden' })).toMatchObject({ statusCode: 404, body: 'Not found' })
  })
})

describe('the app page and the stored files', () => {
  test('the page allows only its own origin and the outside services the client was built for, and no framing', async () => {
    const clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-'))
    fs.writeFileSync(path.join(clientDir, 'index.html'), '<!doctype html><title>x</title>')
    fs.mkdirSync(path.join(clientDir, '.vite'))
    // The javascript: entry is no origin, and the img-src expected below does not contain it.
    fs.writeFileSync(
      path.join(clientDir, '.vite/outside-origins.json'),
      JSON.stringify({ connect: ['https://geo.example.com'], img: ['https://*.tiles.example.com', 'javascript:alert(1)'] }),
    )
    const served = await testServer({ clientDir, publicUrl: 'https://pictures.example.com' })
    try {
      const page = await served.app.inject({ method: 'GET', url: '/' })
      expect(page.statusCode).toBe(200)
      const policy = String(page.headers['content-security-policy']).split('; ')
      // Each directive is compared as a whole text, so one extra source in img-src fails the test,
      // while further directives beside these five are allowed.
      expect(policy).toEqual(
        expect.arrayContaining([
          "default-src 'self'",
          "script-src 'self'",
          "connect-src 'self' https://geo.example.com",
          "img-src 'self' data: blob: https://pictures.example.com https://*.tiles.example.com",
          "frame-ancestors 'none'",
        ]),
      )
      expect(page.headers['referrer-policy']).toBe('no-referrer')
    } finally {
      await served.close()
      fs.rmSync(clientDir, { recursive: true, force: true })
    }
  })

  test('a new database file is readable by the server only', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'db-mode-'))
    try {
      const store = await openStore(path.join(dir, 'app.db'))
      await store.close()
      expect(fs.statSync(path.join(dir, 'app.db')).mode & 0o777).toBe(0o600)
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})

test('the database holds no token and no password in the clear', async () => {
  // The tables are listed from the database itself, so one added later is searched without a
  // change here.
  const tables = await server.db.introspection.getTables()
  const dump: string[] = []
  for (const { name } of tables) {
    const rows = await sql<Record<string, unknown>>`select * from ${sql.table(name)}`.execute(server.db)
    for (const row of rows.rows) dump.push(...Object.values(row).map(String))
  }
  expect(dump.some((v) => v.includes(token))).toBe(false)
  expect(dump.some((v) => v.includes('secret-pw-42'))).toBe(false)
  // This also proves that the dump reached the stored password hash; an empty dump would pass the
  // two checks above.
  expect(dump.some((v) => v.startsWith('scrypt$'))).toBe(true)
})
