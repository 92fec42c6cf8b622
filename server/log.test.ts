/*
 * Checks the request log from both ends: whole requests sent through an app whose log output is
 * collected in an array, and the buffer that gathers lines before they are written. Each call of
 * the helper builds a fresh app with its own format and level, sends the same three requests and
 * returns the lines with the token used.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { describe, expect, test } from 'vitest'
import { buildApp } from './app.ts'
import { readSettings } from './settings.ts'
import { TurnBuffer } from './log.ts'
import { makeUser, testStore } from './testing.ts'

/** The log lines of a few requests: a signed-in call, a refused one, a missing file. */
async function logOf(logFormat: 'text' | 'json', logLevel = 'info') {
  const lines: string[] = []
  const store = await testStore()
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-test-'))
  const settings = {
    ...readSettings({}),
    logFormat,
    logLevel,
    clientDir: path.join(dir, 'no-client'),
    uploadDir: path.join(dir, 'uploads'),
  }
  // One write may carry several lines, and each ends in a newline, so the text is split and the
  // empty remainders dropped.
  const app = await buildApp({ settings, store, logOutput: { write: (text: string) => lines.push(...text.split('\n').filter(Boolean)) } })
  const { token } = await makeUser(store.db)
  const form = { 'content-type': 'application/x-www-form-urlencoded' }
  await app.inject({ method: 'POST', url: '/user/selUser', headers: { ...form, satoken: token } })
  // The query is there to be cut: the expected lines show the path without `?x=1`.
  await app.inject({ method: 'POST', url: '/user/selUser?x=1', headers: { ...form, satoken: 'wrong-token' } })
  await app.inject({ method: 'GET', url: '/static/missing.png' })
  await app.close()
  await store.close()
  fs.rmSync(dir, { recursive: true, force: true })
  return { lines, token }
}

describe('the request log', () => {
  test('is one readable line per request, with the state of the answer, and no token', async () => {
    const { lines, token } = await logOf('text')
    const requests = lines.filter((l) => / (POST|GET) \//.test(l))
    expect(requests).toHaveLength(3)
    expect(requests[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d INFO POST \/user\/selUser state 200 [\d.]+ ms$/)
    expect(requests[1]).toMatch(/ INFO POST \/user\/selUser state 401 [\d.]+ ms$/)
    // A missing file is answered without an envelope, so the line falls back to the HTTP status.
    expect(requests[2]).toMatch(/ INFO GET \/static\/missing\.png HTTP 404 [\d.]+ ms$/)
    expect(lines.join('\n')).not.toContain(token)
    expect(lines.join('\n')).not.toContain('wrong-token')
  })

  test('leaves the requests out below its level', async () => {
    // Both formats are tried because they filter differently: text lines compare the level
    // themselves (warn is 40, above info's 30), JSON lines leave it to the logger.
    for (const format of ['text', 'json'] as const)
      expect((await logOf(format, 'warn')).lines.filter((l) => l.includes('/user/selUser'))).toEqual([])
  })

  test('is JSON lines when the settings ask for it', async () => {
    const { lines, token } = await logOf('json')
    const entries = lines.map((l) => JSON.parse(l) as { request?: Record<string, unknown> }).filter((e) => e.request)
    expect(entries.map((e) => e.request)).toEqual([
      { method: 'POST', path: '/user/selUser', state: 200, ms: expect.any(Number) },
      { method: 'POST', path: '/user/selUser', state: 401, ms: expect.any(Number) },
      { method: 'GET', path: '/static/missing.png', http: 404, ms: expect.any(Number) },
    ])
    expect(lines.join('\n')).not.toContain(token)
  })
})

describe('the log output', () => {
  test('writes the lines of one turn of the event loop at once, in order, and what it holds when closed', async () => {
    const writes: string[] = []
    const buffer = new TurnBuffer({ write: (text: string) => writes.push(text) })
    buffer.write('a\n')
    buffer.write('b\n')
    expect(writes).toEqual([])
    // This callback is queued after the buffer's own, so the flush has run by the time the promise
    // resolves.
    await new Promise((resolve) => setImmediate(resolve))
    buffer.write('c\n')
    // Closing writes 'c' without waiting for the turn to end; the flush still scheduled then finds
    // nothing held.
    buffer.close()
    expect(writes).toEqual(['a\nb\n', 'c\n'])
  })
})
