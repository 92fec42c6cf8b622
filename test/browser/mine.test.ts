/*
 * Drives the tab "我的" and the pages opened from it in a browser, and checks what the screen shows
 * against what the database and the upload folder hold. The tests share one browser, but each
 * seeds its own user, signs in on a phone of its own and closes that context at the end, so no
 * test depends on another's data. A test follows a row to its page, acts there and polls, since a
 * save finishes some time after the tap. Waits for requests, file choosers and toasts are set up
 * before the tap that causes them.
 */
import fs from 'node:fs'
import path from 'node:path'
import QRCode from 'qrcode'
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { SEEDED_VERSION } from '../../server/db/seeds.ts'
import {
  baseUrl,
  dataDir,
  useBrowser,
  newPhone,
  seedUser,
  shownPage,
  smsOutbox,
  startApp,
  switchToTab,
  testDb,
  topPage,
  uniquePhone,
  type SeededUser,
  watchToastMove,
} from './harness.ts'

const browser = useBrowser()

const MINE = 'pages/mine/mine'

/** A signed-in user on the tab "我的". */
async function onMineTab(): Promise<{ context: BrowserContext; page: Page; user: SeededUser }> {
  // The fixed name is what tells below that the profile has arrived; tests also expect it back
  // after a refused save.
  const user = await seedUser({ name: '赵六' })
  const context = await newPhone(browser())
  const page = await startApp(context, { storage: { tan: 1, tokenValue: user.token } })
  await switchToTab(page, MINE)
  // Waiting for the name makes sure the user is loaded before a test reads the tab or opens a row.
  await expect.poll(() => shownPage(page, MINE).locator('.mine__name').textContent()).toBe('赵六')
  return { context, page, user }
}

async function openRow(page: Page, from: string, label: string, to: string): Promise<void> {
  // hasText matches part of a cell's text, so the label must fit one cell of the page; a click on
  // several matches is an error.
  await shownPage(page, from).locator('.van-cell', { hasText: label }).click()
  await expect.poll(() => topPage(page)).toBe(to)
}

async function storedUser(id: number) {
  // Reads the row straight from the database, so a check doesn't rest on what the page claims to
  // have saved. A missing row throws instead of giving undefined.
  return (await testDb()).selectFrom('user').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
}

/**
 * Matches whatever toast is shown, so callers filter it by the text they expect.
 */
const toast = (page: Page) => page.locator('.van-toast__text')

/** Taps an item of the open action sheet, or its cancel, and waits for the sheet to be gone. */
async function pickInSheet(page: Page, item: string | null): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor({ state: 'visible' })
  // null stands for the cancel button; any other value is matched as part of an item's text.
  if (item === null) await sheet.locator('.van-action-sheet__cancel').click()
  else await sheet.locator('.van-action-sheet__item', { hasText: item }).click()
  // The overlay lies over the page and would catch the next tap, so the helper returns after it is
  // hidden.
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
}

/** The width and height written in a PNG's header. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  // A PNG starts with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so
  // the width stands at byte 16 and the height at byte 20, both big-endian. Nothing here checks
  // that the bytes are a PNG.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

function uploadedFile(url: string): Buffer {
  // Only the last part of the URL counts: "/uploads/ab.png" is read from the folder "uploads" of
  // the data directory.
  return fs.readFileSync(path.join(dataDir(), 'uploads', path.basename(url)))
}

describe('mine tab and profile', () => {
  test('the header and rows show the user, and "关于平台" shows the version', async () => {
    const { context, page } = await onMineTab()
    const mine = shownPage(page, MINE)
    // The version is polled, as it may arrive after the name that onMineTab waited for.
    await expect.poll(() => mine.locator('.mine__about .van-cell__value').textContent()).toBe(`V ${SEEDED_VERSION}`)
    expect(await mine.locator('.mine__title').textContent()).toBe('个人中心')
    expect(await mine.locator('.navbar').count()).toBe(0)
    // no avatar: the default portrait; no enterprise: no name
    expect(await mine.locator('.mine__head img').getAttribute('src')).toBe('/static/mine/portrait.svg')
    expect(await mine.locator('.mine__enterprise').textContent()).toBe('')
    const rows = await mine.locator('.van-cell__title').allTextContents()
    expect(rows).toEqual(['个人资料', '签字签名', '切换企业', '账号与安全', '邀请员工', '公司二维码', '关于平台'])

    // "邀请员工" hands the download page to the system share sheet
    await page.evaluate(() => {
      // The replacements must be in place before the row is tapped. They record what would be
      // shared, and canShare answers true so that sharing counts as available in a browser without
      // a share sheet.
      const shared: ShareData[] = []
      Object.assign(window, { __shared: shared })
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true })
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data) })
    })
    await mine.locator('.van-cell', { hasText: '邀请员工' }).click()
    // The whole record is compared, so a second share or an extra field such as a title would fail
    // too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ url: `${baseUrl()}/` }])
    expect(await topPage(page)).toBe(MINE)
    await context.close()
  })

  test('each profile row saves at once; a cancelled sheet sends nothing', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '个人资料', 'pages/mine/personal')
    const profile = shownPage(page, 'pages/mine/personal')
    const field = (label: string) => profile.locator('.van-field', { hasText: label })
    // The account is polled because it shows that the profile has loaded; the two reads below can
    // then be made at once.
    await expect.poll(() => field('账号').locator('input').inputValue()).toBe(user.phone)
    // a user who never chose shows the texts of "any other code"
    expect(await field('性别').locator('input').inputValue()).toBe('女')
    expect(await field('电脑水平').locator('input').inputValue()).toBe('精通')

    // Counts the saves sent, so that the cancelled sheet at the end can be told from one that sent
    // the same values again.
    let saves = 0
    page.on('request', (r) => {
      if (r.url().endsWith('/user/updateUser')) saves += 1
    })

    await field('姓名').locator('input').fill('赵六六')
    // Tapping another field takes the focus from the name, and that is what saves it; there is no
    // save button to press.
    await field('工作时间').locator('input').click()
    await expect.poll(async () => (await storedUser(user.id)).name).toBe('赵六六')
    await field('工作时间').locator('input').fill('十年')
    await field('姓名').locator('input').click()
    await expect.poll(async () => (await storedUser(user.id)).startWorkTime).toBe('十年')

    // Each entry holds the field's label, the item to tap, the database column and the code it
    // must store. "男" is stored as 0, so a code of 0 must count as a choice and not as missing.
    const sheets: [string, string, 'gender' | 'jobType' | 'computerLevel', number][] = [
      ['性别', '男', 'gender', 0],
      ['状态', '离职', 'jobType', 1],
      ['电脑水平', '熟练', 'computerLevel', 1],
    ]
    for (const [label, item, column, code] of sheets) {
      await field(label).click()
      await pickInSheet(page, item)
      // The stored code is awaited before the next sheet is opened, which keeps the saves from
      // overtaking each other.
      await expect.poll(async () => (await storedUser(user.id))[column]).toBe(code)
      expect(await field(label).locator('input').inputValue()).toBe(item)
    }
    // every save carried the other codes as loaded: nothing was reset
    expect(await storedUser(user.id)).toMatchObject({ name: '赵六六', gender: 0, jobType: 1, computerLevel: 1, startWorkTime: '十年' })

    const before = saves
    await field('性别').click()
    await pickInSheet(page, null)
    // There is no event to wait for when nothing should be sent, so a late request gets 300 ms to
    // show itself.
    await page.waitForTimeout(300)
    expect(saves).toBe(before)
    expect((await storedUser(user.id)).gender).toBe(0)
    await context.close()
  })

  test('a new avatar is uploaded, stored as head and shown; later saves leave it alone', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '个人资料', 'pages/mine/personal')
    const profile = shownPage(page, 'pages/mine/personal')
    await expect.poll(() => profile.locator('.van-field', { hasText: '账号' }).locator('input').inputValue()).toBe(user.phone)
    // Without an avatar the profile shows no picture at all, whereas the tab's header shows the
    // default portrait.
    expect(await profile.locator('.personal__head').count()).toBe(0)

    // The QR code serves as a handy way to get the bytes of a real PNG; what it encodes doesn't
    // matter.
    const png = await QRCode.toBuffer('avatar', { type: 'png', width: 64 })
    // The chooser opens as a result of the tap, so the wait has to exist before it and is awaited
    // after.
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('.van-cell', { hasText: '头像' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png })

    // The stored name is 32 hex digits, not the "a.png" that was chosen.
    await expect.poll(async () => (await storedUser(user.id)).head).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    const head = (await storedUser(user.id)).head!
    // The file must be stored byte for byte, neither scaled nor encoded again.
    expect(uploadedFile(head).equals(png)).toBe(true)
    await expect.poll(() => profile.locator('.personal__head img').getAttribute('src')).toBe(head)

    // the next save sends img = the uploaded URL with the profile; head is not touched by it
    await profile.locator('.van-field', { hasText: '姓名' }).locator('input').fill('有头像')
    await profile.locator('.van-field', { hasText: '工作时间' }).locator('input').click()
    await expect.poll(async () => (await storedUser(user.id)).name).toBe('有头像')
    expect((await storedUser(user.id)).head).toBe(head)

    // Going back shows the tab that stayed beneath the profile, and its header must follow the new
    // avatar without a reload.
    await page.goBack()
    await expect.poll(() => shownPage(page, MINE).locator('.mine__head img').getAttribute('src')).toBe(head)
    await context.close()
  })
})

describe('the profile over sheets, a lost network and refused saves', () => {
  async function onProfile() {
    const opened = await onMineTab()
    await openRow(opened.page, MINE, '个人资料', 'pages/mine/personal')
    const profile = shownPage(opened.page, 'pages/mine/personal')
    const field = (label: string) => profile.locator('.van-field', { hasText: label })
    await expect.poll(() => field('账号').locator('input').inputValue()).toBe(opened.user.phone)
    let saves = 0
    opened.page.on('request', (r) => void (r.url().endsWith('/user/updateUser') && (saves += 1)))
    // saves is handed out as a function because a plain number would be copied here and stay 0 for
    // the caller.
    return { ...opened, profile, field, saves: () => saves }
  }

  test('back with a sheet open closes the sheet and nothing else; a sheet closes with its page, and its choice never reaches it', async () => {
    const { context, page, user, field, saves } = await onProfile()
    const sheet = page.locator('.van-action-sheet')
    await field('电脑水平').click()
    await sheet.waitFor({ state: 'visible' })
    // The browser's back is taken up by the open sheet; the profile beneath has to stay, as the
    // next check shows.
    await page.goBack()
    await sheet.waitFor({ state: 'hidden' })
    expect(await topPage(page)).toBe('pages/mine/personal')

    await field('电脑水平').click()
    await sheet.waitFor({ state: 'visible' })
    // The page is closed through the app's own stack here, because the browser's back would close
    // just the sheet, as shown above.
    await page.evaluate(() => (window as unknown as { __appStack: { navigateBack(n: number): void } }).__appStack.navigateBack(1))
    await sheet.waitFor({ state: 'hidden' })
    expect(await topPage(page)).toBe(MINE)
    expect(saves()).toBe(0)
    // The column is still null although the field displays "精通": that text stands for a code never
    // chosen, and showing it must not store it.
    expect((await storedUser(user.id)).computerLevel).toBeNull()
    await context.close()
  })

  test('a sheet first asked for while offline says so, and opens once the network is back', async () => {
    const { context, page, field } = await onProfile()
    // No sheet may be opened before this line, as the message is expected of one first asked for
    // without a network.
    await context.setOffline(true)
    await field('性别').click()
    await toast(page).filter({ hasText: '网络请求失败，请检查网络后重试' }).waitFor()
    expect(await page.locator('.van-action-sheet').count()).toBe(0)
    await context.setOffline(false)
    // The same tap must work now, so the failed attempt may not be remembered as final.
    await field('性别').click()
    await pickInSheet(page, '男')
    await expect.poll(() => field('性别').locator('input').inputValue()).toBe('男')
    await context.close()
  })

  test('a refused save shows its message and puts the field back to what is saved', async () => {
    const { context, page, user, field } = await onProfile()
    // 31 characters are one more than the 30 allowed, so the save is sent by the blur and refused.
    await field('姓名').locator('input').fill('长'.repeat(31))
    await field('工作时间').locator('input').click()
    await toast(page).filter({ hasText: '姓名不能超过30个字符' }).waitFor()
    await expect.poll(() => field('姓名').locator('input').inputValue()).toBe('赵六')

    // what a save stored stays when a later one is refused
    await field('姓名').locator('input').fill('赵六六')
    await field('工作时间').locator('input').click()
    await expect.poll(async () => (await storedUser(user.id)).name).toBe('赵六六')
    // Again one over the limit, 51 characters against 50, but now after a save that went through,
    // to tell the last saved state from the one first loaded.
    await field('工作时间').locator('input').fill('年'.repeat(51))
    await field('姓名').locator('input').click()
    await toast(page).filter({ hasText: '工作时间不能超过50个字符' }).waitFor()
    await expect.poll(() => field('工作时间').locator('input').inputValue()).toBe('')
    // Putting the refused field back must not take the name with it: it stays "赵六六" and does not
    // return to the "赵六" the page was opened with.
    expect(await field('姓名').locator('input').inputValue()).toBe('赵六六')
    await page.goBack()
    await expect.poll(() => shownPage(page, MINE).locator('.mine__name').textContent()).toBe('赵六六')
    await context.close()
  })

  test('back during an avatar upload saves nothing once the page has closed', async () => {
    const { context, page, user, profile, saves } = await onProfile()
    // Stays undefined until the upload request reaches the route below, so it also tells that the
    // upload is under way.
    let release: (() => void) | undefined
    await page.route('**/util/image', async (route) => {
      // The request is held here until the test calls release, which leaves time to close the page
      // in the middle of the upload.
      await new Promise<void>((r) => (release = r))
      await route.continue()
    })
    const chooser = page.waitForEvent('filechooser')
    await profile.locator('.van-cell', { hasText: '头像' }).click()
    await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('avatar', { type: 'png' }) })
    // Going back earlier could close the page before the upload had even begun, and the test would
    // then prove nothing.
    await expect.poll(() => release !== undefined).toBe(true)
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(MINE)
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/util/image'))
    release!()
    // The upload itself has to succeed; otherwise a missing save could simply be the result of a
    // failed upload.
    expect((await (await uploaded).json()).state).toBe(200)
    // the chain would send its save right after the upload's answer
    await page.waitForTimeout(300)
    expect(saves()).toBe(0)
    expect((await storedUser(user.id)).head).toBeNull()
    await context.close()
  })
})

describe('signature pad', () => {
  test('a drawn signature is uploaded, stored, and the tab "我的" follows 1000 ms after "保存成功！"', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '签字签名', 'pages/mine/autograph')
    const pad = shownPage(page, 'pages/mine/autograph')
    const canvas = pad.locator('canvas')
    await canvas.waitFor()
    const box = (await canvas.boundingBox())!

    const cdp = await context.newCDPSession(page)
    // Touches are sent through the DevTools protocol, with positions counted from the canvas's
    // corner. The end of a touch carries no points, so the coordinates given with touchEnd are
    // ignored.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      })
    await touch('touchStart', 40, 40)
    // Twelve steps of (20, 25) lead from (40, 40) to (280, 340). The sixth lands on (160, 190),
    // the middle point looked at later.
    for (let i = 1; i <= 12; i += 1) await touch('touchMove', 40 + i * 20, 40 + i * 25)
    await touch('touchEnd', 0, 0)

    // The watch begins before the tap, since it has to see both the toast and the page change that
    // follows it.
    const saved = await watchToastMove(page, '保存成功！', MINE)
    await pad.locator('.van-button', { hasText: '确定' }).click()
    const { from: signedOn, waited: savedFor } = await saved()
    expect(signedOn).toBe('pages/mine/autograph')
    // The bound lies under the 1000 ms of the test's name, which leaves room for the delay in
    // noticing the toast.
    expect(savedFor).toBeGreaterThanOrEqual(800)

    const signature = (await storedUser(user.id)).signature
    expect(signature).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/)
    // drawn on a portrait screen held sideways, stored the way it was seen: in landscape,
    // a screen point (x, y) now at (y, width - x); the stroke has ink from where the
    // finger landed (40, 40) through its middle (160, 190)
    const size = pngSize(uploadedFile(signature!))
    expect(size.width).toBeGreaterThan(size.height)
    // The picture is turned, so its height corresponds to the screen's width. The quotient gives
    // the stored pixels for one screen pixel.
    const scale = size.height / box.width
    // The browser decodes the picture, as its canvas gives the pixels. Points are turned and
    // scaled before they go in: with a box 390 wide and a scale of 2, (40, 40) becomes (40, 350)
    // and then (80, 700).
    const ink = await page.evaluate(
      async ({ url, points }) => {
        const img = new Image()
        img.src = url
        await img.decode()
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(img, 0, 0)
        // Pixels come as four bytes, red, green, blue and alpha. One counts as ink if it isn't
        // fully transparent and its red is below 100, so neither a clear nor a white background
        // adds to the number.
        const dark = (data: Uint8ClampedArray) => {
          let n = 0
          for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] < 100) n += 1
          return n
        }
        return {
          all: dark(ctx.getImageData(0, 0, img.width, img.height).data),
          atPoints: points.map(([x, y]) => dark(ctx.getImageData(x - 4, y - 4, 9, 9).data)),
        }
      },
      {
        url: signature!,
        points: [
          [40, 40],
          [160, 190],
        ].map(([x, y]) => [Math.round(y * scale), Math.round((box.width - x) * scale)]),
      },
    )
    expect(ink.all).toBeGreaterThan(500)
    // Each point is looked at in a 9 by 9 square around it, which allows for rounding. The total
    // above tells a stroke from a dot; these points tell its direction, as a picture turned the
    // other way would have its ink elsewhere.
    expect(ink.atPoints.every((n) => n > 0)).toBe(true)
    await context.close()
  })
})

describe('account security', () => {
  test('the WeChat row binds a verified identity and then disappears', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '账号与安全', 'pages/mine/safe/safe')
    const safe = shownPage(page, 'pages/mine/safe/safe')
    const rows = () => safe.locator('.van-cell__title').allTextContents()
    // rows is passed as a function, so each round of the poll reads the titles again; the same
    // function shows below that the row has gone.
    await expect.poll(rows).toEqual(['修改密码', '忘记密码', '微信绑定', '更换手机号'])
    expect(await safe.locator('.safe__links').textContent()).toBe('服务协议|隐私政策')

    await safe.locator('.van-cell', { hasText: '微信绑定' }).click()
    await pickInSheet(page, '本机测试微信')
    await toast(page).filter({ hasText: '绑定成功' }).waitFor()
    await expect.poll(rows).toEqual(['修改密码', '忘记密码', '更换手机号'])
    expect(await topPage(page)).toBe('pages/mine/safe/safe')
    expect((await storedUser(user.id)).weiXin).toMatch(/^standin_[\w-]{22}$/)
    await context.close()
  })

  test('a phone change with the code sent to the new number shows the answer and opens a new security page', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '账号与安全', 'pages/mine/safe/safe')
    await openRow(page, 'pages/mine/safe/safe', '更换手机号', 'pages/mine/safe/phone_change')
    const form = shownPage(page, 'pages/mine/safe/phone_change')
    const phone = uniquePhone()
    await form.locator('.van-field', { hasText: '手机号' }).locator('input').fill(phone)
    await form.getByText('获取验证码').click()
    // The outbox may hold codes for other numbers, so it is filtered by this one. Exactly one
    // entry also shows that a single tap sent a single code.
    await expect.poll(() => smsOutbox().filter((l) => l.phone === phone).length).toBe(1)
    const code = smsOutbox().find((l) => l.phone === phone)!.code
    await form.locator('.van-field', { hasText: '验证码' }).locator('input').fill(code)

    // The destination has the same path as the page two steps back, so the path alone can't tell a
    // new page from a return; the count of sections below does.
    const changed = await watchToastMove(page, '手机号修改成功', 'pages/mine/safe/safe')
    await form.locator('.van-button', { hasText: '确认' }).click()
    const { from, waited } = await changed()
    expect(from).toBe('pages/mine/safe/phone_change')
    expect(waited).toBeGreaterThanOrEqual(1200)
    // a new page on top: the change page and the old security page stay beneath it
    expect(await page.locator('section.page[data-page="pages/mine/safe/safe"]').count()).toBe(2)
    expect((await storedUser(user.id)).phone).toBe(phone)
    await context.close()
  })

  test('a password change checks its three rules in order, then shows the answer and opens a new security page', async () => {
    const { context, page, user } = await onMineTab()
    await openRow(page, MINE, '账号与安全', 'pages/mine/safe/safe')
    await openRow(page, 'pages/mine/safe/safe', '修改密码', 'pages/mine/safe/pass_change')
    const form = shownPage(page, 'pages/mine/safe/pass_change')
    // The label is matched exactly because "新密码" is also part of "确认新密码"; a plain hasText would
    // find both fields.
    const input = (label: string) =>
      form
        .locator('.van-field')
        .filter({ has: page.getByText(label, { exact: true }) })
        .locator('input')
    await form.locator('input[type=password]').first().waitFor()
    expect(await form.locator('input[type=password]').count()).toBe(3)
    const submit = async (expected: string) => {
      await form.locator('.van-button', { hasText: '确认' }).click()
      await toast(page).filter({ hasText: expected }).waitFor()
    }

    // "abc" breaks the rule for the new password while the old one is still empty. The message
    // about the old password therefore shows which rule is checked first.
    await input('新密码').fill('abc')
    await submit('原密码不能为空')
    await input('原密码').fill(user.password)
    await submit('密码为6~10位数字字母组合')
    // "new456" has six characters with letters and digits and so meets the format rule. That
    // leaves the differing repetition, "new457", as the reason for the next refusal.
    await input('新密码').fill('new456')
    await input('确认新密码').fill('new457')
    await submit('两次输入的密码不一致')
    expect(await topPage(page)).toBe('pages/mine/safe/pass_change')

    await input('确认新密码').fill('new456')
    const changed = await watchToastMove(page, '密码修改成功', 'pages/mine/safe/safe')
    await form.locator('.van-button', { hasText: '确认' }).click()
    expect((await changed()).waited).toBeGreaterThanOrEqual(1200)

    // Signing in with the new password, outside the page, proves that it was really stored and not
    // just announced.
    const signIn = await fetch(`${baseUrl()}/user/userLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ phone: user.phone, password: 'new456' }).toString(),
    })
    // The state is read from the answer's body, where the server reports its own result apart from
    // the HTTP status.
    expect(((await signIn.json()) as { state: number }).state).toBe(200)
    await context.close()
  })
})
