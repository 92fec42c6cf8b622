/*
 * Checks petty cash requests through the server's calls: the header's figures for the year, the
 * list, and the refusal of bad input. A helper sets the clock, files a request and decides it, so
 * requests can be placed on either side of a year's edge. The first test compares the whole list
 * and therefore needs to start without stored requests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import type { StandbyMoneyList } from '@api/families/pettyCash.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { fixClock, stampInZone } from '../core/clock.ts'

let server: TestServer
let owner: TestUser
let stranger: TestUser
let projectId = 0

beforeAll(async () => {
  server = await testServer()
  owner = (await server.enterprise('甲建设')).owner
  // The owner gets a name unlike the applicant typed into the form, so the test can tell the two
  // apart.
  await server.db.updateTable('user').set({ name: '填单人' }).where('id', '=', owner.id).execute()
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(owner.token)
})
// Releases the fixed clock, so that no test inherits the time of the one before.
afterEach(() => fixClock(null))
afterAll(() => server.close())

/**
 * A complete, valid request; the owner is also its approver, so one token can both file and
 * decide. `fields` comes last to let a case spoil a single value.
 */
const filing = (fields: Record<string, string | number> = {}) => ({
  applyContent: '零星采购',
  applyMoney: '100',
  applyUser: '张三',
  capital: '壹佰元',
  openBank: '工商银行',
  proceedsNumber: '6222000011112222',
  projectId,
  remarks: '月底归还',
  useTime: '2026-3-9',
  checkUser: String(owner.id),
  ...fields,
})

/** Files a request at `at` (the server's zone) and decides it (0 pass, 1 refuse, none: left under review). */
async function request(at: string, applyMoney: string, decision?: 0 | 1): Promise<void> {
  // The clock must be set before filing, because the request's time decides which year it counts
  // in.
  fixClock(stampInZone(at, server.settings.timeZone))
  expect(await server.raw('/standbyMoney/insertStandbyMoney', filing({ applyMoney }), owner.token)).toMatchObject({ state: 200 })
  // The list is newest first, so its first entry is the request just filed.
  const { standbyMoney } = (await server.raw('/standbyMoney/selStandbyMoney', {}, owner.token)).data as StandbyMoneyList
  if (decision !== undefined)
    expect(await server.raw('/standbyMoney/updateStandbyMoney', { id: standbyMoney[0].id, type: decision }, owner.token)).toMatchObject({
      state: 200,
    })
}

describe('petty cash', () => {
  test("the header holds this year's requests and the share of them passed; the list holds every request", async () => {
    // One second before the new year: passed, but outside the year's figures.
    await request('2025-12-31 23:59:59', '5000', 0)
    await request('2026-01-01 00:00:00', '100.25', 0)
    await request('2026-06-30 12:00:00', '200', 1)
    await request('2026-12-31 23:59:59', '100.75')
    // The clock goes back to the middle of 2026, so the header is read for that year.
    fixClock(stampInZone('2026-07-01 09:00:00', server.settings.timeZone))
    const { data } = await server.post('/standbyMoney/selStandbyMoney', {}, owner.token)
    // The year's sum takes every state: 100.25 + 200 + 100.75 = 401.00. Only 100.25 of it is
    // passed, which is 25 percent; last year's 5000 is in neither figure.
    expect(data).toMatchObject({ applyMoneyAll: '401.00', applyMoneyRatio: 25 })
    // the applicant as typed, the initiator (read by the details page) as the server knows the member
    const initiators = new Map<number, string>()
    for (const { id } of data.standbyMoney)
      initiators.set(id, (await server.post('/standbyMoney/selStandbyMoneyOne', { id }, owner.token)).data.addUser)
    expect(data.standbyMoney.map((r) => [r.applyMoney, r.auditType, r.applyUser, initiators.get(r.id)])).toEqual([
      ['100.75', 0, '张三', '填单人'],
      ['200', 2, '张三', '填单人'],
      ['100.25', 1, '张三', '填单人'],
      ['5000', 1, '张三', '填单人'],
    ])
    // An enterprise without requests gets zeros, not an error from dividing by an empty sum.
    expect((await server.post('/standbyMoney/selStandbyMoney', {}, stranger.token)).data).toEqual({
      applyMoneyAll: '0',
      applyMoneyRatio: 0,
      standbyMoney: [],
    })
  })

  test.each([
    [{ applyMoney: '12abc' }, '申请金额应为金额，最多2位小数'],
    [{ applyMoney: '' }, '请填写申请金额'],
    [{ remarks: ' ' }, '请填写备注'],
    [{ applyUser: '' }, '请填写申请人'],
    [{ useTime: '明天' }, '用款日期应为日期，如2026-01-31'],
  ])('a request with %j is refused', async (fields, message) => {
    // `toEqual` pins the whole answer, so the message must name the one field that was spoiled.
    expect(await server.raw('/standbyMoney/insertStandbyMoney', filing(fields), owner.token)).toEqual({ state: 422, message, data: null })
  })
})
