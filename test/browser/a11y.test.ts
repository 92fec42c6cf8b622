// What a screen reader and a zooming reader rely on: the page may be zoomed, every
// dialog and sheet that opens says what it is, and controls carry names.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { stamp } from '../../server/core/clock.ts'
import {
  baseUrl,
  newPhone,
  openPage,
  openViewer,
  seedEnterprise,
  seedUser,
  shownPage,
  signedInPhone,
  startApp,
  switchToTab,
  testDb,
  topPage,
  useBrowser,
} from './harness.ts'

/**
 * `browser` is a function: the tests call it inside their bodies, so the browser itself is asked
 * for when a test runs, not while the file loads.
 */
const browser = useBrowser()

/** Every element of `role` on screen has a name (both counted again while the screen is still drawing). */
async function expectAllNamed(page: Page, role: 'button' | 'dialog') {
  // Takes the elements whose name has at least one non-space character from all elements of the
  // role: five buttons of which four are named give 1. The two counts are separate round trips, so
  // a redraw between them can make one result wrong, even negative.
  const unnamed = async () => (await page.getByRole(role).count()) - (await page.getByRole(role, { name: /\S/ }).count())
  // A screen without any element of the role also gives 0 and passes, so a caller first waits for
  // something it expects to see.
  await expect.poll(unnamed).toBe(0)
}

/** Every button on screen has a name. */
async function expectButtonsNamed(page: Page) {
  await expectAllNamed(page, 'button')
}

/** The dialog named `name` is open, every other dialog on screen has a name too, and so does every button. */
async function expectNamed(page: Page, name: string) {
  // This wait has to come first: before the dialog is drawn, the checks below would pass without
  // having looked at it.
  await page.getByRole('dialog', { name }).waitFor({ state: 'visible' })
  await expectAllNamed(page, 'dialog')
  await expectButtonsNamed(page)
}

/**
 * Founds the enterprise through the server's own call, as the new user, then starts the app with
 * that user's token already in storage, so the tests begin past the sign-in page.
 */
async function signedInWithEnterprise(): Promise<Page> {
  const user = await seedUser()
  const response = await fetch(`${baseUrl()}/enterprise/insertEnterprise`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', satoken: user.token },
    body: new URLSearchParams({ name: '无障碍测试公司', mail: 'a11y@example.com' }).toString(),
  })
  // The envelope carries its own `state`. Checking it here stops a refused call at once, instead
  // of later as a control that cannot be found.
  expect((await response.json()).state).toBe(200)
  return startApp(await newPhone(browser()), { storage: { tan: 1, tokenValue: user.token } })
}

/**
 * `path` may carry a query, but the top page is compared without it: `exposure_details?id=5` is
 * opened in full and awaited as `exposure_details`.
 */
async function open(page: Page, path: Parameters<typeof openPage>[1]) {
  await openPage(page, path)
  await expect.poll(() => topPage(page)).toBe(path.split('?')[0])
}

describe('accessibility', () => {
  test('the page may be zoomed; the sign-in controls and the consent dialog have names', async () => {
    const context = await newPhone(browser())
    // Started with nothing in storage, unlike the signed-in tests, so the consent dialog comes up.
    const page = await startApp(context)
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? ''
    // Both `user-scalable=no` and `user-scalable = 0` fail here, and below any `maximum-scale`
    // fails whatever its value. A viewport that sets neither passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/)
    expect(viewport).not.toMatch(/maximum-scale/)

    await expectNamed(page, '服务协议和隐私政策')
    await page.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)

    expect(await page.getByRole('tab', { name: '密码登录', selected: true }).count()).toBe(1)
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000000')
    // Without `exact`, a label that merely contains 密码 would match as well.
    await page.getByLabel('密码', { exact: true }).fill('abc123')
    await page.getByRole('tab', { name: '验证登录' }).click()
    // `count()` does not wait, so the field of the newly chosen tab is awaited before the button
    // beside it is counted.
    await page.getByRole('textbox', { name: '验证码' }).waitFor()
    expect(await page.getByRole('button', { name: '获取验证码' }).count()).toBe(1)

    await open(page, 'pages/logins/resgister')
    // Lookups stay within this page, because the sign-in page has fields named 手机号 and 验证码 too.
    const form = shownPage(page, 'pages/logins/resgister')
    for (const label of ['手机号', '验证码', '设置密码', '姓名']) await form.getByLabel(label, { exact: true }).waitFor()
    await form.getByRole('button', { name: '返回' }).waitFor()
    await context.close()
  })

  test('the action sheet, the picture viewer and the tab bar have names', async () => {
    const page = await signedInWithEnterprise()
    await switchToTab(page, 'pages/mine/mine')
    await page.getByRole('img', { name: '头像' }).waitFor()
    expect(await page.getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page')

    await open(page, 'pages/mine/personal')
    await shownPage(page, 'pages/mine/personal').getByLabel('性别').click()
    await expectNamed(page, '请选择')
    await page.locator('.van-action-sheet__cancel').click()
    // The sheet has to be gone before the viewer opens, so that the next check meets the viewer's
    // dialog and not a closing sheet.
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0)

    await openViewer(page, ['/static/change/department.svg', '/static/change/enterprise.svg'])
    await expectNamed(page, '图片预览')
    await page.getByRole('img', { name: '第1张图片' }).waitFor()
    await page.context().close()
  })

  test('the join choices, the scanner, the settings panel and the prompt dialog have names', async () => {
    const page = await signedInWithEnterprise()
    await open(page, 'pages/mine/change/enterprise')
    await shownPage(page, 'pages/mine/change/enterprise').getByRole('button', { name: '加入企业' }).click()
    await expectNamed(page, '加入企业')
    await page.getByRole('button', { name: '扫一扫加入企业' }).click()
    await expectNamed(page, '扫描二维码')
    await page.locator('.scanner__cancel').click()
    // Counts the scanner's own element rather than dialogs, so this holds whether or not the join
    // choices are still open behind it.
    await expect.poll(() => page.locator('.scanner').count()).toBe(0)

    await open(page, 'pages/mine/change/ent_main')
    await shownPage(page, 'pages/mine/change/ent_main').getByRole('button', { name: '设置' }).click()
    await expectNamed(page, '设置')
    await page.getByRole('button', { name: '添加部门' }).click()
    await expectNamed(page, '添加部门')
    for (const label of ['部门名称', '部门简拼', '部门序号']) await page.getByRole('textbox', { name: label }).waitFor()
    await page.context().close()
  })

  test('the date picker is a named dialog of named columns, the picked rows selected', async () => {
    const page = await signedInWithEnterprise()
    await open(page, 'pages/apply/project/project_xmkb/rizhi/rizhi_add')
    // The pattern is tied to the start alone, so the button is found even when its name goes on
    // after the label.
    await shownPage(page, 'pages/apply/project/project_xmkb/rizhi/rizhi_add')
      .getByRole('button', { name: /^发生日期/ })
      .click()
    await expectNamed(page, '发生日期')
    const dialog = page.getByRole('dialog', { name: '发生日期' })
    // Nothing has been picked yet, so these are the rows the picker opens on: 2021, 01, 01.
    // Reading the text also needs exactly one selected option in a column, since a locator that
    // matches two throws.
    for (const [column, picked] of [
      ['年', '2021'],
      ['月', '01'],
      ['日', '01'],
    ])
      expect(await dialog.getByRole('listbox', { name: column }).getByRole('option', { selected: true }).textContent()).toBe(picked)
    await page.context().close()
  })

  test('a details page with pictures names each thumbnail by its place', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('曝光建设', ['甲'])
    // Written straight into the database. `image` holds two paths joined by a comma, which must
    // come out as two thumbnails.
    const { id } = await (
      await testDb()
    )
      .insertInto('exposure')
      .values({
        enterpriseId,
        creatorId: members[0].id,
        department: '工程部',
        exposureTime: '2026-3-5',
        content: '安全帽未系带',
        image: '/static/change/department.svg,/static/change/enterprise.svg',
        addTime: stamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    const { context, page } = await signedInPhone(browser(), members[0])
    const DETAILS = 'pages/apply/construction/sg_xmjf/exposure_details'
    await open(page, `${DETAILS}?id=${id}`)
    const attachments = shownPage(page, DETAILS).getByRole('region', { name: '附件' })
    await expect.poll(() => attachments.getByRole('button').allInnerTexts()).toHaveLength(2)
    for (const name of ['图片 1', '图片 2']) await attachments.getByRole('button', { name, exact: true }).waitFor()
    // Runs after both thumbnails are on screen, so they are among the buttons checked.
    await expectButtonsNamed(page)
    await context.close()
  })
})
