/*
 * Checks the life of a document number: issued over HTTP when a form opens, then used up by
 * calling the service directly inside a transaction. The helper turns a refusal into its message,
 * so that outcomes, including those of two racing uses, can be compared as plain strings.
 */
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
    // The context's database is replaced by the transaction, so the number's use commits or rolls
    // back with it.
    await server.db.transaction().execute((trx) => useIssuedNumber({ ...ctx, db: trx }, number))
    return 'used'
  } catch (err) {
    // Only refusals become results; any other error still fails the test.
    if (err instanceof Refusal) return err.message
    throw err
  }
}

describe('document numbers', () => {
  test('a user holds one unused number: fifty openings at once get it, and so does the next; once used, a new one', async () => {
    const { id: enterpriseId } = await server.enterprise()
    const me = await server.user({ enterpriseId })
    const other = await server.user({ enterpriseId })
    const open = async (who = me) => {
      const answer = await server.post('/construction/insertId', {}, who.token)
      expect(answer.state, answer.message).toBe(200)
      expect(answer.data).toMatch(/^[1-9]\d*$/)
      return Number(answer.data)
    }
    // The openings queue on a lock keyed by the user: the first to get it inserts a number, and
    // the others then find that one still unused.
    const answers = await Promise.all(Array.from({ length: 50 }, () => open()))
    const held = answers[0]
    expect(new Set(answers)).toEqual(new Set([held]))
    expect(await open()).toBe(held)
    const theirs = await open(other)
    expect(theirs).not.toBe(held)
    // Using the number sets its `usedAt`, so the next opening no longer finds it held and inserts
    // a new one.
    expect(await use(me.id, held)).toBe('used')
    const next = await open()
    expect([held, theirs]).not.toContain(next)
    const issued = await server.db.selectFrom('documentNumber').select('issuedTo').where('number', 'in', [held, next]).execute()
    expect(issued.map((row) => row.issuedTo)).toEqual([me.id, me.id])
  })

  test('a number is issued only to a member of an enterprise', async () => {
    const loner = await server.user()
    expect(await server.post('/construction/insertId', {}, loner.token)).toMatchObject({ state: 403, message: '您还未加入企业' })
    // The enterprise is asked for before anything is written, so the refusal leaves no row behind.
    expect(await server.db.selectFrom('documentNumber').select('number').where('issuedTo', '=', loner.id).execute()).toEqual([])
  })

  test('a number is used once, by the user it was issued to', async () => {
    const { id: enterpriseId } = await server.enterprise()
    const me = await server.user({ enterpriseId })
    const other = await server.user({ enterpriseId })
    const number = Number((await server.post('/construction/insertId', {}, me.token)).data)
    expect(await use(other.id, number)).toBe(NUMBER_UNKNOWN)
    expect(await use(me.id, number + 1000)).toBe(NUMBER_UNKNOWN)
    // Zero is refused by the range check, before any query runs.
    expect(await use(me.id, 0)).toBe(NUMBER_UNKNOWN)
    expect(await use(me.id, number)).toBe('used')
    expect(await use(me.id, number)).toBe(NUMBER_USED)
    const racing = Number((await server.post('/construction/insertId', {}, me.token)).data)
    // The conditional update lets one use win, and the loser then finds its own number already
    // used. Either call may be the winner, so both sides are sorted.
    expect((await Promise.all([use(me.id, racing), use(me.id, racing)])).sort()).toEqual([NUMBER_USED, 'used'].sort())
  })

  test('a number is issued only to a signed-in caller', async () => {
    expect((await server.post('/construction/insertId', {})).state).toBe(401)
  })
})
