// Every icon on screen draws its glyph from the icon font, which the build cuts
// down to the icons the client names: a name it missed would draw as the font's
// blank glyph.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhone, openPage, seedUser, shownPage, startApp, switchToTab, topPage, useBrowser } from './harness.ts'

const browser = useBrowser()

/** The shown icons (by name) and whether each draws a glyph of its own. */
function drawnIcons(page: Page): Promise<Record<string, boolean>> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 48
    const context = canvas.getContext('2d', { willReadFrequently: true })!
    const pixels = async (char: string) => {
      await document.fonts.load('40px vant-icon', char)
      context.clearRect(0, 0, 48, 48)
      context.font = '40px vant-icon'
      context.fillText(char, 4, 40)
      return context.getImageData(0, 0, 48, 48).data.join()
    }
    // a private-use character the font has no glyph for
    const missing = await pixels('\uf8ff')
    const drawn: Record<string, boolean> = {}
    for (const el of document.querySelectorAll<HTMLElement>('.van-icon')) {
      const name = /(?:^|\s)van-icon-([a-z0-9-]+)/.exec(el.className)?.[1]
      if (!name || !el.offsetParent) continue
      const char = JSON.parse(getComputedStyle(el, '::before').content) as string
      drawn[name] = (await pixels(char)) !== missing
    }
    return drawn
  })
}

async function expectDrawn(page: Page, icons: string[]) {
  const drawn = await drawnIcons(page)
  expect(Object.keys(drawn)).toEqual(expect.arrayContaining(icons))
  expect(Object.entries(drawn).filter(([, ok]) => !ok)).toEqual([])
}

describe('icons', () => {
  test('the mine tab, the join choices and the application grid draw every icon', async () => {
    const user = await seedUser()
    const page = await startApp(await newPhone(browser()), { storage: { tan: 1, tokenValue: user.token } })
    await switchToTab(page, 'pages/mine/mine')
    await page.locator('.van-cell .van-icon-qr').waitFor()
    await expectDrawn(page, ['user-o', 'edit', 'exchange', 'shield-o', 'share-o', 'qr', 'info-o', 'arrow'])

    await openPage(page, 'pages/mine/change/enterprise')
    await expect.poll(() => topPage(page)).toBe('pages/mine/change/enterprise')
    await shownPage(page, 'pages/mine/change/enterprise').getByRole('button', { name: '加入企业' }).click()
    await page.locator('.van-icon-scan').waitFor()
    await expectDrawn(page, ['scan', 'comment-o'])

    // the application grid names its icons in a table of tiles
    await switchToTab(page, 'pages/apply/apply')
    await page.locator('.module-grid .van-icon').first().waitFor()
    expect(Object.keys(await drawnIcons(page)).length).toBeGreaterThan(5)
    await expectDrawn(page, [])
    await page.context().close()
  })
})
