/*
 * Checks what surrounds the pages: the launch, the page stack under the browser's back action, the
 * navigation and tab bars, the headers of a request and the picture viewer. Each test uses a phone
 * of its own. All but the first start through `startApp`; the first loads the client itself, as it
 * has to listen before the app runs. Pages are opened through the app's own stack, and `topPage`
 * tells which one is on top, or undefined once the app has been left.
 */
import { describe, expect, test } from 'vitest'
import { baseUrl, newPhone, openPage, openViewer, shownPage, startApp, switchToTab, topPage, useBrowser } from './harness.ts'

const browser = useBrowser()

describe('app frame', () => {
  test('a stored token does not skip the sign-in page; the app logs its launch', async () => {
    const context = await newPhone(browser())
    const page = await context.newPage()
    const lines: string[] = []
    // Attached before `goto`, or the launch lines would already be gone.
    page.on('console', (m) => lines.push(m.text()))
    // Runs before the client's own scripts, so the token is there when the app starts. The `app:`
    // prefix and the JSON form are those `startApp` writes.
    await page.addInitScript(() => localStorage.setItem('app:tokenValue', JSON.stringify('some-old-token')))
    await page.goto(baseUrl())
    await page.waitForSelector('#splash', { state: 'detached' })
    expect(await topPage(page)).toBe('pages/logins/login')
    // Comparing the whole filtered list checks that each line came once and in this order; the
    // leading space is part of the logged text.
    expect(lines.filter((l) => /App (Launch|Show)/.test(l))).toEqual([' App Launch at App.vue', ' App Show at App.vue'])
    await context.close()
  })

  test('the browser back action goes back one page and leaves the app on an isQuit page', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await openPage(page, 'pages/logins/fwxy')
    await openPage(page, 'pages/logins/yszc')
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('pages/logins/fwxy')
    // Mixes the bar's back with the browser's: the stack goes from yszc to fwxy by one and from
    // fwxy to the sign-in page by the other, and both must count as one step.
    await shownPage(page, 'pages/logins/fwxy').locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe('pages/logins/login')
    await page.goBack()
    await page.waitForSelector('.app__quit')
    // The stack is empty after leaving, so there is no top page to name.
    expect(await topPage(page)).toBeUndefined()
    await context.close()
  })

  test('the navigation bar draws the title and button of the page table', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await openPage(page, 'pages/index_s/signin/report')
    const bar = shownPage(page, 'pages/index_s/signin/report').locator('.navbar')
    await expect.poll(() => bar.locator('.navbar__title').textContent()).toBe('上报位置')
    expect(await bar.locator('.navbar__button').textContent()).toBe('确定')
    await context.close()
  })

  test('tabs switch by the tab bar, close the pages above them, and a back on a tab leaves the app', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await switchToTab(page, 'pages/index/index')
    await page.locator('.tabbar__item', { hasText: '应用' }).click()
    // Read once, without a poll: the switch has to be done by the time the click returns.
    expect(await topPage(page)).toBe('pages/apply/apply')
    const selected = page.locator('.tabbar__item[data-tab="pages/apply/apply"]')
    // A computed colour comes back in `rgb()` form, whatever the style sheet wrote; this one is
    // #3665fb.
    expect(await selected.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(54, 101, 251)')
    await openPage(page, 'pages/index_s/mytask/task')
    expect(await page.locator('.tabbar').count()).toBe(0)
    // Closes the task page above the tabs, which brings back the tab bar the next tap needs.
    await switchToTab(page, 'pages/news/news')
    await page.locator('.tabbar__item', { hasText: '应用' }).click()
    expect(await topPage(page)).toBe('pages/apply/apply')
    // Four tab switches came before, yet one back leaves the app: switching tabs adds no steps to
    // go back through.
    await page.goBack()
    await page.waitForSelector('.app__quit')
    await context.close()
  })

  test('the agreement request goes without satoken even when a token is stored', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: 'tok' } })
    // The request goes out while the page opens, so the wait is set up first.
    const request = page.waitForRequest((r) => r.url().endsWith('/policy/selPolicy'))
    await openPage(page, 'pages/logins/fwxy')
    // Playwright gives header names in lower case, which is why the checks below spell them so.
    const headers = (await request).headers()
    expect(headers).not.toHaveProperty('satoken')
    expect(headers['content-type']).toBe('application/x-www-form-urlencoded')
    await context.close()
  })

  test('the picture viewer opens on the first picture; a long press offers its actions and only logs the choice', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await openViewer(page, ['/static/tab/home_on.svg', '/static/tab/mine_on.svg'])
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('.van-image-preview__index').textContent()).toBe('1 / 2')
    const box = (await preview.locator('.van-image-preview__image img').first().boundingBox())!
    // A long press needs its start and end sent apart, which Playwright's own tap cannot do, so
    // the touches go through Chromium's debugging protocol.
    const touch = await context.newCDPSession(page)
    // The middle of the picture: a box at x 0 with width 390 gives 195.
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    // The finger stays down this long so that the touch counts as a long press and not as a tap.
    await page.waitForTimeout(800)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const sheet = page.locator('.van-action-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__name').allTextContents()).toEqual(['发送给朋友', '保存图片', '收藏'])
    await sheet.getByText('保存图片').click()
    // Both numbers count from 1: 保存图片 is the second entry of the sheet, and the viewer still shows
    // the first picture.
    await expect.poll(() => lines.some((l) => l.includes('选中了第2个按钮,第1张图片'))).toBe(true)
    // The viewer is no page of the stack, so the sign-in page stayed on top throughout.
    expect(await topPage(page)).toBe('pages/logins/login')
    await context.close()
  })

  test('the back action over the picture viewer closes the viewer and nothing else', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await openPage(page, 'pages/logins/fwxy')
    await openViewer(page, ['/static/tab/home_on.svg'])
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    // The first back is used up by the viewer; the same action further down then takes off the
    // page beneath it.
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    expect(await topPage(page)).toBe('pages/logins/fwxy')
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('pages/logins/login')
    await context.close()
  })
})
