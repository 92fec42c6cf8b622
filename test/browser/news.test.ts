/*
 * Runs the messages tab in a browser and checks the list, its unread tab, the details page,
 * reloading and long-list scrolling. A test first seeds a reader and messages through the server's
 * own services, then starts the app on a new phone with the reader's token already in storage, so
 * no sign-in page is passed. The tests share one browser but open a phone context of their own and
 * close it at the end. Pages draw after their requests answer, so a check that follows an action
 * mostly polls, while plain expects read what is already drawn.
 */
import { describe, expect, test } from 'vitest'
import { personMessage, systemMessage } from '../../server/services/messages.ts'
import type { InformRecord } from '../../api/inform.ts'
import { fillMessages } from '../../bench/messages.ts'
import { api, useBrowser, newPhone, seedUser, shownPage, startApp, switchToTab, testDb, topPage } from './harness.ts'

const browser = useBrowser()

const NEWS = 'pages/news/news'
const DETAILS = 'pages/news/news_details'

describe('messages tab', () => {
  test('lists the messages; opening one marks it read, and the unread tab no longer lists it', async () => {
    const db = await testDb()
    const reader = await seedUser({ name: '读者' })
    const sender = await seedUser({ name: '刘工' })
    // 26 characters plus 12 repeats of 10 make 146, far more than one line of a phone holds, which
    // the one-line check below depends on.
    const long = `请于本周五前完成三号楼主体结构验收资料的整理与提交，${'并同步更新施工日志。'.repeat(12)}`
    await systemMessage(db, reader.id, { title: '任务提醒', content: long })
    // The tags must come out as typed text: the row's text is compared with them in it, and no b
    // element may exist in the row.
    await personMessage(db, sender.id, [reader.id], { title: '抄送', content: '<b>设计变更单</b>已抄送给您' })

    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: reader.token } })
    await switchToTab(page, NEWS)
    const news = shownPage(page, NEWS)
    await expect.poll(() => news.locator('.news__row').count()).toBe(2)
    expect(await news.getByRole('tab').allTextContents()).toEqual(['全部', '未读'])
    // The person's message was written second and stands first, so the list runs from newest to
    // oldest; the row positions below rely on that.
    expect(await news.locator('.news__label').allTextContents()).toEqual(['刘工', '系统消息'])
    const [personRow, systemRow] = [news.locator('.news__row').nth(0), news.locator('.news__row').nth(1)]
    expect(await personRow.locator('.news__content').textContent()).toBe('<b>设计变更单</b>已抄送给您')
    expect(await personRow.locator('b').count()).toBe(0)
    expect(await systemRow.locator('.news__pic').getAttribute('src')).toBe('/static/news/system.svg')
    // A scroll width above the client width means the text runs past its box, and a height under
    // 30 pixels rules out wrapping onto more lines.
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
    // The person's message was never opened, so it is the one left as unread.
    await expect.poll(() => news.locator('.news__label').allTextContents()).toEqual(['刘工'])

    // the chosen tab survives a visit to another tab
    await switchToTab(page, 'pages/mine/mine')
    // Listening starts before the switch; a wait begun after it could miss a quick answer and
    // hang.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/inform/selInform'))
    await switchToTab(page, NEWS)
    const answer = (await (await reloaded).json()) as { data: unknown[] }
    expect(await news.getByRole('tab', { selected: true }).textContent()).toBe('未读')
    // the answer arrives before the list draws it
    await expect.poll(() => news.locator('.news__row').count()).toBe(answer.data.length)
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
    // The row stays drawn in the app while its record is gone, so the tap asks the backend about a
    // message it no longer has.
    await db.deleteFrom('inform').where('userId', '=', reader.id).execute()
    await news.locator('.news__row').click()
    await page.locator('.van-toast__text', { hasText: '消息不存在或已被删除' }).waitFor()
    // Read only after the toast, when the refusal has arrived; earlier the news page would be on
    // top in either case.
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
    // The first load must finish before the message is written, or that load could bring it and
    // the test would pass without a reload.
    await first
    const news = shownPage(page, NEWS)
    await systemMessage(db, reader.id, { title: '任务提醒', content: '后台时到的消息' })
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // Own properties on the document hide the built-in getters. They must be configurable,
        // since the second call defines them again and would otherwise throw.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
        // Redefining the properties fires nothing by itself, so the event the app listens for is
        // sent by hand.
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    expect(await news.locator('.news__row').count()).toBe(0)
    await setHidden(false)
    await expect.poll(() => news.locator('.news__content').allTextContents()).toEqual(['后台时到的消息'])
    await context.close()
  })

  test('a list of 10,000 messages keeps few rows in the DOM however far it is scrolled, and shows the right ones on the way back', async () => {
    const db = await testDb()
    const reader = await seedUser({ name: '万条' })
    await fillMessages(db, reader.id, (await seedUser({ name: '刘工' })).id)
    // The backend's own order is the reference: the first entry belongs at the top of the page and
    // the last at its bottom.
    const listed = (await api<InformRecord[]>('/inform/selInform', { type: 0 }, reader.token)).data.map((m) => m.content)
    expect(listed).toHaveLength(10_000)

    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: 1, tokenValue: reader.token } })
    await switchToTab(page, NEWS)
    const news = shownPage(page, NEWS)
    await expect.poll(() => news.locator('.news__content').first().textContent()).toBe(listed[0])
    // Two animation frames and 20 ms give the page time to react to a scroll and draw.
    const settled = () =>
      page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 20)))))
    // Returns the position really reached, because the browser stops a scroll at the end of the
    // page.
    const scrollTo = async (y: number) => {
      await page.evaluate((to) => window.scrollTo(0, to), y)
      await settled()
      await settled()
      return page.evaluate(() => window.scrollY)
    }
    /** the message drawn at `y` pixels from the top of the screen */
    const messageAt = (y: number) =>
      page.evaluate(
        (at) => document.elementFromPoint(195, at)?.closest('.news__row')?.querySelector('.news__content')?.textContent ?? null,
        y,
      )
    const domNodes = () => page.evaluate(() => document.getElementsByTagName('*').length)

    // the loading box fades out over the list first
    await expect.poll(() => messageAt(400)).not.toBeNull()
    const seen: [number, string | null][] = []
    // Fifteen stops from 700 to 10,500 pixels, each remembered with the message drawn 400 pixels
    // down the screen.
    for (let screen = 1; screen <= 15; screen += 1) {
      const y = await scrollTo(screen * 700)
      // a busy machine may take a few more frames to draw the rows of the new place
      await expect.poll(() => messageAt(400)).not.toBeNull()
      seen.push([y, await messageAt(400)])
    }
    expect(seen.every(([, message]) => message !== null)).toBe(true)

    // to the end: the last message comes into view, and the DOM holds a few screens of rows
    for (let tries = 0; tries < 30 && (await messageAt(780)) !== listed.at(-1); tries += 1) {
      // The height is read anew on each try, so a page whose height changes while rows are drawn
      // is still followed to its end.
      await scrollTo(await page.evaluate(() => document.documentElement.scrollHeight))
    }
    expect(await messageAt(780)).toBe(listed.at(-1))
    // With 10,000 messages, even one element per message would break this limit.
    expect(await domNodes()).toBeLessThan(5000)
    expect(await news.locator('.news__row').count()).toBeLessThan(100)

    // back up: each place shows the message it showed on the way down
    for (const [y, message] of seen.reverse()) {
      // The same offset must still be reachable, otherwise the message compared next would belong
      // to another place.
      expect(await scrollTo(y)).toBe(y)
      await expect.poll(() => messageAt(400)).toBe(message)
    }
    await scrollTo(0)
    await expect.poll(() => messageAt(150)).toBe(listed[0])
    expect(await domNodes()).toBeLessThan(5000)
    await context.close()
  })
})
