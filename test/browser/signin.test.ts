/*
 * Drives the consent dialog, registration, sign-in, password reset and WeChat binding through the
 * real pages, and checks what shows on screen, which page is on top and what the phone has stored.
 * Most tests begin with startPaused, which freezes the page's clock, so a delay of 1500 ms is
 * proved by stepping 1499 ms and then 1 ms more. Two clocks are then at work: page timers advance
 * only through clock.runFor, while expect.poll waits in real time for answers and rendering. A
 * test must therefore see the answer on screen before it moves the clock, or the timer it wants to
 * run may not be set yet.
 */
import { describe, expect, test } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser, newPhone, readStorage, seedUser, shownPage, smsOutbox, startApp, topPage, topQuery, uniquePhone } from './harness.ts'

/**
 * Both paths are compared as whole strings with what topPage returns, and LOGIN also with a
 * section's data-page attribute, so they must match the app's page paths exactly.
 */
const LOGIN = 'pages/logins/login'
const HOME = 'pages/index/index'

const browser = useBrowser()

/** The code the outbox holds for the phone, once it has arrived. */
async function codeFor(phone: string): Promise<string> {
  // The poll callback stores the value it returns, so the code handed back is the very one that
  // matched six digits. filter makes a new array, so pop takes the phone's last message without
  // removing it from the outbox. If a phone asked for a second code, the first could still match
  // here before the second arrives; each test below asks only once per phone.
  let code = ''
  await expect
    .poll(
      () =>
        (code =
          smsOutbox()
            .filter((m) => m.phone === phone)
            .pop()?.code ?? ''),
    )
    .toMatch(/^\d{6}$/)
  return code
}

/** The toast on screen, with whether it carries the success icon. */
async function toast(page: Page): Promise<{ text: string; success: boolean }> {
  // The locator is looked up afresh at every use, and last() picks one toast when several are
  // visible. Only the appearance is awaited, so an older toast that is still up is returned at
  // once; callers that expect a new text poll this function.
  const box = page.locator('.van-toast').filter({ visible: true }).last()
  await box.waitFor()
  return { text: (await box.locator('.van-toast__text').textContent()) ?? '', success: (await box.locator('.van-toast__icon').count()) > 0 }
}

/** Counts the requests made to a backend path. */
function countRequests(page: Page, path: string): () => number {
  // Call this before the click whose requests matter, since earlier ones are not seen. It counts
  // requests as they are sent, whatever their answer, and the returned function reads the running
  // total.
  let count = 0
  page.on('request', (r) => {
    if (r.url().endsWith(path)) count += 1
  })
  return () => count
}

/** Starts the app on a phone whose clock stands still but for what the test runs. */
async function startPaused(storage: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser())
  // The clock has to be installed before the app starts, so that the timers the app sets are
  // already under the test's control.
  await context.clock.install()
  const page = await startApp(context, { storage })
  // pauseAt can only jump forward. The page's clock has been running since the install, so the
  // target is put 5000 ms ahead to be surely later than the page's own time.
  await page.clock.pauseAt(Date.now() + 5000)
  return { context, page }
}

describe('agreement consent', () => {
  test('shows on the first start; "暂不使用" quits and it shows again; "同意" ends it for good', async () => {
    const context = await newPhone(browser())
    let page = await startApp(context)
    const dialog = page.locator('.consent')
    await dialog.waitFor()
    expect(await dialog.locator('.consent__title').textContent()).toBe('服务协议和隐私政策')
    expect(await dialog.locator('.consent__body').textContent()).toContain('充分理解”服务协议"和“隐私政策“各条款,包括但不限于:')
    await dialog.getByText('暂不使用').click()
    await page.waitForSelector('.app__quit')
    // Refusing must leave no consent behind in storage; that is why the next start asks again.
    expect(await readStorage(page, 'tan')).toBe('')
    await page.close()

    // A new page in the same context is a restart on the same phone: the page is gone but its
    // storage stays.
    page = await startApp(context)
    await page.locator('.consent').waitFor()
    await page.getByText('《服务协议》').click()
    await expect.poll(() => topPage(page)).toBe('pages/logins/fwxy')
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    // Reading an agreement is not accepting it. The dialog must still be up after the browser's
    // back, and the click on 同意 further down needs it again after the page's own back button.
    expect(await page.locator('.consent').isVisible()).toBe(true)
    await page.getByText('《隐私政策》').click()
    await shownPage(page, 'pages/logins/yszc').locator('.navbar__back').click()
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    // Without exact, the text would also match longer texts that contain 同意.
    await page.locator('.consent').getByText('同意', { exact: true }).click()
    await page.locator('.consent').waitFor({ state: 'detached' })
    expect(await readStorage(page, 'tan')).toBe(1)
    await page.close()

    page = await startApp(context)
    // Waiting for the tab proves the page is drawn. count() does not wait, so a check for zero
    // dialogs right after the start could pass before anything was rendered.
    await page.getByRole('tab', { name: '密码登录' }).waitFor()
    expect(await page.locator('.consent').count()).toBe(0)
    await context.close()
  })

  test('"1" stored as text counts as accepted', async () => {
    const context = await newPhone(browser())
    const page = await startApp(context, { storage: { tan: '1' } })
    await page.getByRole('tab', { name: '密码登录' }).waitFor()
    expect(await page.locator('.consent').count()).toBe(0)
    await context.close()
  })
})

describe('registration and sign-in', () => {
  test('registers with the code from the outbox, then the sign-in page opens 1500 ms after the answer', async () => {
    // The stored consent keeps the dialog from covering the sign-in page.
    const { context, page } = await startPaused({ tan: 1 })
    await page.locator('.login__block--password').getByText('注册').click()
    const form = shownPage(page, 'pages/logins/resgister')
    const phone = uniquePhone()
    await form.getByPlaceholder('输入手机号').fill(phone)
    await form.getByText('获取验证码').click()
    await form.getByPlaceholder('输入验证码').fill(await codeFor(phone))
    await form.getByPlaceholder('请输入密码  6-10位字母数字组合').fill('reg123')
    await form.getByPlaceholder('请输入姓名').fill('注册测试')
    const registrations = countRequests(page, '/user/userRegister')
    // The double click tries to send the form twice; the count of 1 below shows that only one
    // request went out.
    await form.locator('.form-page__submit').dblclick()
    await expect.poll(() => toast(page)).toEqual({ text: '注册成功', success: true })
    // Time stood still while the answer came in, so the delay starts from zero here: after 1499 ms
    // the form must still be on top, and the next millisecond, the 1500th, opens the sign-in page.
    await page.clock.runFor(1499)
    expect(await topPage(page)).toBe('pages/logins/resgister')
    await page.clock.runFor(1)
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    expect(registrations()).toBe(1)
    // The sign-in page is opened anew on top of the stack, not returned to: sign-in, registration,
    // sign-in again. That gives two sections with the same data-page.
    expect(await page.locator(`section.page[data-page="${LOGIN}"]`).count()).toBe(2)
    // back from the new sign-in page returns to the filled form, not out of the app
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe('pages/logins/resgister')
    expect(await form.getByPlaceholder('输入手机号').inputValue()).toBe(phone)
    expect(await form.getByPlaceholder('请输入姓名').inputValue()).toBe('注册测试')
    expect(await page.locator('.app__quit').count()).toBe(0)
    await context.close()
  })

  test('a password sign-in empties the fields at once and switches to 首页 1500 ms later', async () => {
    const user = await seedUser({ password: 'pw1234' })
    // The old token is there to be replaced: the value read after the sign-in must have the form
    // of a real token, which old-token is too short for.
    const { context, page } = await startPaused({ tan: 1, tokenValue: 'old-token' })
    const block = page.locator('.login__block--password')
    await block.locator('button', { hasText: '登录' }).click()
    expect((await toast(page)).text).toBe('请将登录信息填写完整')
    await block.getByPlaceholder('请输入手机号').fill(user.phone)
    await block.getByPlaceholder('请输入登录密码').fill('wrong1')
    await block.locator('button', { hasText: '登录' }).click()
    // This has to be polled: with the clock paused, the toast about missing fields can still be
    // visible until the server's answer brings the next one.
    await expect.poll(async () => (await toast(page)).text).toBe('手机号或密码错误')
    expect(await block.getByPlaceholder('请输入手机号').inputValue()).toBe(user.phone)

    await block.getByPlaceholder('请输入登录密码').fill(user.password)
    // Counting starts after the refused attempt, so the expected 1 covers the double click alone.
    const signIns = countRequests(page, '/user/userLogin')
    await block.locator('button', { hasText: '登录' }).dblclick()
    await expect.poll(async () => (await toast(page)).text).toBe('登录成功')
    // The clock has not moved since the answer, so empty fields here show that they are cleared
    // with the answer and not by the delayed switch.
    expect(await block.getByPlaceholder('请输入手机号').inputValue()).toBe('')
    expect(await block.getByPlaceholder('请输入登录密码').inputValue()).toBe('')
    const token = await readStorage(page, 'tokenValue')
    expect(token).toMatch(/^[\w-]{40,}$/)
    expect(token).not.toBe(user.token)
    await page.clock.runFor(1499)
    expect(await topPage(page)).toBe(LOGIN)
    await page.clock.runFor(1)
    await expect.poll(() => topPage(page)).toBe(HOME)
    expect(signIns()).toBe(1)
    await context.close()
  })

  test('a sign-in whose switch was cut short by opening another page leaves the page able to sign in again', async () => {
    const user = await seedUser()
    const { context, page } = await startPaused({ tan: 1 })
    const block = page.locator('.login__block--password')
    const signIns = countRequests(page, '/user/userLogin')
    // The emptied phone field is the sign that the answer has arrived. Only then is the switch
    // pending, which is what the steps after each call rely on.
    const signIn = async () => {
      await block.getByPlaceholder('请输入手机号').fill(user.phone)
      await block.getByPlaceholder('请输入登录密码').fill(user.password)
      await block.locator('button', { hasText: '登录' }).click()
      await expect.poll(() => block.getByPlaceholder('请输入手机号').inputValue()).toBe('')
    }
    await signIn()
    // Another page is opened while the switch is still pending. Running the full 1500 ms must then
    // leave that page on top and not pull the user over to 首页.
    await block.getByText('注册').click()
    await page.clock.runFor(1500)
    expect(await topPage(page)).toBe('pages/logins/resgister')
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    // A page still busy with the first sign-in would send nothing now, and neither the switch nor
    // the count of 2 would be reached.
    await signIn()
    await page.clock.runFor(1500)
    await expect.poll(() => topPage(page)).toBe(HOME)
    expect(signIns()).toBe(2)
    await context.close()
  })

  test('an SMS-code sign-in; the count-down label runs 60s to 1s and returns to 获取验证码', async () => {
    const user = await seedUser()
    const { context, page } = await startPaused({ tan: 1 })
    await page.getByText('验证登录').click()
    const block = page.locator('.login__block--code')
    // This number has eleven digits and is refused all the same, before the count-down starts.
    await block.getByPlaceholder('请输入手机号').fill('12812345678')
    await block.getByText('获取验证码').click()
    expect((await toast(page)).text).toBe('请输入正确的手机号')
    await block.getByPlaceholder('请输入手机号').fill(user.phone)
    await block.getByText('获取验证码').click()
    const label = block.locator('.sms-code')
    await expect.poll(() => label.textContent()).toBe('60s')
    const seen: string[] = []
    // Each pass moves the page by one second and reads the label after it: s = 0 gives 59s, s = 58
    // gives 1s, and s = 59 brings the original label back.
    for (let s = 0; s < 60; s++) {
      await page.clock.runFor(1000)
      seen.push((await label.textContent()) ?? '')
    }
    expect(seen.slice(0, 2)).toEqual(['59s', '58s'])
    expect(seen.slice(-2)).toEqual(['1s', '获取验证码'])

    // The minute passed only on the page's clock. For the server the code is as old as the real
    // time the loop took.
    await block.getByPlaceholder('请输入验证码').fill(await codeFor(user.phone))
    await block.locator('button', { hasText: '登录' }).click()
    await expect.poll(async () => (await toast(page)).text).toBe('登录成功')
    expect(await block.getByPlaceholder('请输入验证码').inputValue()).toBe('')
    await page.clock.runFor(1500)
    await expect.poll(() => topPage(page)).toBe(HOME)
    expect(await readStorage(page, 'tokenValue')).toMatch(/^[\w-]{40,}$/)
    await context.close()
  })
})

describe('password reset', () => {
  test('checks the code, then the rule, then the repeat; sends the stored token; opens the sign-in page 1500 ms after the answer', async () => {
    const user = await seedUser({ password: 'old111' })
    const { context, page } = await startPaused({ tan: 1, tokenValue: 'stale-token' })
    await page.locator('.login__block--password').getByText('忘记密码？').click()
    const form = shownPage(page, 'pages/logins/forget')
    const submit = form.locator('.form-page__submit')
    const says = async (text: string) => expect.poll(async () => (await toast(page)).text).toBe(text)
    // The form starts with three things wrong: no code, abcdef without a digit, and a repeat that
    // differs. Each submit names only the first that is left, and mending one at a time reveals
    // the order of the checks.
    await form.getByPlaceholder('输入手机号').fill(user.phone)
    await form.getByPlaceholder('请输入新密码').fill('abcdef')
    await form.getByPlaceholder('请再次输入新密码').fill('other1')
    await submit.click()
    await says('验证码不能为空')
    await form.getByText('获取验证码').click()
    await form.getByPlaceholder('输入验证码').fill(await codeFor(user.phone))
    await submit.click()
    await says('密码为6~10位数字字母组合')
    await form.getByPlaceholder('请输入新密码').fill('new222')
    await submit.click()
    await says('两次输入的密码不一致')
    // every toast of this page lasts 2000 ms
    await page.clock.runFor(1999)
    // The clock stood still when the toast appeared, so 1999 ms is one short of its end and it
    // must still be there.
    expect(await page.locator('.van-toast').filter({ visible: true }).count()).toBe(1)
    // the rest lets its closing transition run
    await page.clock.runFor(500)
    await expect.poll(() => page.locator('.van-toast').filter({ visible: true }).count()).toBe(0)

    await form.getByPlaceholder('请再次输入新密码').fill('new222')
    // The wait is set up before the click and awaited after it; set up later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().endsWith('/user/updatePassword'))
    await submit.click()
    expect((await sent).headers().satoken).toBe('stale-token')
    // The reset succeeds although the token sent along is a made-up one, so the SMS code is what
    // carries it.
    await expect.poll(() => toast(page)).toEqual({ text: '密码修改成功', success: true })
    await page.clock.runFor(1499)
    expect(await topPage(page)).toBe('pages/logins/forget')
    await page.clock.runFor(1)
    await expect.poll(() => topPage(page)).toBe(LOGIN)
    await context.close()
  })
})

describe('WeChat', () => {
  test('an unbound account gets its text and the binding page with the same openId; binding switches to 首页 at once', async () => {
    // a phone of its own is a WeChat account of its own
    const context = await newPhone(browser())
    // The clock runs normally in this test, as no delay is measured.
    const page = await startApp(context, { storage: { tan: 1 } })

    await page.getByText('微信登录').click()
    await page.locator('.van-action-sheet').getByText('取消').click()
    expect((await toast(page)).text).toBe('用户取消了授权')

    const sent = page.waitForRequest((r) => r.url().endsWith('/user/weiLogin'))
    await page.getByText('微信登录').click()
    await page.locator('.van-action-sheet').getByText('本机测试微信').click()
    const weiXin = new URLSearchParams((await sent).postData() ?? '').get('weiXin')
    expect(weiXin).toMatch(/^[\w-]+\.[\w-]+$/)
    await expect.poll(() => topPage(page)).toBe('pages/logins/bind')
    await expect.poll(async () => (await toast(page)).text).toBe('该微信尚未绑定手机号，请先绑定')
    // The value sent as weiXin must reach the binding page unchanged, since that page has to bind
    // the same account that was just refused.
    expect((await topQuery(page)).openId).toBe(weiXin)

    const form = shownPage(page, 'pages/logins/bind')
    const phone = uniquePhone()
    await form.getByPlaceholder('输入手机号').fill(phone)
    await form.getByText('获取验证码').click()
    await form.getByPlaceholder('输入验证码').fill(await codeFor(phone))
    await form.getByPlaceholder('请输入姓名').fill('微信用户')
    const bindings = countRequests(page, '/user/weiPhone')
    await form.getByText('确认绑定').dblclick()
    // no delay: by the time the toast shows, the home tab is already on top
    await expect.poll(async () => (await toast(page)).text).toBe('绑定成功')
    expect(await topPage(page)).toBe(HOME)
    expect(await readStorage(page, 'tokenValue')).toMatch(/^[\w-]{40,}$/)
    expect(bindings()).toBe(1)

    // The next WeChat sign-in of the same phone goes straight in; another phone is another account.
    await page.close()
    // No storage is passed: the consent and the WeChat account come from the context, which
    // outlives the closed page.
    const again = await startApp(context)
    await again.getByText('微信登录').click()
    await again.locator('.van-action-sheet').getByText('本机测试微信').click()
    // This text is written 登陆, while the password sign-in says 登录. The comparison is exact, so the
    // two are not interchangeable.
    await expect.poll(async () => (await toast(again)).text).toBe('登陆成功')
    expect(await topPage(again)).toBe(HOME)
    await context.close()

    const other = await newPhone(browser())
    const stranger = await startApp(other, { storage: { tan: 1 } })
    await stranger.getByText('微信登录').click()
    await stranger.locator('.van-action-sheet').getByText('本机测试微信').click()
    await expect.poll(() => topPage(stranger)).toBe('pages/logins/bind')
    await other.close()
  })
})
