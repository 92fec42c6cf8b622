// Many calls at once that each read and then write: whichever servers take them,
// nothing is lost and nothing is written twice. Run in-process on either database
// and over two server processes sharing one PostgreSQL database.
import fs from 'node:fs'
import { expect, test } from 'vitest'
import type { ResponseEnvelope } from '@api/index.ts'
import type { Db } from '../server/db/database.ts'
import { makeUser } from '../server/testing.ts'

export interface Servers {
  /** the `i`-th of many calls; each server takes its share */
  post(i: number, path: string, fields: Record<string, string | number>, token?: string): Promise<ResponseEnvelope<unknown>>
  db: Db
  /** the SMS outbox the servers write to */
  outbox: string
}

const AT_ONCE = 50
const range = (n: number) => Array.from({ length: n }, (_, i) => i)
let phoneSeq = 0

/**
 * Takes the last outbox line written for the phone, so an earlier code is passed over.
 * `filter(Boolean)` drops the empty piece after the final newline; a phone with no line at all
 * makes this throw.
 */
function latestCode(outbox: string, phone: string): string {
  const lines = fs.readFileSync(outbox, 'utf8').split('\n').filter(Boolean)
  const mine = lines.map((l) => JSON.parse(l) as { phone: string; code: string }).filter((l) => l.phone === phone)
  return mine[mine.length - 1].code
}

/**
 * The enterprise is made by call 0 and its code fetched by call 1, so two servers taking turns
 * must already see each other's writes here.
 */
async function enterpriseOf(servers: Servers, name: string) {
  const owner = await makeUser(servers.db)
  expect((await servers.post(0, '/enterprise/insertEnterprise', { name, mail: 'office@example.com' }, owner.token)).state).toBe(200)
  const { code } = (await servers.post(1, '/enterprise/qrCode', {}, owner.token)).data as { code: string }
  return { owner, code }
}

/**
 * `servers` is a function because the tests are registered before the caller's `beforeAll` has
 * run; each test calls it only once the store exists.
 */
export function concurrencyChecks(servers: () => Servers): void {
  test(`${AT_ONCE} people joining at once are each a member once`, async () => {
    const s = servers()
    const { owner, code } = await enterpriseOf(s, '并发加入公司')
    const joiners = await Promise.all(range(AT_ONCE).map(() => makeUser(s.db)))
    const answers = await Promise.all(joiners.map((j, i) => s.post(i, '/enterprise/addUser', { code }, j.token)))
    expect(answers.map((a) => a.state)).toEqual(range(AT_ONCE).map(() => 200))
    const members = (await s.post(0, '/enterprise/selUser', {}, owner.token)).data as { id: number }[]
    // Joining order is left open, so both sides are sorted, by number because a bare `sort()` puts
    // 10 before 9. A member listed twice would make the list longer than 51 and fail.
    expect(members.map((m) => m.id).sort((a, b) => a - b)).toEqual([owner, ...joiners].map((u) => u.id).sort((a, b) => a - b))
  })

  test(`${AT_ONCE} creations of an enterprise by one person at once: one enterprise, answered to all`, async () => {
    const s = servers()
    const founder = await makeUser(s.db)
    const fields = { name: '并发创建公司', mail: 'office@example.com' }
    const answers = await Promise.all(range(AT_ONCE).map((i) => s.post(i, '/enterprise/insertEnterprise', fields, founder.token)))
    expect(answers.map((a) => a.state)).toEqual(range(AT_ONCE).map(() => 200))
    // Counted in the table itself, since fifty answers of 200 would not reveal a second
    // enterprise.
    const made = await s.db.selectFrom('enterprise').select('id').where('creatorId', '=', founder.id).execute()
    expect(made).toHaveLength(1)
    const me = await s.db.selectFrom('user').select('enterpriseId').where('id', '=', founder.id).executeTakeFirstOrThrow()
    expect(me.enterpriseId).toBe(made[0].id)
  })

  test(`${AT_ONCE} departments added at once, each name twice: each name once, with its positions`, async () => {
    const s = servers()
    const { owner } = await enterpriseOf(s, '并发部门公司')
    const names = range(AT_ONCE / 2).map((i) => `部门${i}`)
    // Name k goes out as call k and again as call k + 25. As 25 is odd, two servers taking turns
    // get one copy each (calls 3 and 28, say); with an even half both copies would reach the same
    // server.
    const answers = await Promise.all(
      [...names, ...names].map((name, i) =>
        s.post(i, '/department/insertDepartment', { name, shortName: 'BM', serial: String(i) }, owner.token),
      ),
    )
    const states = answers.map((a) => a.state)
    expect(states.filter((st) => st === 200)).toHaveLength(names.length)
    expect(states.filter((st) => st === 409)).toHaveLength(names.length)
    const listed = (await s.post(1, '/department/selDepartment', {}, owner.token)).data as { id: number; name: string }[]
    expect(listed.map((d) => d.name).sort()).toEqual([...names].sort())
    const positions = await s.db
      .selectFrom('position')
      .select(['departmentId', (eb) => eb.fn.countAll<number>().as('n')])
      .where(
        'departmentId',
        'in',
        listed.map((d) => d.id),
      )
      .groupBy('departmentId')
      .execute()
    // A department without positions forms no group, so the lists would differ in length. `Number`
    // is needed where the driver hands over PostgreSQL's bigint count as a string.
    expect(positions.map((p) => Number(p.n))).toEqual(listed.map(() => 3))
  })

  test(`${AT_ONCE} clock-ins of one person at once: one punch, the others refused`, async () => {
    const s = servers()
    const { owner } = await enterpriseOf(s, '并发打卡公司')
    const answers = await Promise.all(range(AT_ONCE).map((i) => s.post(i, '/attendance/addAttendance', { type: 0 }, owner.token)))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    // Matching the exact message keeps any other failure from passing as a refusal.
    expect(answers.filter((a) => a.message === '今天已打过上班卡')).toHaveLength(AT_ONCE - 1)
    const rows = await s.db.selectFrom('attendance').select('id').where('userId', '=', owner.id).execute()
    expect(rows).toHaveLength(1)
  })

  test(`${AT_ONCE} wrong codes typed at once: each counted once, no more tried than allowed`, async () => {
    const s = servers()
    // Eleven digits: process 4321 gives 136, 321 and, on the first use of the counter, 00001.
    const phone = `136${String(process.pid % 1000).padStart(3, '0')}${String(++phoneSeq).padStart(5, '0')}`
    expect((await s.post(0, '/smsVerification/smsVerification', { telephone: phone })).state).toBe(200)
    const code = latestCode(s.outbox, phone)
    // The remainder keeps it at six digits and different from the code: 999999 becomes 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0')
    const answers = await Promise.all(range(AT_ONCE).map((i) => s.post(i, '/user/userLogin', { phone, zil: wrong })))
    // Four answers still offer tries, 4 down to 1 in whatever order they return; the fifth wrong
    // code and the 45 after it are refused outright, hence `AT_ONCE - 4`.
    const left = answers.map((a) => /还可尝试(\d)次/.exec(a.message)?.[1]).filter(Boolean)
    expect(left.sort()).toEqual(['1', '2', '3', '4'])
    expect(answers.filter((a) => a.message === '验证码错误次数过多，请重新获取')).toHaveLength(AT_ONCE - 4)
    const row = await s.db.selectFrom('smsCode').select('wrongTries').where('phone', '=', phone).executeTakeFirstOrThrow()
    expect(row.wrongTries).toBe(5)
    // Once the tries are used up, even the right code is refused.
    expect((await s.post(1, '/user/userLogin', { phone, zil: code })).message).toBe('验证码错误次数过多，请重新获取')
  })
}
