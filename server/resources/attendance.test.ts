/*
 * Drives the attendance and report calls through a test server whose clock is set before each
 * punch, so that the stored stamps are known to the second. The month counts come from a table:
 * each row becomes one member of the same enterprise, and the members and the team are then read
 * at one common time. The other tests cover the change of day between zones, the order of punches,
 * malformed day and month texts, and whose data a caller may read. The server is shared by the
 * file, so tests make enterprises of their own.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import type { AttendanceCounts } from '@api/attendance.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { fixClock, stampInZone } from '../core/clock.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
// Releases the clock after each test; a time left set would carry over and date the calls of the
// next test.
afterEach(() => fixClock(null))
afterAll(() => server.close())

/** Fixes the server's clock at a time of its zone. */
function clockAt(text: string) {
  const at = stampInZone(text, server.settings.timeZone)
  // A time that cannot be read must stop the test here: passing null on to fixClock would release
  // the clock, and the punch would be stamped with the present time.
  if (at === null) throw new Error(`no such time: ${text}`)
  fixClock(at)
}

/**
 * Moves the clock first, so the stored stamp is `at`, and leaves it there. The answer goes back
 * unchecked because some callers expect a refusal.
 */
async function punch(user: TestUser, at: string, type: 0 | 1) {
  clockAt(at)
  return server.post('/attendance/addAttendance', { type }, user.token)
}

/**
 * Zeros for all five counts, so a row of the table names just the counts that differ.
 */
const NONE: AttendanceCounts = { attendance: 0, late: 0, leave: 0, deficiency: 0, report: 0 }
const counted = (counts: Partial<AttendanceCounts>) => ({ ...NONE, ...counts })

// The work hours run from 09:00 to 18:00 and both ends are on time: 09:00:01 is late, 17:59:59 is
// an early leave. A day with one punch missing is a deficiency, except a clock-in on the day of
// reading, whose clock-out may still come.
describe('the month counts', () => {
  // each row is one member's punches (0 in, 1 out) and reports; read back on 2026-03-20 at noon
  const days: [string, [string, 0 | 1 | 'report'][], Partial<AttendanceCounts>][] = [
    [
      'in before the start, out after the end',
      [
        ['2026-03-02 08:50:00', 0],
        ['2026-03-02 18:05:00', 1],
      ],
      { attendance: 1 },
    ],
    [
      'in and out at the work hours exactly',
      [
        ['2026-03-02 09:00:00', 0],
        ['2026-03-02 18:00:00', 1],
      ],
      { attendance: 1 },
    ],
    [
      'in a second late',
      [
        ['2026-03-03 09:00:01', 0],
        ['2026-03-03 18:30:00', 1],
      ],
      { attendance: 1, late: 1 },
    ],
    [
      'out a second early',
      [
        ['2026-03-04 08:00:00', 0],
        ['2026-03-04 17:59:59', 1],
      ],
      { attendance: 1, leave: 1 },
    ],
    [
      'an early clock-out replaced by a later one',
      [
        ['2026-03-04 08:00:00', 0],
        ['2026-03-04 17:00:00', 1],
        ['2026-03-04 18:01:00', 1],
      ],
      { attendance: 1 },
    ],
    ['out without in', [['2026-03-05 18:10:00', 1]], { attendance: 1, deficiency: 1 }],
    ['in without out on a past day', [['2026-03-06 08:30:00', 0]], { attendance: 1, deficiency: 1 }],
    ['in without out today, the day not over', [['2026-03-20 08:45:00', 0]], { attendance: 1 }],
    [
      'late one day, early another, and a day of February',
      [
        ['2026-02-27 09:30:00', 0],
        ['2026-03-09 10:00:00', 0],
        ['2026-03-09 18:00:00', 1],
        ['2026-03-10 08:00:00', 0],
        ['2026-03-10 16:00:00', 1],
      ],
      { attendance: 2, late: 1, leave: 1 },
    ],
    [
      'reports of March and one of February',
      [
        ['2026-02-28 10:00:00', 'report'],
        ['2026-03-01 00:00:00', 'report'],
        ['2026-03-19 23:59:59', 'report'],
      ],
      { report: 2 },
    ],
  ]

  test('follow from the stored punches and reports, for each member and for the enterprise', async () => {
    const enterprise = await server.enterprise('考勤统计公司')
    const members: { user: TestUser; expected: AttendanceCounts }[] = []
    for (const [, acts, expected] of days) {
      const user = await server.user({ enterpriseId: enterprise.id })
      for (const [at, act] of acts) {
        // There is one clock for the whole server, so the acts run one after another; in parallel,
        // a punch could be stamped with the time of another row.
        clockAt(at)
        const answer =
          act === 'report'
            ? await server.post('/report/addReport', { address: '上海市浦东新区', content: '现场' }, user.token)
            : await server.post('/attendance/addAttendance', { type: act }, user.token)
        expect(answer.state).toBe(200)
      }
      members.push({ user, expected: counted(expected) })
    }
    // The reading day matters to the result: it makes the lone clock-in of 2026-03-20 an open day,
    // while the one of 2026-03-06 is a deficiency.
    clockAt('2026-03-20 12:00:00')
    const owner = enterprise.owner
    // Reads do not move the clock and can run together; Promise.all keeps the order of the
    // members, on which the comparison by index rests.
    const read = await Promise.all(
      members.map(
        async ({ user }) => (await server.post('/attendance/selAttendance', { time: '20260320', userId: user.id }, owner.token)).data,
      ),
    )
    // Each result is paired with the name of its row, so a failure shows which case broke.
    expect(read.map((summary, i) => [days[i][0], { ...NONE, ...pick(summary) }])).toEqual(members.map((m, i) => [days[i][0], m.expected]))

    const team = (await server.post('/attendance/sumAttendance', { enterpriseId: enterprise.id, time: '20260320' }, owner.token)).data
    // The list is compared in order: the owner first, with zeros although there was no punch, then
    // the members as they were created.
    expect(team.statistics).toEqual([
      { userId: owner.id, username: expect.any(String), ...NONE },
      ...members.map((m) => ({ userId: m.user.id, username: expect.any(String), ...m.expected })),
    ])
    // The rows add up to 10 days attended and 2 each of late, leave, deficiency and report; the
    // owner adds nothing.
    const total = members.reduce((sum, m) => sumCounts(sum, m.expected), NONE)
    expect(pick(team)).toEqual(total)
  })
})

/**
 * Copies the five counts by name, since the answers also carry work hours, punch times or the
 * team's list, which would fail an exact comparison.
 */
function pick(counts: AttendanceCounts): AttendanceCounts {
  return { attendance: counts.attendance, late: counts.late, leave: counts.leave, deficiency: counts.deficiency, report: counts.report }
}

/**
 * Returns a new object at each step, so NONE can be the start of the sum without being changed.
 */
function sumCounts(a: AttendanceCounts, b: AttendanceCounts): AttendanceCounts {
  return {
    attendance: a.attendance + b.attendance,
    late: a.late + b.late,
    leave: a.leave + b.leave,
    deficiency: a.deficiency + b.deficiency,
    report: a.report + b.report,
  }
}

describe('punches', () => {
  test("the day's summary carries the work hours and the day's punches, stamped in the server's zone", async () => {
    const { owner } = await server.enterprise('时区公司')
    // 23:30 UTC is 07:30 of the next day in Shanghai: an on-time clock-in of the 10th
    fixClock(Date.UTC(2026, 2, 9, 23, 30, 0))
    expect(await server.post('/attendance/addAttendance', { type: 0 }, owner.token)).toMatchObject({ state: 200 })
    const summary = (await server.post('/attendance/selAttendance', { time: '20260310', userId: owner.id }, owner.token)).data
    expect(summary).toMatchObject({ upTime: '09:00', downTime: '18:00', upCardTime: '2026-03-10 07:30:00', downCardTime: null, late: 0 })
    // The UTC date at the punch was still the 9th; a day taken from UTC would put the punch here.
    const before = (await server.post('/attendance/selAttendance', { time: '20260309', userId: owner.id }, owner.token)).data
    expect(before).toMatchObject({ upCardTime: null, downCardTime: null })
  })

  test('a second clock-in is refused; after a clock-out no clock-in is taken; clock-outs replace each other', async () => {
    const { owner } = await server.enterprise('重复打卡公司')
    expect((await punch(owner, '2026-04-01 08:00:00', 0)).state).toBe(200)
    expect(await punch(owner, '2026-04-01 08:01:00', 0)).toMatchObject({ state: 409, message: '今天已打过上班卡' })
    expect((await punch(owner, '2026-04-01 17:00:00', 1)).state).toBe(200)
    expect((await punch(owner, '2026-04-01 18:30:00', 1)).state).toBe(200)
    expect(await punch(owner, '2026-04-02 18:00:00', 1)).toMatchObject({ state: 200 })
    expect(await punch(owner, '2026-04-02 18:01:00', 0)).toMatchObject({ state: 409, message: '今天已打过下班卡，不能再打上班卡' })
    // The 17:00 clock-out gave way to the one of 18:30, and the refused clock-in of the 2nd left
    // its time null.
    const days = (await server.post('/attendance/selMonth', { userId: owner.id, time: '2026-04' }, owner.token)).data
    expect(days.map((d) => [d.time, d.upCardTime, d.downCardTime])).toEqual([
      ['2026-04-01', '2026-04-01 08:00:00', '2026-04-01 18:30:00'],
      ['2026-04-02', null, '2026-04-02 18:00:00'],
    ])
  })

  test('a user without an enterprise can neither punch nor report, and nothing is kept', async () => {
    const loner = await server.user()
    expect(await server.post('/attendance/addAttendance', { type: 0 }, loner.token)).toMatchObject({
      state: 403,
      message: '您还未加入企业，不能打卡',
    })
    expect(await server.post('/report/addReport', { address: '', content: '' }, loner.token)).toMatchObject({
      state: 403,
      message: '您还未加入企业，不能上报位置',
    })
    expect(await server.post('/attendance/selAttendance', { time: '20260310', userId: loner.id }, loner.token)).toMatchObject({
      state: 403,
      message: '您还未加入企业',
    })
    // The table is read directly, because the summary call refuses this user and could not show a
    // stray row.
    const kept = await server.db.selectFrom('attendance').select('id').where('userId', '=', loner.id).execute()
    expect(kept).toEqual([])
  })
})

describe('day and month texts', () => {
  test('a day the month does not have counts its month and has no punches', async () => {
    const { id, owner } = await server.enterprise('二月公司')
    await punch(owner, '2026-02-27 09:30:00', 0)
    // February 2026 ends on the 28th, so no punch can belong to the 31st; the month is still
    // counted, and the 09:30 clock-in of the 27th is its one late day.
    const summary = (await server.post('/attendance/selAttendance', { time: '20260231', userId: owner.id }, owner.token)).data
    expect(summary).toMatchObject({ attendance: 1, late: 1, upCardTime: null, downCardTime: null })
    const team = (await server.post('/attendance/sumAttendance', { enterpriseId: id, time: '20260231' }, owner.token)).data
    expect(team).toMatchObject({ attendance: 1, late: 1 })
    expect((await server.post('/report/selReport', { userId: owner.id, time: '2026-02-31' }, owner.token)).state).toBe(200)
  })

  // The second row has eight digits but a month 13, so it is refused, whereas a 31st of February
  // is accepted above.
  test.each([
    ['/attendance/selAttendance', { time: '2026-03-05' }, '日期应为8位数字，如20260305'],
    ['/attendance/selAttendance', { time: '20261305' }, '日期应为8位数字，如20260305'],
    ['/attendance/selMonth', { time: '2026-3' }, '月份应为年-月，如2026-03'],
    ['/report/selReport', { time: '20260305' }, '日期应为年-月-日，如2026-03-05'],
  ] as const)('%s refuses the text %o', async (path, fields, message) => {
    const { owner } = await server.enterprise('格式公司')
    expect(await server.raw(path, { ...fields, userId: owner.id }, owner.token)).toMatchObject({ state: 422, message })
  })
})

describe('whose attendance a caller may read', () => {
  test.each([
    ['/attendance/selAttendance', { time: '20260310' }],
    ['/attendance/selMonth', { time: '2026-03' }],
    ['/report/selReport', { time: '2026-03-10' }],
  ] as const)('%s: the caller and a member, never another enterprise\'s person, "" or "null"', async (path, fields) => {
    const mine = await server.enterprise('本公司')
    const member = await server.user({ enterpriseId: mine.id })
    const theirs = await server.enterprise('他公司')
    const ask = (userId: string | number) => server.raw(path, { ...fields, userId }, mine.owner.token)
    expect((await ask(mine.owner.id)).state).toBe(200)
    expect((await ask(member.id)).state).toBe(200)
    // A person of another enterprise is answered as one who does not exist, not as one the caller
    // may not see.
    expect(await ask(theirs.owner.id)).toMatchObject({ state: 404, message: '人员不存在，请重新选择' })
    expect(await ask('')).toMatchObject({ state: 422, message: '请选择人员' })
    // The text "null" is what a page sends when it turns a missing id into a string; it gets a
    // message other than the empty one.
    expect(await ask('null')).toMatchObject({ state: 422, message: '人员无效，请重新选择' })
  })

  test("the team month only of the caller's own enterprise", async () => {
    const mine = await server.enterprise('本公司二')
    const theirs = await server.enterprise('他公司二')
    const ask = (enterpriseId: string | number) =>
      server.raw('/attendance/sumAttendance', { enterpriseId, time: '20260310' }, mine.owner.token)
    expect((await ask(mine.id)).state).toBe(200)
    // The caller is an owner, but of another enterprise, and that gives no right to this one.
    expect(await ask(theirs.id)).toMatchObject({ state: 404, message: '企业不存在，请重新选择' })
    expect(await ask('')).toMatchObject({ state: 422, message: '请选择企业' })
    expect(await ask('null')).toMatchObject({ state: 422, message: '企业无效，请重新选择' })
  })
})
