import { describe, expect, test } from 'vitest'
import { personMessage, systemMessage } from '../../server/services/messages.ts'
import { useBrowser, newPhone, seedUser, shownPage, startApp, switchToTab, testDb, topPage } from './harness.ts'

const browser = useBrowser()

const NEWS = 'pages/news/news'
const DETAILS = 'pages/news/news_details'

describe('messages tab', () => {
  test('lists the messages; opening one marks it read, and the unread tab no longer lists it', async () => {
    const db = await testDb()
    const reader = await seedUser({ name: '读者' })
    const sender = await seedUser({ name: '刘工' })
    const long = `请于本周五前完成三号楼主体结构验收资料的整理与提交，${'并同步更新施工日志。'.repeat(12)}`
    await systemMessage(db, reader.id, { title: '任务提醒', content: long })
    await personMessage(db, sender.id, [reader.id], { title: '抄送', content: '<b>设计变更单</b>已抄送给您' })

    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: reader.token } })
    await switchToTab(page, NEWS)
    const news = shownPage(page, NEWS)
    await expect.poll(() => news.locator('.news__row').count()).toBe(2)
    expect(await news.getByRole('tab').allTextContents()).toEqual(['全部', '未读'])
    expect(await news.locator('.news__label').allTextContents()).toEqual(['刘工', '系统消息'])
    const [personRow, systemRow] = [news.locator('.news__row').nth(0), news.locator('.news__row').nth(1)]
    expect(await personRow.locator('.news__content').textContent()).toBe('<b>设计变更单</b>已抄送给您')
    expect(await personRow.locator('b').count()).toBe(0)
    expect(await systemRow.locator('.news__pic').getAttribute('src')).toBe('/static/news/system.svg')
    const oneLine = await systemRow.locator('.news__content').evaluate((el) => el.scrollWidth > el.clientWidth && el.clientHeight < 30)
    expect(oneLine).toBe(true)

    await systemRow.click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    await expect.poll(() => details.locator('.news-details__title').textContent()).toBe('任务提醒')
    expect(await details.locator('.news-details__content').textContent()).toBe(long)

    await details.locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe(NEWS)
    await news.getByRole('tab', { name: '未读' }).click()
    await expect.poll(() => news.locator('.news__label').allTextContents()).toEqual(['刘工'])

    // the chosen tab survives a visit to another tab
    await switchToTab(page, 'pages/mine/mine')
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/inform/selInform'))
    await switchToTab(page, NEWS)
    await reloaded
    expect(await news.getByRole('tab', { selected: true }).textContent()).toBe('未读')
    expect(await news.locator('.news__label').allTextContents()).toEqual(['刘工'])
    await context.close()
  })

  test('a message that the backend refuses to mark read is not opened', async () => {
    const db = await testDb()
    const reader = await seedUser()
    await systemMessage(db, reader.id, { title: '将被删除', content: '这条消息会被删除' })
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: reader.token } })
    await switchToTab(page, NEWS)
    const news = shownPage(page, NEWS)
    await expect.poll(() => news.locator('.news__row').count()).toBe(1)
    await db.deleteFrom('inform').where('userId', '=', reader.id).execute()
    await news.locator('.news__row').click()
    await page.locator('.van-toast__text', { hasText: '消息不存在或已被删除' }).waitFor()
    expect(await topPage(page)).toBe(NEWS)
    await context.close()
  })

  test('the app coming back to the foreground reloads the messages tab', async () => {
    const db = await testDb()
    const reader = await seedUser({ name: '回来' })
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: reader.token } })
    const first = page.waitForResponse((r) => r.url().endsWith('/inform/selInform'))
    await switchToTab(page, NEWS)
    await first
    const news = shownPage(page, NEWS)
    await systemMessage(db, reader.id, { title: '任务提醒', content: '后台时到的消息' })
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    expect(await news.locator('.news__row').count()).toBe(0)
    await setHidden(false)
    await expect.poll(() => news.locator('.news__content').allTextContents()).toEqual(['后台时到的消息'])
    await context.close()
  })
})
