/*
 * Hands the shared concurrency checks a function rather than values, because `server` is still
 * unset when they are registered, before `beforeAll` has run.
 */
import { afterAll, beforeAll, describe } from 'vitest'
import { testServer, type TestServer } from './testing.ts'
import { concurrencyChecks } from '../test/concurrency.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

describe('calls at once', () => {
  concurrencyChecks(() => ({
    post: (_i, path, fields, token) => server.raw(path, fields, token),
    db: server.db,
    outbox: server.settings.smsOutbox,
  }))
})
