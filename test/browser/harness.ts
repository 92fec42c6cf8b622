// What every browser test needs: Debian's Chromium in a phone-sized touch context,
// the app opened against the real server, and the test database at hand.
import { randomBytes, randomInt } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import QRCode from 'qrcode'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, beforeAll, expect, inject, type ExpectStatic } from 'vitest'
import { openDatabase, type Db } from '../../server/db/database.ts'
import { hashPassword } from '../../server/services/password.ts'
import { startSession } from '../../server/services/session.ts'
import { DEFAULT_TIME_ZONE, stamp } from '../../server/core/clock.ts'
import { launchBrowser } from './chromium.ts'

export const baseUrl = (): string => inject('baseUrl')
export const dataDir = (): string => inject('dataDir')

/** One browser for the test file, launched before its tests and closed after them with the test database. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await closeTestDb()
  })
  return () => {
    if (!browser) throw new Error('the browser is used before it was launched')
    return browser
  }
}

/** A phone-sized touch context; `options` add to it (a time zone, a position). */
export function newPhone(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    ...options,
  })
}

/** Makes the phone's camera show a QR code holding `text` (the scanner reads it from the stream). */
export async function cameraShowsCode(context: BrowserContext, text: string): Promise<string> {
  const qr = await QRCode.toDataURL(text, { margin: 4, width: 320 })
  await context.addInitScript((src) => {
    navigator.mediaDevices.getUserMedia = async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const context2d = canvas.getContext('2d')!
      const image = new Image()
      image.src = src
      await image.decode()
      const draw = () => {
        context2d.fillStyle = '#fff'
        context2d.fillRect(0, 0, 480, 480)
        context2d.drawImage(image, 80, 80)
      }
      draw()
      setInterval(draw, 50)
      return canvas.captureStream(20)
    }
  }, qr)
  return qr
}

export interface StartOptions {
  /** storage values written before the app starts (keys without the storage prefix) */
  storage?: Record<string, unknown>
  /** a server of the test's own; absent: the one all browser tests share */
  baseUrl?: string
}

/** Starts the app (a fresh load of the client) and waits for the first page to render. */
export async function startApp(context: BrowserContext, options: StartOptions = {}): Promise<Page> {
  const page = await context.newPage()
  if (options.storage) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [key, value] of Object.entries(values)) localStorage.setItem(`app:${key}`, JSON.stringify(value))
    }, options.storage)
  }
  await page.goto(options.baseUrl ?? baseUrl())
  await page.waitForSelector('#splash', { state: 'detached' })
  return page
}

/** Reads a storage value as the app wrote it ('' when never written). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`app:${k}`)
    return raw === null ? '' : JSON.parse(raw)
  }, key)
}

/** A backend call straight from the test, as the signed-in user. */
export async function api<T>(path: string, fields: Record<string, string | number>, token: string): Promise<{ state: number; data: T }> {
  const response = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', satoken: token },
    body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
  })
  return response.json()
}

/** The app started on a new phone in the server's zone (so both agree on the day), signed in as `user` (the agreements accepted). */
export async function signedInPhone(browser: Browser, user: { token: string }): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, { timezoneId: DEFAULT_TIME_ZONE })
  const page = await startApp(context, { storage: { tan: 1, tokenValue: user.token } })
  return { context, page }
}

/** The toast showing `text`. */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast__text', { hasText: text })
}

/** A project of the member's enterprise, initiated by the member; answers its id. */
export async function seedProject(owner: { token: string }, name: string): Promise<number> {
  const fields = {
    name,
    number: `P-${name}`,
    beginTime: '2026-1-1',
    finishTime: '2026-12-31',
    scale: '1000000',
    deptProject: '工程部',
    principal: '张工',
    serviceMode: '总承包',
    status: '在建',
    address: '上海市浦东新区',
    summarize: '住宅',
  }
  const made = await api('/project/insertProject', fields, owner.token)
  if (made.state !== 200) throw new Error(`project not made: ${JSON.stringify(made)}`)
  const listed = await api<{ id: number; name: string }[]>('/project/selProject', { name }, owner.token)
  return listed.data.find((p) => p.name === name)!.id
}

/** A contract of a project, written straight into the test database (passed unless said otherwise). */
export async function seedContract(contract: {
  enterpriseId: number
  creatorId: number
  projectId: number
  contractName: string
  contractMoney: string
  auditType?: number
}): Promise<void> {
  const database = await testDb()
  await database
    .insertInto('contract')
    .values({ auditType: 1, ...contract, projectName: '', checkUser: '', checkUsername: '', addUsername: '', addTime: stamp() })
    .execute()
}

/** The path of the page on top of the stack. */
export function topPage(page: Page): Promise<string | undefined> {
  return page.evaluate(() => (window as unknown as AppWindow).__appStack.top()?.route.path)
}

/**
 * Opens a page the way another page would, for tests that start deep in the app;
 * answers once its code has come and it has mounted (the first page opened after
 * the sign-in page fetches the table of the pages' code first).
 */
export async function openPage(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__appStack.navigateTo(u), url)
  await page.waitForFunction(() => (window as unknown as AppWindow).__appStack.top()?.loaded === true)
}

export async function switchToTab(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => (window as unknown as AppWindow).__appStack.switchTab(p), path)
}

/** The query of the page on top of the stack, as that page received it. */
export function topQuery(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => (window as unknown as AppWindow).__appStack.top()?.query ?? {})
}

/** Opens the picture viewer the way a details page would. */
export async function openViewer(page: Page, urls: string[]): Promise<void> {
  await page.evaluate((u) => (window as unknown as AppWindow).__appStack.ImageViewer.open(u), urls)
}

interface AppWindow {
  __appStack: {
    ImageViewer: { open(urls: string[]): void }
    top(): { route: { path: string }; query: Record<string, string>; loaded: boolean } | undefined
    navigateTo(url: string): void
    switchTab(path: string): void
  }
}

/** The shown page's section. */
export function shownPage(page: Page, path: string) {
  return page.locator(`section.page[data-page="${path}"]`)
}

const TASKS = 'pages/index_s/mytask/task'

/**
 * The steps that wait for the app, over the `expect` of a test. A test that runs
 * beside others (`test.concurrent`) passes its own (`async ({ expect }) => …`),
 * so that its polls know their test; the others use the ones exported below.
 */
export function stepsOf(expect: ExpectStatic) {
  /** Ticks the approvers on the approver page on top and sends the document with a double tap; the list shows again. */
  async function sendToApprovers(page: Page, rens: string, list: string, approvers: string[]): Promise<void> {
    await expect.poll(() => topPage(page)).toBe(rens)
    const shown = shownPage(page, rens)
    for (const name of approvers) await shown.getByRole('checkbox', { name }).click()
    await shown.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(list)
  }

  /** Uploads one picture through the `nth` picture block of the page `path`, and waits for its thumbnail. */
  async function upload(page: Page, path: string, name: string, nth = 0): Promise<void> {
    const block = shownPage(page, path).locator('.image-list').nth(nth)
    const before = await block.locator('.image-list__thumb').count()
    const chooser = page.waitForEvent('filechooser')
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/util/image'))
    await block.locator('.image-list__add').click()
    await (await chooser).setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: await QRCode.toBuffer(name) })
    await uploaded
    await expect.poll(() => block.locator('.image-list__thumb').count()).toBe(before + 1)
  }

  /** Taps the row `label` of the form `form` and waits for the picker it opens. */
  async function tapRow(page: Page, form: string, label: string, opens: string) {
    await shownPage(page, form).getByRole('textbox', { name: label, exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(opens)
    return shownPage(page, opens)
  }

  /** Taps an entry of the picker on top, which goes back to the form `form`. */
  async function pick(page: Page, form: string, picker: ReturnType<typeof shownPage>, text: string, role: 'button' | 'text' = 'text') {
    await (role === 'button' ? picker.getByRole('button', { name: text }) : picker.getByText(text, { exact: true })).click()
    await expect.poll(() => topPage(page)).toBe(form)
  }

  /** Opens the one open task under "待我审批", marked 未处理, and decides it on its details page `details`. */
  async function decideTask(page: Page, details: string, button: '审核通过' | '审核未通过'): Promise<void> {
    await openPage(page, TASKS)
    const tasks = shownPage(page, TASKS)
    await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
    expect(await tasks.locator('.task__pill').textContent()).toBe('未处理')
    await tasks.locator('.task__card').click()
    await expect.poll(() => topPage(page)).toBe(details)
    await shownPage(page, details).getByRole('button', { name: button }).dblclick()
    await toast(page, '审核结果提交成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(TASKS)
  }

  /**
   * Watches, in the page itself, for the toast `text` to come into sight and then for
   * the page `to` to come on top. Call it before the action that brings the toast;
   * the function it answers waits for `to` and answers the page that was on top when
   * the toast showed and the milliseconds in between, as the page's own clock counted
   * them (a busy machine may be slow to look, never quick to move).
   */
  async function watchToastMove(page: Page, text: string, to: string): Promise<() => Promise<{ from?: string; waited: number }>> {
    await page.evaluate(
      ([t, target]) => {
        const app = (window as unknown as AppWindow).__appStack
        const seen: ToastMoveRecord = {}
        Object.assign(window, { __toastMove: seen })
        const look = () => {
          const now = performance.now()
          if (seen.toastAt === undefined) {
            const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
              (box) => box.style.display !== 'none' && (box.querySelector('.van-toast__text')?.textContent ?? '').includes(t),
            )
            if (shown) [seen.toastAt, seen.from] = [now, app.top()?.route.path]
          } else if (seen.movedAt === undefined && app.top()?.route.path === target) {
            seen.movedAt = now
            observer.disconnect()
          }
        }
        const observer = new MutationObserver(look)
        observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
      },
      [text, to],
    )
    return async () => {
      const moved = () => page.evaluate(() => (window as unknown as { __toastMove: ToastMoveRecord }).__toastMove)
      await expect.poll(async () => (await moved()).movedAt !== undefined, { message: `the toast ${text}, then ${to} on top` }).toBe(true)
      const { from, toastAt, movedAt } = await moved()
      return { from, waited: movedAt! - toastAt! }
    }
  }

  /**
   * Runs `act` (a tap, or the browser's back action) and answers the page on top as it
   * stood the moment the page's own handlers of it had run, before any timer of the
   * page could fire: a move made at once shows there, a delayed one does not.
   */
  async function topRightAfter(page: Page, act: () => Promise<unknown>): Promise<string | undefined> {
    await page.evaluate(() => {
      const app = (window as unknown as AppWindow).__appStack
      const seen: { top?: string; done?: boolean } = {}
      Object.assign(window, { __topRightAfter: seen })
      const look = () => {
        if (seen.done) return
        seen.done = true
        seen.top = app.top()?.route.path
      }
      window.addEventListener('click', look, { once: true })
      window.addEventListener('popstate', look, { once: true })
    })
    await act()
    const seen = () => page.evaluate(() => (window as unknown as { __topRightAfter: { top?: string; done?: boolean } }).__topRightAfter)
    await expect.poll(async () => (await seen()).done, { message: 'the tap reached the page' }).toBe(true)
    return (await seen()).top
  }

  return { sendToApprovers, upload, tapRow, pick, decideTask, watchToastMove, topRightAfter }
}

export const { sendToApprovers, upload, tapRow, pick, decideTask, watchToastMove, topRightAfter } = stepsOf(expect)

interface ToastMoveRecord {
  toastAt?: number
  from?: string
  movedAt?: number
}

let db: Promise<Db> | undefined

/** The test server's own database (WAL lets both open it), opened once however many ask at once. */
export function testDb(): Promise<Db> {
  db ??= openDatabase(path.join(dataDir(), 'app.db'))
  return db
}

async function closeTestDb(): Promise<void> {
  const opened = db
  db = undefined
  await (await opened)?.destroy()
}

const usedPhones = new Set<string>()

/** A phone number no other test uses: the test files run side by side on one database. */
export function uniquePhone(): string {
  for (;;) {
    const phone = `138${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
    if (!usedPhones.has(phone)) {
      usedPhones.add(phone)
      return phone
    }
  }
}

export interface SeededUser {
  id: number
  phone: string
  password: string
  token: string
}

/** A registered user with a live session, written straight into the test database. */
export async function seedUser(fields: { name?: string; password?: string; phone?: string } = {}): Promise<SeededUser> {
  const database = await testDb()
  const phone = fields.phone ?? uniquePhone()
  const password = fields.password ?? 'abc123'
  const row = await database
    .insertInto('user')
    .values({ phone, name: fields.name ?? '测试用户', passwordHash: await hashPassword(password), addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  const token = await startSession(database, row.id, 1)
  return { id: row.id, phone, password, token }
}

/** An enterprise whose members are new users with live sessions, written straight into the test database; the first member created it. */
export async function seedEnterprise(name: string, memberNames: string[]): Promise<{ id: number; members: SeededUser[] }> {
  const database = await testDb()
  const members: SeededUser[] = []
  for (const memberName of memberNames) members.push(await seedUser({ name: memberName }))
  const { id } = await database
    .insertInto('enterprise')
    .values({ name, mail: 'office@example.com', joinCode: randomBytes(9).toString('hex'), creatorId: members[0].id, addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  await database
    .updateTable('user')
    .set({ enterpriseId: id })
    .where(
      'id',
      'in',
      members.map((m) => m.id),
    )
    .execute()
  return { id, members }
}

/** Declares hand-back fields on the page on top, as a form that opens pickers does; each starts as the empty text. */
export async function declareHandBack(page: Page, names: string[]): Promise<void> {
  await page.evaluate((fields) => {
    const entry = (window as unknown as HandBackWindow).__appStack.top()!
    for (const name of fields) entry.handBack.set(name, { value: '' })
  }, names)
}

/** What the topmost page that declares a hand-back field holds in it (a picker above it declares none). */
export async function handedBack(page: Page, name: string): Promise<unknown> {
  return page.evaluate((field) => {
    const pages = (window as unknown as HandBackWindow).__appStack.stack.pages
    return [...pages]
      .reverse()
      .find((entry) => entry.handBack.has(field))
      ?.handBack.get(field)?.value
  }, name)
}

interface HandBackWindow {
  __appStack: {
    top(): { handBack: Map<string, { value: unknown }> } | undefined
    stack: { pages: { handBack: Map<string, { value: unknown }> }[] }
  }
}

/** Lines written to the SMS outbox so far. */
export function smsOutbox(): { phone: string; code: string }[] {
  const file = path.join(dataDir(), 'sms-outbox.jsonl')
  if (!fs.existsSync(file)) return []
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { phone: string; code: string })
}
