// Attendance against a server of its own whose clock stands at noon of
// 2026-03-10 in Shanghai; the phone's clock starts at the same moment. The other
// browser tests keep the shared server, whose clock runs.
import path from 'node:path'
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openDatabase, type Db } from '../../server/db/database.ts'
import { startSession } from '../../server/services/session.ts'
import { newPhone, openPage, shownPage, startApp, topPage, topQuery, useBrowser } from './harness.ts'
import { startServer, type RunningServer } from './server.ts'

const NOON = '2026-03-10 12:00:00'
/**
 * The +08:00 offset fixes this instant whatever zone the test machine runs in: it is 04:00 UTC,
 * which a phone set to Asia/Shanghai shows as 12:00, the same wall time as NOON.
 */
const PHONE_NOW = new Date('2026-03-10T12:00:00+08:00')
const SIGNIN = 'pages/index_s/signin/signin'
const REPORT = 'pages/index_s/signin/report'
const MONTH = 'pages/index_s/signin/signmon'
const ONE = 'pages/index_s/signin/sign_one'

const browser = useBrowser()
let server: RunningServer
let db: Db

beforeAll(async () => {
  // NOON carries no offset of its own, so the zone is passed beside it. Every lateness and
  // earliness expected below is worked out from noon in that zone.
  server = await startServer({ FIXED_TIME: NOON, TIME_ZONE: 'Asia/Shanghai' })
  // This opens the database file in the running server's own data directory, so rows inserted by
  // the helpers are seen by the app, and rows the app files can be read back directly.
  db = await openDatabase(path.join(server.dataDir, 'app.db'))
})

afterAll(async () => {
  // The optional calls let the teardown get through when beforeAll failed before `server` or `db`
  // was set. The errors are collected before the server stops and asserted after it, so a failed
  // assertion does not leave the server running.
  await db?.destroy()
  const errors = server?.errors() ?? []
  await server?.stop()
  expect(errors).toEqual([])
})

interface Member {
  id: number
  token: string
  enterpriseId: number
}

/**
 * Shared by all tests of this file and only ever counted up, so that no two persons get the same
 * phone number.
 */
let phones = 0

/**
 * The enterprise may be null because a creator has to exist before the enterprise that names it;
 * `enterprise` fills in the missing id afterwards.
 */
async function person(name: string, enterpriseId: number | null): Promise<Omit<Member, 'enterpriseId'>> {
  phones += 1
  // The counter is padded to four digits: the first person gets 13700000001, the twelfth
  // 13700000012. The number keeps its eleven digits up to 9999 persons.
  const { id } = await db
    .insertInto('user')
    .values({ phone: `1370000${String(phones).padStart(4, '0')}`, name, passwordHash: null, enterpriseId, addTime: NOON })
    .returning('id')
    .executeTakeFirstOrThrow()
  // The session is started straight in the database, so nobody logs in through the app and the
  // null password hash is no obstacle.
  return { id, token: await startSession(db, id, 1) }
}

/** An enterprise with its work hours and members, the first its creator. */
async function enterprise(hours: { upTime: string; downTime: string }, ...names: string[]): Promise<Member[]> {
  const creator = await person(names[0], null)
  // User and enterprise point at each other, which fixes the order: creator without enterprise,
  // enterprise with `creatorId`, then the update that ties the creator to it. The random join code
  // keeps the enterprises of the different tests apart.
  const { id } = await db
    .insertInto('enterprise')
    .values({ name: `${names[0]}的公司`, mail: 'hr@example.com', joinCode: randomUUID(), creatorId: creator.id, addTime: NOON, ...hours })
    .returning('id')
    .executeTakeFirstOrThrow()
  await db.updateTable('user').set({ enterpriseId: id }).where('id', '=', creator.id).execute()
  const others = []
  // Awaited one by one, so the members are inserted in the order of `names`.
  for (const name of names.slice(1)) others.push(await person(name, id))
  // The creator comes first and the others follow in the order given, which is what the tests'
  // destructuring relies on.
  return [creator, ...others].map((m) => ({ ...m, enterpriseId: id }))
}

/** The app signed in as `member`, with the keys the home tab writes, on the attendance page. */
async function attendanceOf(member: Member, position = true): Promise<Page> {
  // Each call makes a phone of its own, so two members can be signed in side by side. The
  // coordinates are set in either case; `position` decides whether the app is permitted to read
  // them.
  const context = await newPhone(browser(), {
    timezoneId: 'Asia/Shanghai',
    geolocation: { latitude: 31.2, longitude: 121.6 },
    permissions: position ? ['geolocation'] : [],
  })
  // Installed before the app starts, so its first look at the time already gives noon. The clock
  // runs on from there, unlike the server's, which stands still.
  await context.clock.install({ time: PHONE_NOW })
  const page = await startApp(context, {
    baseUrl: server.baseUrl,
    storage: { tan: 1, tokenValue: member.token, userId: member.id, enterpriseId: member.enterpriseId },
  })
  await openPage(page, SIGNIN)
  // The page counts as ready once real work hours stand in its first time line; before that,
  // button and states might be read too early.
  await expect.poll(() => shownPage(page, SIGNIN).locator('.signin__time').first().textContent()).toMatch(/上班：\d\d:\d\d/)
  return page
}

/**
 * The scope narrows the figures to one part of a page: '[data-tab="mine"]' gives
 * '[data-tab="mine"] .counts__figure', and without a scope the trim removes the leading space. The
 * five figures are days attended, late, early, missing punches and reports, in the order of the
 * team table's headings.
 */
const counts = (page: Page, path: string, scope = '') => shownPage(page, path).locator(`${scope} .counts__figure`.trim()).allTextContents()
const button = (page: Page) => shownPage(page, SIGNIN).locator('.signin__punch-label')
/**
 * Two texts, the clock-in's state before the clock-out's.
 */
const states = (page: Page) => shownPage(page, SIGNIN).locator('.signin__state').allTextContents()

describe('the attendance page', () => {
  test('a clock-in before the start is on time, a clock-out before the end early; the button moves on, then goes', async () => {
    // Noon lies an hour before this start and six hours before this end, so one moment gives both
    // a punctual clock-in and an early clock-out.
    const [ann] = await enterprise({ upTime: '13:00', downTime: '18:00' }, '安娜')
    const page = await attendanceOf(ann)
    const signin = shownPage(page, SIGNIN)
    expect(await signin.locator('.signin__month').textContent()).toContain('03月汇总')
    expect(await signin.locator('.signin__time').allTextContents()).toEqual([
      expect.stringContaining('上班：13:00'),
      expect.stringContaining('下班：18:00'),
    ])
    expect(await states(page)).toEqual(['未打卡', '未打卡'])
    expect(await button(page).textContent()).toBe('上班打卡')
    // Hour and minute are pinned but the seconds are left open, because the phone's clock keeps
    // running while the test works.
    await expect.poll(() => signin.locator('.signin__clock').textContent()).toMatch(/^12:00:\d\d$/)

    // a double tap punches once
    const punches: string[] = []
    // Registered before the first tap so that no request is missed. The `&&` pushes the body of
    // punch requests and passes over the rest.
    page.on('request', (request) => request.url().endsWith('/attendance/addAttendance') && punches.push(request.postData() ?? ''))
    await signin.locator('.signin__punch').dblclick()
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('打卡成功！')
    await expect.poll(() => states(page)).toEqual(['已打卡', '未打卡'])
    expect(await button(page).textContent()).toBe('下班打卡')
    // The day counts as attended from the clock-in on, and the clock-out still to come is not
    // counted as missing.
    expect(await counts(page, SIGNIN)).toEqual(['1', '0', '0', '0', '0'])

    // Checked after the toast and the new state have shown: two taps, one request. Type 0 is the
    // clock-in and type 1, sent below, the clock-out.
    expect(punches).toEqual(['type=0'])
    await signin.locator('.signin__punch').dblclick()
    await expect.poll(() => states(page)).toEqual(['已打卡', '已打卡'])
    expect(punches).toEqual(['type=0', 'type=1'])
    // With both punches made the button is taken off the page, not merely disabled.
    expect(await signin.locator('.signin__punch').count()).toBe(0)
    expect(await counts(page, SIGNIN)).toEqual(['1', '0', '1', '0', '0'])
    const rows = await db.selectFrom('attendance').selectAll().where('userId', '=', ann.id).execute()
    // Because the server's clock stands still, both punches carry exactly NOON. The array also has
    // to match in length, so a second row for the day would fail here.
    expect(rows).toMatchObject([{ day: '2026-03-10', upCardTime: NOON, downCardTime: NOON, late: 0, early: 1 }])
    await page.context().close()
  })

  test('a clock-in after the start is late; past the end of work a clock-out is offered without a clock-in', async () => {
    // Noon is three hours past this start, so the punch is late; the day then counts under both
    // attended and late.
    const [ben] = await enterprise({ upTime: '09:00', downTime: '18:00' }, '本杰')
    const page = await attendanceOf(ben)
    await shownPage(page, SIGNIN).locator('.signin__punch').click()
    await expect.poll(() => counts(page, SIGNIN)).toEqual(['1', '1', '0', '0', '0'])

    // Here noon is half an hour past the end of work. The label goes straight to the clock-out
    // while both states still read as not punched.
    const [cai] = await enterprise({ upTime: '08:00', downTime: '11:30' }, '蔡青')
    const late = await attendanceOf(cai)
    await expect.poll(() => button(late).textContent()).toBe('下班打卡')
    expect(await states(late)).toEqual(['未打卡', '未打卡'])
    await page.context().close()
    await late.context().close()
  })
})

describe('the location report', () => {
  test('without the position: no marker, no address, and the remark goes with an empty address', async () => {
    const [fang] = await enterprise({ upTime: '09:00', downTime: '18:00' }, '方圆')
    // Passing false leaves the geolocation permission out, so the app gets no position to report.
    const page = await attendanceOf(fang, false)
    await shownPage(page, SIGNIN).locator('.navbar__button').click()
    const report = shownPage(page, REPORT)
    await expect.poll(() => topPage(page)).toBe(REPORT)
    expect(await report.locator('.marker-map').getAttribute('data-marker')).toBe('')
    expect(await report.locator('.report__address').textContent()).toBe('当前位置：')
    await report.getByPlaceholder('请输入').fill('定位失败')
    await report.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(SIGNIN)
    // The report page has left the document after filing, not just been covered by the attendance
    // page.
    expect(await report.count()).toBe(0)
    const filed = await db.selectFrom('report').select(['address', 'content']).where('userId', '=', fang.id).execute()
    expect(filed).toEqual([{ address: '', content: '定位失败' }])
    await page.context().close()
  })
})

describe('the location report and the month views', () => {
  test('a report appears in the month view; the team tab lists every member and opens a member; the calendar marks punched days', async () => {
    const [dai, eva] = await enterprise({ upTime: '09:00', downTime: '18:00' }, '戴维', '伊娃')
    // A null time stays null through the `&&`, while '08:40:00' on 2026-03-02 becomes '2026-03-02
    // 08:40:00'. `late` has to be passed by the caller, since nothing is worked out from the
    // times.
    const day = (m: Member, day: string, upCardTime: string | null, downCardTime: string | null, late = 0) => ({
      enterpriseId: m.enterpriseId,
      userId: m.id,
      day,
      upCardTime: upCardTime && `${day} ${upCardTime}`,
      downCardTime: downCardTime && `${day} ${downCardTime}`,
      late,
      early: 0,
    })
    // Written directly, because the fixed clock allows punches on the 10th alone. 戴维 gets two
    // attended days, one lacking its clock-in; 伊娃 gets one late day lacking its clock-out.
    await db
      .insertInto('attendance')
      .values([
        day(dai, '2026-03-02', '08:40:00', '18:10:00'),
        day(dai, '2026-03-05', null, '18:20:00'),
        day(eva, '2026-03-03', '09:30:00', null, 1),
      ])
      .execute()
    const page = await attendanceOf(dai)
    // The single missing punch is the clock-in of the 5th. Days without a row, and today with
    // nothing punched yet, add nothing to that figure.
    await expect.poll(() => counts(page, SIGNIN)).toEqual(['2', '0', '0', '1', '0'])

    await shownPage(page, SIGNIN).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(REPORT)
    const report = shownPage(page, REPORT)
    await expect.poll(() => report.locator('.report__address').textContent()).toBe('当前位置：上海市浦东新区张江镇科苑路88号（样例数据）')
    // The marker is written longitude first, the reverse of the order in which the phone's
    // position is given above.
    expect(await report.locator('.marker-map').getAttribute('data-marker')).toBe('121.6,31.2')
    await report.getByPlaceholder('请输入').fill('三号楼现场')
    await report.locator('.navbar__button').dblclick()
    await expect.poll(() => page.locator('.van-toast').textContent()).toBe('上报成功！')
    await expect.poll(() => topPage(page)).toBe(SIGNIN)
    await expect.poll(() => counts(page, SIGNIN)).toEqual(['2', '0', '0', '1', '1'])
    const filed = await db.selectFrom('report').selectAll().where('userId', '=', dai.id).execute()
    // The button was tapped twice, and an array of one must match in length, so this also shows
    // that a single report was filed.
    expect(filed).toMatchObject([{ address: '上海市浦东新区张江镇科苑路88号（样例数据）', content: '三号楼现场', addTime: NOON }])

    await shownPage(page, SIGNIN).locator('.signin__month').click()
    await expect.poll(() => topPage(page)).toBe(MONTH)
    const month = shownPage(page, MONTH)
    expect(await month.locator('.month-bar__month').textContent()).toBe('2026-03')
    await expect.poll(() => month.locator('.personal__report').count()).toBe(1)
    // The text of neighbouring elements is joined without separators, so time, address and remark
    // run together.
    expect(await month.locator('.personal__report').textContent()).toContain(
      `${NOON}上报位置：上海市浦东新区张江镇科苑路88号（样例数据）备注：三号楼现场`,
    )
    // The 5th is marked although it has a clock-out and no clock-in: one punch is enough.
    await expect.poll(() => month.locator('.calendar__cell--marked').allTextContents()).toEqual(['2', '5'])
    expect(await month.locator('[data-day="2"]').getAttribute('class')).toContain('calendar__cell--past')
    // The month page has figures for both tabs, so the scope is needed to read one set.
    await expect.poll(() => counts(page, MONTH, '[data-tab="mine"]')).toEqual(['2', '0', '0', '1', '1'])
    expect(await month.locator('[data-tab="team"]').isVisible()).toBe(false)

    await month.getByRole('tab', { name: '团队考勤' }).click()
    // The heading row and two members.
    await expect.poll(() => month.locator('[role="row"]').count()).toBe(3)
    const cells = (row: number) => month.locator('.signmon__row').nth(row).locator('span').allTextContents()
    expect([await cells(0), await cells(1), await cells(2)]).toEqual([
      ['名称', '出勤', '迟到', '早退', '缺卡', '上报'],
      ['戴维', '2', '0', '0', '1', '1'],
      ['伊娃', '1', '1', '0', '1', '0'],
    ])
    // The sums of the members' columns: 2+1 attended, 0+1 late, 0+0 early, 1+1 missing, 1+0
    // reports.
    await expect.poll(() => counts(page, MONTH, '[data-tab="team"]')).toEqual(['3', '1', '0', '2', '1'])

    await month.getByRole('row', { name: /伊娃/ }).click()
    await expect.poll(() => topPage(page)).toBe(ONE)
    // Values read from a page's query are strings, hence the conversion of the numeric id.
    expect(await topQuery(page)).toEqual({ userId: String(eva.id) })
    await expect.poll(() => counts(page, ONE)).toEqual(['1', '1', '0', '1', '0'])
    await expect.poll(() => shownPage(page, ONE).locator('.calendar__cell--marked').allTextContents()).toEqual(['3'])
    expect(await shownPage(page, ONE).locator('.personal__report').count()).toBe(0)
    await page.context().close()
  })
})
