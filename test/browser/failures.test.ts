// What a page shows when its loads fail: a lapsed session says so once on each
// showing and the page keeps what it showed; with the server gone, the tab bar
// keeps its icons and a list says that its load got no answer.
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import {
  newPhone,
  openPage,
  seedContract,
  seedEnterprise,
  seedProject,
  shownPage,
  startApp,
  switchToTab,
  testDb,
  toast,
  useBrowser,
} from './harness.ts'
import { startServer } from './server.ts'

const browser = useBrowser()

const CONTRACTS = 'pages/apply/finance/finance_htgl/contract'
const CLAIMS = 'pages/apply/finance/finance_bx/Reimbursement'
const HOME = 'pages/index/index'
/** what the server answers for a session it no longer knows */
const LAPSED = '登录已失效，请重新登录'
const NO_ANSWER = '网络请求失败，请检查网络后重试'

/** Records the text of each toast as it comes into sight, in `window.__toasts`. */
async function recordToasts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shown: string[] = []
    Object.assign(window, { __toasts: shown })
    let last: string | null = null
    new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('.van-toast')
      const text = box && box.style.display !== 'none' ? (box.querySelector('.van-toast__text')?.textContent ?? '') : null
      if (text !== null && text !== last) shown.push(text)
      last = text
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
  })
}

/** How often each toast of `text` came into sight so far, once the page has had time to show another. */
async function timesShown(page: Page, text: string): Promise<number> {
  await page.waitForTimeout(2500)
  return page.evaluate((t) => (window as unknown as { __toasts: string[] }).__toasts.filter((s) => s === t).length, text)
}

describe('a load that fails', () => {
  test('with a lapsed session, the contract list and the home tab say so once, and the list keeps the contracts it showed', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('失效建设', ['甲'])
    const [clerk] = members
    const projectId = await seedProject(clerk, '滨江失效')
    await seedContract({ enterpriseId, creatorId: clerk.id, projectId, contractName: '失效前的合同', contractMoney: '100' })
    const context = await newPhone(browser())
    await recordToasts(context)
    const page = await startApp(context, { storage: { tan: 1, tokenValue: clerk.token } })

    await openPage(page, CONTRACTS)
    const titles = shownPage(page, CONTRACTS).locator('.doc-list__title')
    await expect.poll(() => titles.allTextContents()).toEqual(['失效前的合同'])

    const database = await testDb()
    await database.deleteFrom('session').where('userId', '=', clerk.id).execute()
    // the list shows again: it asks again and is refused
    await openPage(page, 'pages/logins/fwxy')
    await page.goBack()
    await toast(page, LAPSED).waitFor()
    expect(await titles.allTextContents()).toEqual(['失效前的合同'])
    expect(await timesShown(page, LAPSED)).toBe(1)

    await switchToTab(page, HOME)
    await toast(page, LAPSED).waitFor()
    expect(await timesShown(page, LAPSED)).toBe(2)
    await context.close()
  })

  test('with the server stopped, the tab bar keeps its icons and a list says it got no answer', async () => {
    const own = await startServer()
    const context = await newPhone(browser())
    await recordToasts(context)
    const fetched: string[] = []
    context.on('request', (request) => fetched.push(new URL(request.url()).pathname))
    const page = await startApp(context, { storage: { tan: 1 }, baseUrl: own.baseUrl })
    await switchToTab(page, HOME)
    // the list's page is part of the client now: it can show without the server
    await openPage(page, CLAIMS)
    await shownPage(page, CLAIMS).locator('.list-figures').waitFor()
    await page.goBack()
    await own.stop()

    await page.locator('.tabbar__item', { hasText: '消息' }).click()
    const icons = page.locator('.tabbar__icon')
    await expect
      .poll(() => icons.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0)))
      .toEqual(Array(5).fill(true))
    expect(await icons.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).src.startsWith('data:image/svg+xml,')))).toBe(
      true,
    )
    expect(fetched.filter((path) => path.startsWith('/static/tab/'))).toEqual([])

    await openPage(page, CLAIMS)
    await toast(page, NO_ANSWER).waitFor()
    await expect.poll(() => shownPage(page, CLAIMS).locator('.list-figures__figure').allTextContents()).toEqual(['', ''])
    await context.close()
  })
})
