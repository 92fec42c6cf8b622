/*
 * Drives the enterprise pages in a real browser: creating, joining and renaming an enterprise, its
 * QR code, the organisation chart and the pickers of the member form. `signedIn` brings a seeded
 * user to the page under test, and results are read from the screen and, where the stored row
 * matters, from the test database. Locators are looked up at each use, so one made before a move
 * to another page still works after the return. Checks that something is absent come after a wait
 * for an answer or a toast, since an unloaded page would pass them too.
 */
import jsQR from 'jsqr'
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import type { EnterpriseQr } from '@api/enterprise.ts'
import {
  api,
  cameraShowsCode,
  useBrowser,
  newPhone,
  openPage,
  seedUser,
  shownPage,
  startApp,
  switchToTab,
  testDb,
  topPage,
  topQuery,
  uniquePhone,
  watchToastMove,
} from './harness.ts'

const browser = useBrowser()

const ENTERPRISE = 'pages/mine/change/enterprise'
const CHART = 'pages/mine/change/ent_main'

/** A signed-in phone with the page `path` opened; waits for the answer of `firstCall` when one is named. */
async function signedIn(token: string, path: string, firstCall?: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser())
  const page = await startApp(context, { storage: { tan: 1, tokenValue: token } })
  // Registered before the tab switch, because `waitForResponse` only sees responses that arrive
  // after it was called.
  const mineLoaded = page.waitForResponse((r) => r.url().endsWith('/user/selUser'))
  await switchToTab(page, 'pages/mine/mine')
  // The tab's own answer has to be in before the next wait is set up. When `firstCall` is also
  // `/user/selUser`, a late answer to the tab would otherwise be taken for the opened page's.
  await mineLoaded
  // Deliberately not awaited yet: the request goes out only when the page opens. Without
  // `firstCall` this is undefined, and awaiting it below passes at once.
  const answered = firstCall ? page.waitForResponse((r) => r.url().endsWith(firstCall)) : undefined
  await openPage(page, path)
  await expect.poll(() => topPage(page)).toBe(path)
  await answered
  return { context, page }
}

/**
 * `hasText` matches part of the text, so a piece of the message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Runs `action`, which brings the toast over the page `from`, then waits for the page to go back to `to`; answers the milliseconds in between. */
async function toastThenBack(page: Page, action: () => Promise<void>, text: string, from: string, to: string): Promise<number> {
  // The watcher has to be in the page before `action` runs, or a quick toast could come and go
  // unseen. The first await installs it; calling `moved` later waits for the result.
  const moved = await watchToastMove(page, text, to)
  await action()
  // Both times come from the page's own clock: a toast seen at 5000 and a move seen at 6000 give
  // `waited` 1000.
  const { from: under, waited } = await moved()
  expect(under).toBe(from)
  return waited
}

/** The text held by the QR picture on the page, read from the picture's own pixels. */
async function decodeShownQr(page: Page, selector: string): Promise<string | null> {
  // `decode` settles once the picture is loaded and ready to draw. Before that its natural size
  // can be 0 and the canvas would be empty.
  await page.locator(selector).evaluate((img: HTMLImageElement) => img.decode())
  const pixels = await page.locator(selector).evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas')
    // The natural size, not the size on screen, keeps the code's squares unscaled.
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(img, 0, 0)
    // The pixels leave the page as plain numbers, four for each pixel (red, green, blue, alpha): a
    // picture of 300 by 300 gives 360,000 of them.
    return { width: canvas.width, height: canvas.height, data: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  })
  // jsQR wants the clamped byte array back, and finds nothing in a picture without a readable
  // code; that case is answered as null.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null
}

/**
 * Null means the user belongs to no enterprise; an unknown id throws instead, so the two cannot be
 * confused.
 */
async function enterpriseOf(userId: number): Promise<number | null> {
  const db = await testDb()
  return (await db.selectFrom('user').select('enterpriseId').where('id', '=', userId).executeTakeFirstOrThrow()).enterpriseId
}

describe('enterprise membership', () => {
  test('a user creates an enterprise, shows its QR code, and a second user joins by the invite code', async () => {
    const owner = await seedUser({ name: '王总' })
    const { context, page } = await signedIn(owner.token, ENTERPRISE, '/user/selUser')
    const enterprise = shownPage(page, ENTERPRISE)
    // Read once, without a poll. This holds only because `signedIn` waited for the page's user
    // answer; earlier, a missing block would prove nothing.
    expect(await enterprise.locator('.enterprise__block').count()).toBe(0)
    expect(await enterprise.locator('.van-button').allTextContents()).toEqual(['创建企业', '加入企业'])

    await enterprise.getByText('创建企业').click()
    const found = shownPage(page, 'pages/mine/change/ent_found')
    await found.getByPlaceholder('请输入企业名称').fill('华东建设集团')
    // `exact` keeps longer texts that contain 创建 out of the match. The mail is still empty, so
    // this press is refused.
    await found.getByText('创建', { exact: true }).click()
    await toast(page, '请将信息填写完整').waitFor()
    await found.getByPlaceholder('请输入企业邮箱').fill('office@huadong.cn')
    // Counting starts after the refused press, so the total belongs to the double tap alone.
    let creates = 0
    page.on('request', (r) => void (r.url().endsWith('/enterprise/insertEnterprise') && (creates += 1)))
    // Two quick clicks must still send one request, which the count of 1 below checks.
    const create = () => found.getByText('创建', { exact: true }).dblclick()
    // More than 700 ms between toast and move shows that the form stays under its toast for a
    // while instead of leaving at once.
    expect(await toastThenBack(page, create, '创建成功！', 'pages/mine/change/ent_found', ENTERPRISE)).toBeGreaterThan(700)
    expect(creates).toBe(1)
    await expect.poll(() => enterprise.locator('.enterprise__name').textContent()).toBe('华东建设集团')

    await openPage(page, 'pages/mine/ewm')
    const ewm = shownPage(page, 'pages/mine/ewm')
    // `\S+` makes the poll wait until a code stands after the label, not just the label.
    await expect.poll(() => ewm.locator('.ewm__code').textContent()).toMatch(/^邀请码：\S+$/)
    // Cuts off the four characters of the label: `邀请码：AB12` leaves `AB12`. The second user types
    // this value further down.
    const code = (await ewm.locator('.ewm__code').textContent())!.slice('邀请码：'.length)
    expect(await ewm.locator('.ewm__hint').textContent()).toBe('扫一扫企业二维码  加入企业')
    // The picture holds the bare code, without label or link, so scanning and typing give the same
    // text.
    expect(await decodeShownQr(page, '.ewm__img')).toBe(code)
    await context.close()

    const joiner = await seedUser({ name: '小李' })
    // A new context has its own storage, so the second user's token does not meet the first one's.
    const second = await signedIn(joiner.token, ENTERPRISE)
    await shownPage(second.page, ENTERPRISE).getByText('加入企业').click()
    await second.page.getByText('邀请码加入企业').click()
    await expect.poll(() => topPage(second.page)).toBe('pages/mine/change/ent_code')
    const join = shownPage(second.page, 'pages/mine/change/ent_code')
    await join.getByText('确定加入').click()
    await toast(second.page, '请输入邀请码').waitFor()
    // `fill` replaces the whole field, so the three attempts (empty, unknown, real code) do not
    // run together.
    await join.getByPlaceholder('请输入邀请码').fill('NOSUCHCODE')
    await join.getByText('确定加入').click()
    await toast(second.page, '邀请码无效，请核对后重新输入').waitFor()
    expect(await topPage(second.page)).toBe('pages/mine/change/ent_code')
    await join.getByPlaceholder('请输入邀请码').fill(code)
    const joinIt = () => join.getByText('确定加入').click()
    expect(await toastThenBack(second.page, joinIt, '加入成功！', 'pages/mine/change/ent_code', ENTERPRISE)).toBeGreaterThan(700)
    await expect.poll(() => shownPage(second.page, ENTERPRISE).locator('.enterprise__name').textContent()).toBe('华东建设集团')
    // Joining must also close the choices opened by 加入企业. Coming back from a scanned code without
    // joining leaves them open, as the scanning test checks.
    expect(await shownPage(second.page, ENTERPRISE).locator('.van-overlay').isVisible()).toBe(false)
    // The name on the joiner's page already rules out that both ids are null, so equal ids mean
    // one shared enterprise.
    expect(await enterpriseOf(joiner.id)).toBe(await enterpriseOf(owner.id))
    await second.context.close()
  })

  test('back during a slow creation leaves the page beneath showing the new enterprise', async () => {
    const owner = await seedUser({ name: '赵总' })
    const { context, page } = await signedIn(owner.token, ENTERPRISE, '/user/selUser')
    // Filled in by the route handler once the request arrives; until then it also tells that
    // nothing is being held.
    let release: (() => void) | undefined
    // Holds the request before it reaches the server, so nothing has been created yet when the
    // user goes back.
    await page.route('**/enterprise/insertEnterprise', async (route) => {
      await new Promise<void>((r) => (release = r))
      await route.continue()
    })
    await shownPage(page, ENTERPRISE).getByText('创建企业').click()
    const found = shownPage(page, 'pages/mine/change/ent_found')
    await found.getByPlaceholder('请输入企业名称').fill('慢工建设')
    await found.getByPlaceholder('请输入企业邮箱').fill('slow@example.com')
    await found.getByText('创建', { exact: true }).click()
    // Going back before the request was caught would test another case, and `release` would still
    // be undefined when called.
    await expect.poll(() => release !== undefined).toBe(true)
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(ENTERPRISE)
    // The creation now finishes with its form already closed, so the page beneath has to learn of
    // it without the form's return.
    release!()
    await expect.poll(() => shownPage(page, ENTERPRISE).locator('.enterprise__name').textContent()).toBe('慢工建设')
    // The form is gone, so one more step back after the success would take the enterprise page off
    // instead.
    expect(await topPage(page)).toBe(ENTERPRISE)
    await context.close()
  })

  test('the QR page of a user without an enterprise says so and goes back after 1000 ms', async () => {
    const user = await seedUser()
    const { context, page } = await signedIn(user.token, 'pages/mine/change/ent_code')
    // Runs inside `toastThenBack`, after the watcher is set, because opening the page is itself
    // what brings the toast.
    const open = async () => {
      await openPage(page, 'pages/mine/ewm')
      expect(await shownPage(page, 'pages/mine/ewm').locator('.ewm__code').count()).toBe(0)
    }
    const waited = await toastThenBack(page, open, '您还未加入企业', 'pages/mine/ewm', 'pages/mine/change/ent_code')
    // The margin below 1000 allows for the toast being noticed a little after the page's timer
    // began, which shortens the measured time.
    expect(waited).toBeGreaterThan(700)
    await context.close()
  })

  test('a scanned code opens the join page exactly as scanned, by camera or by a chosen picture; the overlay stays open', async () => {
    // The space and the signs `&`, `=`, `?` and `#` mean something in an address. Unescaped in a
    // query, the `&` would end the value after `企业 A`.
    const scanned = '企业 A&B=1?#'
    const user = await seedUser()
    const context = await newPhone(browser())
    // Comes before `startApp`, as the replaced camera is installed by a script that runs when a
    // page loads. `signedIn` makes its own context and leaves no room for this step. The answered
    // picture is used again for the album.
    const qr = await cameraShowsCode(context, scanned)
    const page = await startApp(context, { storage: { tan: 1, tokenValue: user.token } })
    await switchToTab(page, 'pages/mine/mine')
    await openPage(page, ENTERPRISE)
    await shownPage(page, ENTERPRISE).getByText('加入企业').click()
    await page.getByText('扫一扫加入企业').click()
    await expect.poll(() => topPage(page)).toBe('pages/index/scanCode_details')
    expect(await page.evaluate(() => document.querySelector('.scanner'))).toBeNull()
    expect(await topQuery(page)).toEqual({ code: scanned })

    await shownPage(page, 'pages/index/scanCode_details').locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe(ENTERPRISE)
    const choices = page.getByText('邀请码加入企业')
    expect(await choices.isVisible()).toBe(true)

    // Without a camera the picture is the way; a cancel answers nothing.
    await page.evaluate(() => {
      // Changes the page already running and lasts until a reload, so the scanner opened further
      // down has no camera either. `NotAllowedError` is what a browser gives when the user denies
      // the camera.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    })
    await page.getByText('扫一扫加入企业').click()
    await page.getByText('无法使用摄像头，请从相册选择二维码图片').waitFor()
    await page.locator('.scanner__cancel').click()
    expect(await page.locator('.scanner').count()).toBe(0)
    expect(await topPage(page)).toBe(ENTERPRISE)

    await page.getByText('扫一扫加入企业').click()
    // The chooser event fires during the click, so the wait has to start first.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.scanner__album').click()
    // `qr` is a data URL, `data:image/png;base64,…`. Base64 has no comma, so the part after the
    // first one is the whole picture.
    const png = Buffer.from(qr.split(',')[1], 'base64')
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => topPage(page)).toBe('pages/index/scanCode_details')
    await shownPage(page, 'pages/index/scanCode_details').locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe(ENTERPRISE)

    // The position counts from the overlay's corner: 195 is half the phone's width of 390, and 200
    // lies well above the middle of its height of 844, where a click without a position would land
    // on a full-screen overlay.
    await shownPage(page, ENTERPRISE)
      .locator('.van-overlay')
      .click({ position: { x: 195, y: 200 } })
    await expect.poll(() => choices.isVisible()).toBe(false)

    // the back action closes the scanner and nothing else, then the choices, then the page
    await shownPage(page, ENTERPRISE).getByText('加入企业', { exact: true }).click()
    await page.getByText('扫一扫加入企业').click()
    await page.locator('.scanner').waitFor()
    await page.goBack()
    await expect.poll(() => page.locator('.scanner').count()).toBe(0)
    expect(await topPage(page)).toBe(ENTERPRISE)
    expect(await choices.isVisible()).toBe(true)
    await page.goBack()
    await expect.poll(() => choices.isVisible()).toBe(false)
    expect(await topPage(page)).toBe(ENTERPRISE)
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('pages/mine/mine')
    await context.close()
  })
})

describe('organisation chart', () => {
  test('adds departments, adds a member with a seeded position, and moves the members', async () => {
    const owner = await seedUser({ name: '陈经理' })
    // Made through the backend, since creation by hand is tested above; the state check stops the
    // test here if the setup is refused.
    expect((await api('/enterprise/insertEnterprise', { name: '南方工程', mail: 'nf@example.com' }, owner.token)).state).toBe(200)
    const { context, page } = await signedIn(owner.token, CHART)
    const chart = shownPage(page, CHART)
    // The button belongs to the chart's section, while the entries are looked up in the whole
    // page.
    const settings = async (entry: string) => {
      await chart.locator('.navbar__button').click()
      await page.locator('.chart__entry', { hasText: entry }).click()
    }

    for (const [name, serial] of [
      ['工程部', '1'],
      ['财务部', '2'],
    ]) {
      await settings('添加部门')
      const dialog = page.getByRole('dialog', { name: '添加部门' })
      await dialog.getByPlaceholder('请输入部门名称').fill(name)
      await dialog.getByPlaceholder('请输入部门序号').fill(serial)
      // The short name is still missing, so each pass sees the refusal first and then completes
      // the same open dialog.
      await dialog.getByText('确认').click()
      await toast(page, '请将信息填写完整').waitFor()
      await dialog.getByPlaceholder('请输入部门简拼').fill('BM')
      await dialog.getByText('确认').click()
      await toast(page, '添加成功').waitFor()
      // The next pass opens the same dialog again, so it has to be gone first.
      await expect.poll(() => dialog.isVisible()).toBe(false)
      await expect.poll(() => chart.locator('.chart__name').allTextContents()).toContain(name)
    }
    expect(await chart.locator('.chart__name').allTextContents()).toEqual(['工程部', '财务部'])

    // move mode with no department chosen has nobody to move
    await settings('批量移动成员')
    await page.locator('.chart__movebar').getByText('移动成员').click()
    await toast(page, '该部门没有员工').waitFor()
    await page.locator('.chart__movebar').getByText('取消移动').click()

    await chart.locator('.chart__add').getByText('添加成员').click()
    await expect.poll(() => topPage(page)).toBe('pages/mine/change/ent_personal')
    const form = shownPage(page, 'pages/mine/change/ent_personal')
    // Positions depend on a department, so this tap is refused until one is chosen.
    await form.locator('.ent-personal__position').click()
    await toast(page, '请先选择部门').waitFor()
    await form.locator('.ent-personal__bumen').click()
    const picker = shownPage(page, 'pages/mine/change/ent_choice')
    await expect.poll(() => picker.locator('.dept-radio__name').allTextContents()).toEqual(['工程部', '财务部'])
    await picker.getByText('工程部').click()
    // Tapping a department only marks it; this button confirms and hands the name back to the
    // form.
    await picker.locator('.navbar__button').click()
    await expect.poll(() => form.locator('.ent-personal__bumen input').inputValue()).toBe('工程部')
    await form.locator('.ent-personal__position').click()
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor({ state: 'visible' })
    // No step of this test made these three positions.
    expect(await sheet.locator('.van-action-sheet__item').allTextContents()).toEqual(['部门经理', '主管', '职员'])
    await sheet.locator('.van-action-sheet__item', { hasText: '主管' }).click()
    await expect.poll(() => form.locator('.ent-personal__position input').inputValue()).toBe('主管')
    // Kept in a variable because the new member's row is found by this number later.
    const phone = uniquePhone()
    await form.getByPlaceholder('请输入员工姓名').fill('周工')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    await form.getByPlaceholder('请输入邮箱').fill('zhou@example.com')
    await form.locator('.navbar__button').click()
    await toast(page, '添加成功').waitFor()
    // Unlike creating an enterprise, a successful add stays on the form and leaves its fields
    // filled.
    expect(await topPage(page)).toBe('pages/mine/change/ent_personal')
    expect(await form.getByPlaceholder('请输入员工姓名').inputValue()).toBe('周工')
    const db = await testDb()
    // The inner join gives no row for a user without a position, so a position that was not stored
    // makes the query throw.
    const added = await db
      .selectFrom('user')
      .innerJoin('position', 'position.id', 'user.positionId')
      .select(['user.id', 'position.name as position'])
      .where('user.phone', '=', phone)
      .executeTakeFirstOrThrow()
    expect(added.position).toBe('主管')

    await form.locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe(CHART)
    // A function rather than fixed locators, so a row is found by its name again after the chart
    // redraws.
    const row = (name: string) => chart.locator('.chart__dept', { hasText: name })
    await row('工程部').locator('.chart__name').click()
    await expect.poll(() => row('工程部').locator('.chart__username').allTextContents()).toEqual(['周工'])

    await settings('批量移动成员')
    // The mark chooses whose members move; the name, tapped above, unfolds the list of members.
    await row('工程部').locator('.chart__mark').click()
    await page.locator('.chart__movebar').getByText('移动成员').click()
    await expect.poll(() => topPage(page)).toBe('pages/mine/change/change_choice')
    const target = shownPage(page, 'pages/mine/change/change_choice')
    await target.locator('.navbar__button').click()
    await toast(page, '请选择部门').waitFor()
    await target.getByText('财务部').click()
    const move = () => target.locator('.navbar__button').click()
    expect(await toastThenBack(page, move, '移动成功', 'pages/mine/change/change_choice', CHART)).toBeGreaterThan(700)

    // After the move no department is unfolded, so 财务部 has to be tapped before its members can be
    // read.
    await expect.poll(() => chart.locator('.chart__users').count()).toBe(0)
    await row('财务部').locator('.chart__name').click()
    await expect.poll(() => row('财务部').locator('.chart__username').allTextContents()).toEqual(['周工'])
    // Looks the member up by the id found earlier, which proves that the same user was moved and
    // not added anew.
    const moved = await db
      .selectFrom('user')
      .innerJoin('department', 'department.id', 'user.departmentId')
      .select('department.name')
      .where('user.id', '=', added.id)
      .executeTakeFirstOrThrow()
    expect(moved.name).toBe('财务部')

    // back in move mode the last choice is still marked, and it now has nobody to move
    await settings('批量移动成员')
    expect(await row('工程部').locator('.van-icon-checked').count()).toBe(1)
    await page.locator('.chart__movebar').getByText('移动成员').click()
    await toast(page, '该部门没有员工').waitFor()
    expect(await topPage(page)).toBe(CHART)
    await context.close()
  })

  test('the department picker clears the choice when nothing is marked; a refused position list says why', async () => {
    const owner = await seedUser()
    await api('/enterprise/insertEnterprise', { name: '北方工程', mail: 'bf@example.com' }, owner.token)
    await api('/department/insertDepartment', { name: '质检部', shortName: 'ZJ', serial: '1' }, owner.token)
    const { context, page } = await signedIn(owner.token, 'pages/mine/change/ent_personal')
    const form = shownPage(page, 'pages/mine/change/ent_personal')
    const picker = shownPage(page, 'pages/mine/change/ent_choice')
    // Confirms in both cases but marks a department only when `name` is given, so `pick()`
    // confirms an empty choice.
    const pick = async (name?: string) => {
      await form.locator('.ent-personal__bumen').click()
      // Waits for the list even when nothing will be marked, so that an empty choice is not just a
      // list that had not loaded.
      await picker.locator('.dept-radio__name', { hasText: '质检部' }).waitFor()
      if (name) await picker.getByText(name).click()
      await picker.locator('.navbar__button').click()
      await expect.poll(() => topPage(page)).toBe('pages/mine/change/ent_personal')
    }
    await pick('质检部')
    expect(await form.locator('.ent-personal__bumen input').inputValue()).toBe('质检部')
    // The form held 质检部 until now. The picker does not bring that mark back, so confirming
    // untouched empties the field.
    await pick()
    expect(await form.locator('.ent-personal__bumen input').inputValue()).toBe('')

    // A department is needed again, or the tap on the position would stop at the request to choose
    // one first.
    await pick('质检部')
    const db = await testDb()
    // Takes the owner out of the enterprise behind the app's back: the open form still shows its
    // department, and only the server can refuse.
    await db.updateTable('user').set({ enterpriseId: null }).where('id', '=', owner.id).execute()
    await form.locator('.ent-personal__position').click()
    await toast(page, '您还未加入企业').waitFor()
    expect(await page.locator('.van-action-sheet').isVisible()).toBe(false)
    await context.close()
  })

  test('renames the enterprise from the settings panel', async () => {
    const owner = await seedUser()
    await api('/enterprise/insertEnterprise', { name: '旧名字', mail: 'old@example.com' }, owner.token)
    const { context, page } = await signedIn(owner.token, CHART)
    await shownPage(page, CHART).locator('.navbar__button').click()
    await page.locator('.chart__entry', { hasText: '修改企业名称' }).click()
    const dialog = page.getByRole('dialog', { name: '修改企业名称' })
    // Confirming without typing is refused, so the dialog does not start with the old name filled
    // in.
    await dialog.getByText('确认').click()
    await toast(page, '请填写企业名称').waitFor()
    await dialog.getByPlaceholder('请输入企业名称').fill('新名字')
    await dialog.getByText('确认').click()
    await toast(page, '修改成功').waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // The join code leads to this owner's enterprise. Searching by the new name would not show
    // which enterprise was renamed.
    const qr = await api<EnterpriseQr>('/enterprise/qrCode', {}, owner.token)
    expect(qr.state).toBe(200)
    const db = await testDb()
    const row = await db.selectFrom('enterprise').select('name').where('joinCode', '=', qr.data.code).executeTakeFirstOrThrow()
    expect(row.name).toBe('新名字')
    await context.close()
  })
})
