/*
 * Stores a policy text carrying a script and an image with an error handler, then opens the page
 * that shows it. The heading must be drawn while neither piece of code leaves its mark on
 * `window`. The text is stored before the page opens, so the page can find it; the second
 * agreement page is then checked for its heading.
 */
import { describe, expect, test } from 'vitest'
import { useBrowser, newPhone, openPage, shownPage, startApp, testDb } from './harness.ts'

const browser = useBrowser()

describe('agreement pages', () => {
  test('show the stored text as rich text, and a script planted in it never runs', async () => {
    const db = await testDb()
    const planted = '<h3>隐私政策测试版</h3><p>第一条</p><script>window.__planted = 1</script><img src="x" onerror="window.__planted = 2">'
    await db.updateTable('policy').set({ content: planted }).where('type', '=', 1).execute()

    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1 } })
    await openPage(page, 'pages/logins/yszc')
    const body = shownPage(page, 'pages/logins/yszc')
    await expect.poll(() => body.locator('h3').textContent()).toBe('隐私政策测试版')
    await expect(body.locator('.navbar__title').textContent()).resolves.toBe('隐私政策')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('img').getAttribute('onerror')).toBeNull()
    // Gives the broken image time to fail, so that an unset mark means its handler did not run.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined()

    await openPage(page, 'pages/logins/fwxy')
    await expect.poll(() => shownPage(page, 'pages/logins/fwxy').locator('h2').textContent()).toContain('服务协议')
    await context.close()
  })
})
