import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { Refusal } from '../core/refusal.ts'
import { NUMBER_UNKNOWN, NUMBER_USED, useIssuedNumber } from './numbers.ts'

let server: TestServer
beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

/** Uses a number as the user's document insert would, in a transaction of its own; answers the refusal's message or 'used'. */
async function use(userId: number, number: number): Promise<string> {
  const ctx = await server.context(userId)
  try {
    await server.db.transaction().execute((trx) => useIssuedNumber({ ...ctx, db: trx }, number))
    return 'used'
  } catch (err) {
    if (err instanceof Refusal) return err.message
    throw err
  }
}

describe('document numbers', () => {
  test('each opening of a form gets its own number, also when fifty open at once', async () => {
    const me = await server.user()
    const answers = await Promise.all(Array.from({ length: 50 }, () => server.post('/construction/insertId', {}, me.token)))
    expect(answers.every((a) => a.state === 200 && /^[1-9]\d*$/.test(a.data))).toBe(true)
    expect(new Set(answers.map((a) => a.data)).size).toBe(50)
    const issued = await server.db
      .selectFrom('documentNumber')
      .select('issuedTo')
      .where(
        'number',
        'in',
        answers.map((a) => Number(a.data)),
      )
      .execute()
    expect(issued.every((row) => row.issuedTo === me.id)).toBe(true)
  })

  test('a number is used once, by the user it was issued to', async () => {
    const me = await server.user()
    const other = await server.user()
    const number = Number((await server.post('/construction/insertId', {}, me.token)).data)
    expect(await use(other.id, number)).toBe(NUMBER_UNKNOWN)
    expect(await use(me.id, number + 1000)).toBe(NUMBER_UNKNOWN)
    expect(await use(me.id, 0)).toBe(NUMBER_UNKNOWN)
    expect(await use(me.id, number)).toBe('used')
    expect(await use(me.id, number)).toBe(NUMBER_USED)
    const racing = Number((await server.post('/construction/insertId', {}, me.token)).data)
    expect((await Promise.all([use(me.id, racing), use(me.id, racing)])).sort()).toEqual([NUMBER_USED, 'used'].sort())
  })

  test('a number is issued only to a signed-in caller', async () => {
    expect((await server.post('/construction/insertId', {})).state).toBe(401)
  })
})
