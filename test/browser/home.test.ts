/*
 * Browser tests of the home, apps and project tabs and the pages they open, run in phone-sized
 * contexts against the app's own API and database. Each test seeds users, enterprises, projects or
 * tasks through the API, the task service or direct inserts, starts the app in a fresh context and
 * compares what the page shows with figures worked out from those rows. Request and response waits
 * are set up before the tap or tab switch that causes them, and the page is then polled until it
 * settles. The tests share one browser and a running document number, while each seeds its own
 * enterprise or user where it needs one.
 */
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import type { EnterpriseQr } from '@api/enterprise.ts'
import { TaskType } from '@api/task.ts'
import { createTask, completeTask } from '../../server/services/tasks.ts'
import { WELCOME_NOTICE } from '../../server/services/welcome.ts'
import { stamp } from '../../server/core/clock.ts'
import {
  api,
  cameraShowsCode,
  newPhone,
  openPage,
  readStorage,
  seedUser,
  shownPage,
  startApp,
  switchToTab,
  testDb,
  topPage,
  topQuery,
  useBrowser,
  type SeededUser,
  watchToastMove,
} from './harness.ts'

const browser = useBrowser()

const HOME = 'pages/index/index'
const APPLY = 'pages/apply/apply'
const PROJECT = 'pages/project/project'
const JOIN = 'pages/index/scanCode_details'
/**
 * The weather test expects this point to be sent as longitude first, then latitude, joined by a
 * comma: "121.5447,31.2216".
 */
const SHANGHAI = { longitude: 121.5447, latitude: 31.2216 }

/** The modules in the order of the grid and the shortcut swiper, by section. */
const MODULES: [string, [string, string][]][] = [
  [
    '项目看板',
    [
      ['项目看板', 'pages/apply/project/project_xmkb/board'],
      ['形象进度', 'pages/apply/project/project_xxjd/vivid'],
      ['项目巡检', 'pages/apply/project/project_xmxj/inspect'],
      ['项目立项', 'pages/apply/project/project_xmlx/xmlx'],
    ],
  ],
  [
    '施工',
    [
      ['质量质检', 'pages/apply/construction/sg_zlzj/quality'],
      ['施工日志', 'pages/apply/project/project_xmkb/rizhi/rizhi'],
      ['工程简报', 'pages/apply/construction/sg_gcjb/bulletin'],
      ['签证洽商', 'pages/apply/construction/sg_qzqs/visa'],
      ['联系单', 'pages/apply/construction/sg_lxd/contact'],
      ['设计变更', 'pages/apply/construction/sg_sjbg/design'],
      ['考勤', 'pages/index_s/signin/signin'],
      ['项目奖罚', 'pages/apply/construction/sg_xmjf/prize'],
    ],
  ],
  [
    '财务',
    [
      ['合同管理', 'pages/apply/finance/finance_htgl/contract'],
      ['资金支付', 'pages/apply/finance/finance_zjzf/money'],
      ['非合同付', 'pages/apply/finance/finance_fhtf/fei'],
      ['资金收入', 'pages/apply/finance/income_money/income_money'],
      ['非合同收入', 'pages/apply/finance/income_fei/income_fei'],
      ['报销', 'pages/apply/finance/finance_bx/Reimbursement'],
      ['发票', 'pages/apply/finance/finance_fp/invoice'],
      ['合同变更', 'pages/apply/finance/finance_htbg/change'],
      ['备用金', 'pages/apply/finance/finance_byj/spare'],
    ],
  ],
]
/**
 * The sections flattened into one run of 4 + 8 + 9 = 21 modules. Tiles are found by label with a
 * substring match, so no label here may be contained in another, or the locator would match two
 * tiles and the click would fail.
 */
const ALL_MODULES = MODULES.flatMap(([, tiles]) => tiles)

/**
 * An enterprise as the tests need it: its database id for seeding rows, the owner whose token
 * signs in, and the invite code that a camera can be made to show.
 */
interface Enterprise {
  id: number
  owner: SeededUser
  code: string
}

/**
 * Creates the enterprise through the API, as its owner would, so the owner becomes a member by the
 * server's own path. The invite code can be asked for only after that. The id is then read from
 * the owner's user row, which the insert is expected to have filled in.
 */
async function newEnterprise(name: string): Promise<Enterprise> {
  const owner = await seedUser({ name: '负责人' })
  expect((await api('/enterprise/insertEnterprise', { name, mail: 'office@example.com' }, owner.token)).state).toBe(200)
  const { code } = (await api<EnterpriseQr>('/enterprise/qrCode', {}, owner.token)).data
  const db = await testDb()
  const { enterpriseId } = await db.selectFrom('user').select('enterpriseId').where('id', '=', owner.id).executeTakeFirstOrThrow()
  return { id: enterpriseId!, owner, code }
}

/**
 * Writes the project and its contracts straight into the tables and returns the project's id.
 * Every project gets the same status and the same finish date in 2099, so tests vary the name, the
 * begin date and the contracts. The begin date is stored as given, padded or not, and the project
 * card shows it in that form.
 */
async function addProject(enterprise: Enterprise, name: string, beginTime: string, contracts: [string, number][]): Promise<number> {
  const db = await testDb()
  const { id } = await db
    .insertInto('project')
    .values({
      enterpriseId: enterprise.id,
      creatorId: enterprise.owner.id,
      name,
      beginTime,
      finishTime: '2099-12-31',
      status: '在建',
      principal: '李工',
      deptProject: '工程部',
      addTime: stamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  // Each pair is an amount in yuan, as a decimal string, and an audit type. The rings' expected
  // totals contain the amounts with audit type 1; those given 0 or 2 are there to prove they are
  // left out.
  for (const [contractMoney, auditType] of contracts)
    await db
      .insertInto('contract')
      .values({
        enterpriseId: enterprise.id,
        creatorId: enterprise.owner.id,
        projectId: id,
        projectName: name,
        contractMoney,
        auditType,
        checkUser: '',
        checkUsername: '',
        addUsername: '',
        addTime: stamp(),
      })
      .execute()
  return id
}

/**
 * Shared by all tests in the file and never reset, so each seeded task has a document id of its
 * own and completing one by its id cannot hit another.
 */
let documentSeq = 0
/**
 * Creates an open task through the same service the server uses and returns its document id, which
 * completeTask needs later. The number is raised before use, so the first task gets 1. The kind is
 * fixed at 2, and a caller completing the task must pass that same kind.
 */
async function addTask(user: SeededUser, enterpriseId: number, type: number): Promise<number> {
  documentSeq += 1
  await createTask(await testDb(), {
    userId: user.id,
    enterpriseId,
    kind: 2,
    documentId: documentSeq,
    type,
    title: '施工日志',
    content: '请审批',
    addUser: '张工',
    message: { title: '新任务', content: '请审批' },
  })
  return documentSeq
}

/** A phone that grants its position, in Shanghai. */
async function phoneWithPosition(): Promise<BrowserContext> {
  // Setting a position is not enough: the page gets it only once the geolocation permission is
  // granted as well, so both steps are needed before the app starts.
  const context = await newPhone(browser(), { geolocation: SHANGHAI })
  await context.grantPermissions(['geolocation'])
  return context
}

/** The home tab of a signed-in user, once its show requests have been answered. */
async function homeOf(context: BrowserContext, user: SeededUser): Promise<Page> {
  const page = await startApp(context, { storage: { tan: 1, tokenValue: user.token } })
  // The waits are registered before the tab switch. Were they set up afterwards, a fast answer
  // could already have passed and the await would run until it timed out. Both the user record and
  // the task figures must have been answered before the page is handed to the test.
  const answered = Promise.all(['/user/selUser', '/task/selTaskRatio'].map((path) => page.waitForResponse((r) => r.url().endsWith(path))))
  await switchToTab(page, HOME)
  await answered
  return page
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** The three centre lines of each ring, and how far each is filled (percent). */
async function rings(board: Locator): Promise<{ lines: string[]; fill: number }[]> {
  // evaluateAll reads whatever is there at once and does not wait for elements, so callers poll
  // this function until the board has its data or read it after something else has shown that the
  // data arrived.
  return board.locator('.board-rings__item').evaluateAll((items) =>
    items.map((item) => {
      const hover = item.querySelector<SVGPathElement>('.van-circle__hover')!
      // The style holds the drawn length and the full circumference, as in "785px, 3140px";
      // parseFloat takes the first number. 785 / 3140 gives 25 percent, rounded to two decimals so
      // that tiny float differences do not fail a comparison.
      const drawn = parseFloat(hover.style.strokeDasharray)
      return {
        lines: Array.from(item.querySelectorAll('.board-rings__centre span')).map((s) => s.textContent ?? ''),
        fill: Math.round((drawn / 3140) * 10000) / 100,
      }
    }),
  )
}

/**
 * Counts from the moment it is called, so it must be set up before the action of interest. The
 * returned function reads the current count. The URL must end with the path, so a request carrying
 * a query string would not be counted.
 */
function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (r) => void (r.url().endsWith(path) && (count += 1)))
  return () => count
}

describe('the home tab', () => {
  test('signing in lands on it with the enterprise, the banner, the notice, the weather, the board and the task cards', async () => {
    const enterprise = await newEnterprise('华东建设集团')
    // Of these three contracts the first two count, 1000000 + 234567 = 1234567. The other project
    // adds 0.89, making 1234567.89 yuan, which the first ring shows as 123.456789 in units of ten
    // thousand. The 5000 with audit type 2 would show up in the total if it were wrongly added.
    await addProject(enterprise, '滨江花园', '2020-1-1', [
      ['1000000', 1],
      ['234567', 1],
      ['5000', 2],
    ])
    // This project begins in 2098. The first ring expects 2 projects and the second only 1,
    // although both rows carry the same status, so a begin date in the future must keep a project
    // out of the second count.
    await addProject(enterprise, '实验小学', '2098-01-01', [['0.89', 1]])
    const user = enterprise.owner
    const approvals = [await addTask(user, enterprise.id, TaskType.toApprove), await addTask(user, enterprise.id, TaskType.toApprove)]
    await addTask(user, enterprise.id, TaskType.toApprove)
    await addTask(user, enterprise.id, TaskType.toRectify)
    // Leaves two tasks to approve, one to rectify and one completed. The card must therefore total
    // 4, and its ring must be a quarter full: 1 / 4 of 3140 is the 785px checked below.
    await completeTask(await testDb(), user.id, 2, approvals[0], TaskType.toApprove)

    const context = await phoneWithPosition()
    const page = await startApp(context, { storage: { tan: 1 } })
    // This test signs in through the form instead of a stored token, so the waits and the counters
    // all have to be in place before the login button is tapped; the home tab sends these requests
    // as soon as it shows.
    const regeo = page.waitForRequest((r) => r.url().endsWith('/v3/geocode/regeo'))
    const weather = page.waitForRequest((r) => r.url().endsWith('/txapi/tianqi/index'))
    const onceOnly = ['/notice/selOne', '/txapi/tianqi/index'].map((path) => countRequests(page, path))
    const block = page.locator('.login__block--password')
    await block.getByPlaceholder('请输入手机号').fill(user.phone)
    await block.getByPlaceholder('请输入登录密码').fill(user.password)
    await block.locator('button', { hasText: '登录' }).click()
    await expect.poll(() => topPage(page)).toBe(HOME)
    const home = shownPage(page, HOME)

    await expect.poll(() => home.locator('.home__enterprise').textContent()).toBe('华东建设集团')
    expect(await home.locator('.home__title').textContent()).toBe('首页')
    const banner = home.locator('.home__banner-img')
    // The expression yields false while the picture is loading and its natural width afterwards,
    // so polling for 750 proves that the file was really delivered and decoded, which the mere
    // presence of the element would not.
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750)
    await expect.poll(() => home.locator('.home__notice .van-notice-bar__content').textContent()).toBe(WELCOME_NOTICE.content)
    expect(await home.locator('.home__notice .van-notice-bar__left-icon').count()).toBe(0)

    // the sample weather is of the server's day, in the server's zone
    await expect
      .poll(() => home.locator('.home__weather span').allTextContents())
      .toEqual([stamp().slice(0, 10), '多云（样例数据）', '18℃'])
    const asked = { regeo: await regeo, weather: await weather }
    expect(new URLSearchParams(asked.regeo.postData() ?? '').get('location')).toBe('121.5447,31.2216')
    // a municipality's city is its province
    expect(new URLSearchParams(asked.weather.postData() ?? '').get('city')).toBe('上海市')
    // Position and weather are asked for while the user is signed in, yet these requests must not
    // carry the session token header.
    for (const request of Object.values(asked)) expect(request.headers()).not.toHaveProperty('satoken')

    await expect
      .poll(() => rings(home.locator('.home__board')))
      .toEqual([
        { lines: ['2', '123.456789', '(万元)'], fill: 100 },
        { lines: ['1', '0%', '(百分比)'], fill: 0 },
        { lines: ['0', '0%', '(百分比)'], fill: 0 },
      ])
    expect(await home.locator('.board-rings__label').allTextContents()).toEqual([
      '项目总数',
      '合同金额',
      '项目总数',
      '在建收入百分比',
      '项目总数',
      '投资支出百分比',
    ])

    // Cards are picked by their title element and not by any text inside them, so a word that also
    // occurs in another card's lines cannot select the wrong one.
    const card = (title: string) => home.locator('.home__card', { has: page.locator('.home__card-title', { hasText: title }) })
    const taskCard = card('我的任务')
    await expect
      .poll(() => taskCard.locator('.home__card-lines li').allTextContents())
      .toEqual(['待审核(2)', '待整改(1)', '待复检(0)', '已完成(1)'])
    expect(await taskCard.locator('.home__card-centre').textContent()).toBe('4任务')
    expect(await taskCard.locator('.van-circle__hover').evaluate((p: SVGPathElement) => p.style.strokeDasharray)).toBe('785px, 3140px')
    expect(
      await taskCard
        .locator('li')
        .first()
        .evaluate((li) => getComputedStyle(li).color),
    ).toBe('rgb(212, 56, 13)')
    for (const [title, word, lines] of [
      ['巡检', '巡查', ['待复检(0)', '待整改(0)', '已完成(0)']],
      ['质量', '质量', ['待复检(0)', '待整改(0)', '检查通过(0)']],
      ['安全', '安全', ['待复检(0)', '待整改(0)', '检查通过(0)']],
    ] as const) {
      await expect.poll(() => card(title).locator('.home__card-centre').textContent()).toBe(`0${word}`)
      await expect.poll(() => card(title).locator('.home__card-lines li').allTextContents()).toEqual(lines)
    }

    const attendance = home.locator('.home__attendance')
    // the phone's own day
    const today = new Date()
    expect(await attendance.locator('.home__block-title').textContent()).toBe('我的考勤')
    // Month and day are not padded, so the fifth of March reads 2021-3-5 here, unlike the
    // weather's date, which comes from stamp().
    expect(await attendance.locator('.home__nowday').textContent()).toBe(
      `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`,
    )
    expect(await attendance.locator('.home__sign-figure span').allTextContents()).toEqual(['上报', '迟到', '早退', '缺卡'])
    await expect.poll(() => readStorage(page, 'userId')).toBe(user.id)
    await expect.poll(() => readStorage(page, 'enterpriseId')).toBe(enterprise.id)

    // every show asks again: a new task counts once the task list has gone back
    await addTask(user, enterprise.id, TaskType.toRecheck)
    await taskCard.click()
    await expect.poll(() => topPage(page)).toBe('pages/index_s/mytask/task')
    await page.goBack()
    await expect
      .poll(() => taskCard.locator('.home__card-lines li').allTextContents())
      .toEqual(['待审核(2)', '待整改(1)', '待复检(1)', '已完成(1)'])
    // the notice and the weather are not asked again
    expect(onceOnly.map((count) => count())).toEqual([1, 1])

    // the banner opens its text, asked for without a session
    const details = page.waitForRequest((r) => r.url().endsWith('/slideshow/selOnt') && (r.postData() ?? '') !== '')
    await banner.click()
    await expect.poll(() => topPage(page)).toBe('pages/index/banner_details')
    const request = await details
    expect(request.headers()).not.toHaveProperty('satoken')
    expect(new URLSearchParams(request.postData() ?? '').get('id')).toBe((await topQuery(page)).id)
    await expect.poll(() => shownPage(page, 'pages/index/banner_details').locator('h2').textContent()).toBe('欢迎使用工程项目管理平台')
    await context.close()
  })

  test('a refused user record leaves the stored user and enterprise as they were', async () => {
    const context = await newPhone(browser())
    // Starts with a token the server does not accept and with ids already in storage. The 401
    // answer must not overwrite or clear them, and without an accepted user record the attendance
    // card stays away.
    const page = await startApp(context, { storage: { tan: 1, tokenValue: 'expired', userId: 42, enterpriseId: 7 } })
    const refused = page.waitForResponse((r) => r.url().endsWith('/user/selUser'))
    await switchToTab(page, HOME)
    expect((await (await refused).json()).state).toBe(401)
    expect(await readStorage(page, 'userId')).toBe(42)
    expect(await readStorage(page, 'enterpriseId')).toBe(7)
    expect(await shownPage(page, HOME).locator('.home__attendance').count()).toBe(0)
    await context.close()
  })

  test('banner text is shown without anything it could run', async () => {
    const enterprise = await newEnterprise('安全测试')
    const db = await testDb()
    const { id } = await db
      .insertInto('slideshow')
      .values({
        enterpriseId: enterprise.id,
        slideshow: '/static/index/banner.jpg',
        particulars:
          '<p>活动说明</p><img src="x" onerror="window.ran=1"><script>window.ran=2</script><a href="javascript:window.ran=3">链接</a>',
        addTime: stamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await openPage(page, `pages/index/banner_details?id=${id}`)
    const details = shownPage(page, 'pages/index/banner_details')
    await expect.poll(() => details.locator('p').textContent()).toBe('活动说明')
    // The link does something only when it is tapped, so the tap has to come before window.ran is
    // read; the paragraph polled for above shows that the text has been rendered by then.
    await details.getByText('链接').click()
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined()
    expect(await details.locator('script, [onerror]').count()).toBe(0)
    await context.close()
  })

  test('each shortcut, tile and card opens its page with no query', async () => {
    const enterprise = await newEnterprise('入口测试')
    const context = await phoneWithPosition()
    const page = await homeOf(context, enterprise.owner)
    const home = shownPage(page, HOME)
    // Taps, waits for the expected page, checks that its query is empty and goes back. The last
    // poll matters: the next tap must not happen until the starting page is on top again. The path
    // serves as the message, so a failure in the loops names the module concerned.
    const opens = async (tap: () => Promise<void>, path: string, from: string) => {
      await tap()
      await expect.poll(() => topPage(page), { message: path }).toBe(path)
      expect(await topQuery(page)).toEqual({})
      await page.goBack()
      await expect.poll(() => topPage(page)).toBe(from)
    }

    const shortcutPages = await home
      .locator('.home__shortcut-page')
      .evaluateAll((pages) => pages.map((p) => Array.from(p.querySelectorAll('.module-grid__label')).map((l) => l.textContent)))
    const labels = ALL_MODULES.map(([label]) => label)
    // The swiper holds eight shortcuts a page, so the 21 modules split into 8, 8 and 5. A module
    // added to the list shifts every label after it, and more than 24 modules would need a fourth
    // slice here.
    expect(shortcutPages).toEqual([labels.slice(0, 8), labels.slice(8, 16), labels.slice(16)])
    // the later swiper pages lie beside the first: their tiles are tapped where they are
    for (const [label, path] of ALL_MODULES)
      await opens(() => home.locator('.module-grid__tile', { hasText: label }).dispatchEvent('click'), path, HOME)

    for (const [title, path] of [
      ['我的任务', 'pages/index_s/mytask/task'],
      ['巡检', 'pages/apply/project/project_xmxj/inspect'],
      ['质量', 'pages/apply/construction/sg_zlzj/quality'],
      ['安全', 'pages/index_s/safe/safe'],
    ])
      await opens(() => home.locator('.home__card', { hasText: title }).click(), path, HOME)
    await opens(() => home.locator('.home__attendance').click(), 'pages/index_s/signin/signin', HOME)

    await page.locator('.tabbar__item', { hasText: '应用' }).click()
    const apply = shownPage(page, APPLY)
    // The sections are read below with evaluateAll, which does not wait and would return an empty
    // list if the tab had not been drawn yet.
    await apply.locator('.apply__section').first().waitFor()
    const sections = await apply
      .locator('.apply__section')
      .evaluateAll((all) =>
        all.map((s) => [
          s.querySelector('.apply__title')!.textContent,
          Array.from(s.querySelectorAll('.module-grid__label')).map((l) => l.textContent),
        ]),
      )
    expect(sections).toEqual(MODULES.map(([title, tiles]) => [title, tiles.map(([label]) => label)]))
    for (const [label, path] of ALL_MODULES) await opens(() => apply.locator('.module-grid__tile', { hasText: label }).click(), path, APPLY)
    await context.close()
  })

  test('a user without an enterprise sees no name and no attendance card; a scanned invite code joins', async () => {
    const enterprise = await newEnterprise('华南建设')
    const joiner = await seedUser({ name: '新员工' })
    const context = await phoneWithPosition()
    // The code is put in front of the camera on the context before the app starts, ready for the
    // tap on the scan button further down.
    await cameraShowsCode(context, enterprise.code)
    const page = await homeOf(context, joiner)
    const home = shownPage(page, HOME)
    // Without an enterprise the counts and figures are empty strings, not zeros, while the unit
    // lines still show. The first ring is drawn full even then.
    await expect
      .poll(() => rings(home.locator('.home__board')))
      .toEqual([
        { lines: ['', '', '(万元)'], fill: 100 },
        { lines: ['', '', '(百分比)'], fill: 0 },
        { lines: ['', '', '(百分比)'], fill: 0 },
      ])
    // the user's answer has been taken in once it is stored: only then is what it leaves out missing for good
    await expect.poll(() => readStorage(page, 'userId')).toBe(joiner.id)
    await expect.poll(() => readStorage(page, 'enterpriseId')).toBeNull()
    expect(await home.locator('.home__enterprise').textContent()).toBe('')
    expect(await home.locator('.home__attendance').count()).toBe(0)
    expect(await home.locator('.home__banner').count()).toBe(0)
    expect(await home.locator('.home__notice .van-notice-bar').count()).toBe(0)

    await home.locator('.home__scan').click()
    await expect.poll(() => topPage(page)).toBe(JOIN)
    expect(await topQuery(page)).toEqual({ code: enterprise.code })
    const join = shownPage(page, JOIN)
    await expect.poll(() => join.locator('.scan-join__name').textContent()).toBe('华南建设')
    const joins = countRequests(page, '/enterprise/addUser')
    // The watch is armed before the double tap, because the toast and the move to the home tab
    // follow it without further input; calling joined() afterwards gives the page the move started
    // from and the time waited.
    const joined = await watchToastMove(page, '加入成功！', HOME)
    await join.getByText('申请加入').dblclick()
    const { from, waited } = await joined()
    expect(from).toBe(JOIN)
    expect(waited).toBeGreaterThan(700)
    // joining twice is joining once
    expect(joins()).toBe(2)
    const db = await testDb()
    expect((await db.selectFrom('user').select('enterpriseId').where('id', '=', joiner.id).executeTakeFirstOrThrow()).enterpriseId).toBe(
      enterprise.id,
    )
    // The home page is the same one that showed no name before the join. It must pick up the new
    // enterprise by itself when it comes back, without the app being started again.
    await expect.poll(() => home.locator('.home__enterprise').textContent()).toBe('华南建设')
    await home.locator('.home__attendance').waitFor()
    await expect.poll(() => readStorage(page, 'enterpriseId')).toBe(enterprise.id)
    await context.close()
  })

  test('a scanned text of no enterprise shows no name, and the join says why', async () => {
    const user = await seedUser()
    const context = await newPhone(browser())
    const page = await homeOf(context, user)
    const asked = page.waitForResponse((r) => r.url().endsWith('/enterprise/selEnterprise'))
    // The scanned text is itself an address with a question mark and an equals sign. Encoding it
    // keeps the whole text in the code parameter instead of letting its own query leak into that
    // of the page.
    await openPage(page, `${JOIN}?code=${encodeURIComponent('https://example.com/a?b=1')}`)
    expect((await (await asked).json()).state).toBe(404)
    const join = shownPage(page, JOIN)
    expect(await join.locator('.scan-join__name').textContent()).toBe('')
    await join.getByText('申请加入').click()
    await toast(page, '邀请码无效，请核对后重新输入').waitFor()
    expect(await topPage(page)).toBe(JOIN)
    await context.close()
  })
})

describe('the project tab', () => {
  test('shows the board and its projects; a search narrows the cards and the rings alike, and opens a dashboard', async () => {
    const enterprise = await newEnterprise('项目测试')
    await addProject(enterprise, '实验小学', '2021-3-5', [['0.3', 1]])
    const riverside = await addProject(enterprise, '滨江花园', '2020-1-1', [['50000', 1]])
    // The 99 with audit type 0 must not count. The total is 0.3 + 50000 + 1234567 = 1284567.3
    // yuan, shown as 128.45673.
    await addProject(enterprise, '滨江花园二期', '2098-01-01', [
      ['1234567', 1],
      ['99', 0],
    ])
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: enterprise.owner.token } })
    const boards = countRequests(page, '/project/selSpectaculars')
    const first = page.waitForRequest((r) => r.url().endsWith('/project/selSpectaculars'))
    await switchToTab(page, PROJECT)
    // The first request sends the name field even though nothing has been typed, so the server
    // receives an empty name rather than none.
    expect((await first).postData()).toBe('name=')
    const tab = shownPage(page, PROJECT)
    const names = () => tab.locator('.project__name').allTextContents()
    // The list runs in reverse order of insertion, newest first. Sorting by begin date would put
    // the school, which begins in 2021, ahead of the project from 2020.
    await expect.poll(names).toEqual(['滨江花园二期', '滨江花园', '实验小学'])
    expect((await rings(tab))[0]).toEqual({ lines: ['3', '128.45673', '(万元)'], fill: 100 })
    expect((await rings(tab))[1].lines).toEqual(['2', '0%', '(百分比)'])

    const card = tab.locator('.project__card', { hasText: '实验小学' })
    expect(await card.locator('.project__line').allTextContents()).toEqual([
      '总工期：28791天 (2021-3-5 - 2099-12-31)',
      '项目状态：在建项目负责人：李工',
      '项目进度：0%',
    ])
    expect(await card.locator('.project__foot span').allTextContents()).toEqual(['立项部门:工程部', '立项时间：2021-3-5'])

    const search = tab.getByPlaceholder('输入项目名称')
    await search.fill('滨江')
    const narrowed = page.waitForRequest((r) => r.url().endsWith('/project/selSpectaculars'))
    await search.press('Enter')
    expect(new URLSearchParams((await narrowed).postData() ?? '').get('name')).toBe('滨江')
    await expect.poll(names).toEqual(['滨江花园二期', '滨江花园'])
    // The rings follow the search: without the school's 0.3 the total is 50000 + 1234567 = 1284567
    // yuan, or 128.4567, and the counts drop from 3 and 2 to 2 and 1.
    expect(await rings(tab)).toEqual([
      { lines: ['2', '128.4567', '(万元)'], fill: 100 },
      { lines: ['1', '0%', '(百分比)'], fill: 0 },
      { lines: ['0', '0%', '(百分比)'], fill: 0 },
    ])

    // The text matches both riverside cards, since one name begins with the other. The second
    // phase was inserted later and stands first, so the last match is the project whose id is
    // expected in the query.
    await tab.locator('.project__card', { hasText: '滨江花园' }).last().click()
    await expect.poll(() => topPage(page)).toBe('pages/apply/project/project_xmkb/board_details')
    expect(await topQuery(page)).toEqual({ id: String(riverside) })
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(PROJECT)
    await switchToTab(page, HOME)
    await switchToTab(page, PROJECT)
    // One request came from the first show and one from the search. Neither returning from the
    // dashboard nor leaving the tab and coming back may ask again, and the search text must still
    // be in the field.
    expect(boards()).toBe(2)
    expect(await search.inputValue()).toBe('滨江')

    await search.fill('没有这个项目')
    await tab.getByText('搜索', { exact: true }).click()
    await expect.poll(names).toEqual([])
    // A search without a match gives zeros rather than the empty strings seen by a user without an
    // enterprise, and the first ring remains full.
    expect((await rings(tab))[0]).toEqual({ lines: ['0', '0', '(万元)'], fill: 100 })
    await context.close()
  })
})

describe('the home tab on a 375 px wide phone', () => {
  test('a 20-character enterprise name leaves "首页" whole and apart; the weather keeps its three lines', async () => {
    const enterprise = await newEnterprise('滨江第三建设工程有限公司城东分公司项目部')
    const context = await newPhone(browser(), { geolocation: SHANGHAI, viewport: { width: 375, height: 812 } })
    await context.grantPermissions(['geolocation'])
    const page = await homeOf(context, enterprise.owner)
    const home = shownPage(page, HOME)
    // The measurements below need the real texts in place, so the test first waits until the
    // weather has arrived; an empty span would have no line box to count.
    await expect.poll(() => home.locator('.home__weather span').nth(1).textContent()).toBe('多云（样例数据）')

    const bar = await home.locator('.home__bar').evaluate((header) => {
      const box = (selector: string) => header.querySelector(selector)!.getBoundingClientRect()
      const name = header.querySelector<HTMLElement>('.home__enterprise')!
      const title = header.querySelector<HTMLElement>('.home__title')!
      const text = document.createRange()
      text.selectNodeContents(title)
      return {
        nameCut: name.scrollWidth > name.clientWidth,
        gap: box('.home__title').left - box('.home__enterprise').right,
        titleWhole: title.scrollWidth <= title.clientWidth && text.getBoundingClientRect().width <= box('.home__title').width + 0.5,
        titleCentre: (box('.home__title').left + box('.home__title').right) / 2,
        // a text's line boxes: one rectangle each
        titleLines: text.getClientRects().length,
      }
    })
    expect(bar).toMatchObject({ nameCut: true, titleWhole: true, titleLines: 1 })
    expect(bar.gap).toBeGreaterThanOrEqual(8)
    // The centre of the screen is at 187.5, so the title's middle may lie between 185.5 and 189.5:
    // a long name must not push it aside.
    expect(Math.abs(bar.titleCentre - 375 / 2)).toBeLessThanOrEqual(2)

    // the date, the weather and the temperature, each on a line of its own
    const lines = await home.locator('.home__weather span').evaluateAll((spans) =>
      spans.map((span) => {
        const text = document.createRange()
        text.selectNodeContents(span)
        return text.getClientRects().length
      }),
    )
    expect(lines).toEqual([1, 1, 1])
    await context.close()
  })
})
