/*
 * Runs the app over a SQLite file while a second connection to that file takes the write lock, to
 * see what callers get in the meantime. One store, app and signed-in user serve all the tests, so
 * a test that takes the lock must give it back before the next one starts. The last test needs no
 * lock: it looks at the SQL that the store's two query handles compile.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import SQLite from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app.ts'
import { readSettings } from '../settings.ts'
import { makeUser } from '../testing.ts'
import { openStore, type Store } from './database.ts'

// The SQLite store over a file, with another process holding its write lock: here another connection to it.
describe.skipIf(Boolean(inject('testDatabaseUrl')))('the SQLite store', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lock-wait-'))
  const file = path.join(dir, 'app.db')
  let store: Store
  let app: FastifyInstance
  let token = ''
  let other: SQLite.Database

  beforeAll(async () => {
    store = await openStore(file, { lockWaitMs: 400 })
    app = await buildApp({
      settings: { ...readSettings({}), clientDir: path.join(dir, 'no-client'), uploadDir: path.join(dir, 'uploads') },
      store,
      logger: false,
    })
    token = (await makeUser(store.db)).token
    other = new SQLite(file)
  })
  // The connections close before the folder goes, since some systems refuse to delete an open
  // file.
  afterAll(async () => {
    other.close()
    await app.close()
    await store.close()
    fs.rmSync(dir, { recursive: true, force: true })
  })

  const call = async (url: string, payload = '') =>
    (
      await app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/x-www-form-urlencoded', satoken: token } })
    ).json()

  test('a write waiting for another process’s lock lets reads answer meanwhile, and goes through once the lock is free', async () => {
    // `immediate` takes the write lock at once; a plain `begin` would wait for the first write.
    other.exec('begin immediate')
    let written = false
    // Not awaited here: the lock is freed further down in this same test, so waiting now would
    // never see the write succeed.
    const write = call('/user/updateUser', `name=${encodeURIComponent('等锁')}`).then((answer) => {
      written = true
      return answer
    })
    expect(await call('/version/selVersion')).toMatchObject({ state: 200 })
    expect(written).toBe(false)
    other.exec('commit')
    expect(await write).toMatchObject({ state: 200 })
    expect(await call('/user/selUser')).toMatchObject({ data: { name: '等锁' } })
  })

  test('a write is refused as busy when the lock stays taken', async () => {
    other.exec('begin immediate')
    try {
      expect(await call('/user/updateUser', 'name=x')).toEqual({ state: 503, message: '服务器繁忙，请稍后再试', data: null })
    } finally {
      other.exec('commit')
    }
  })

  test('writes integer limits into the statement and binds every other value', async () => {
    // The limit 2 stands in the SQL text, so the id bound 0 is the one parameter left.
    for (const db of [store.db, store.reader]) {
      const query = db.selectFrom('version').select('version').where('id', '>', 0).orderBy('id').limit(2)
      expect(query.compile()).toMatchObject({ sql: expect.stringMatching(/ limit 2$/), parameters: [0] })
      expect(await query.execute()).toHaveLength(1)
    }
  })
})
