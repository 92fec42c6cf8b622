/*
 * Exercises sign-in, registration, password changes, guessing limits and WeChat binding through
 * the server's real calls, reading the SMS codes from the outbox file. The Date is a fake one
 * shared by the file: helpers and tests push it forward to get past resend waits, expiries and
 * locks, and it is not set back between tests. Tests keep apart by taking new phones, and by using
 * calling addresses of their own where failures are counted per address. Where a limit must be
 * small, a test starts a second server with its own settings and closes it in a finally block.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { sql } from 'kysely'
import type { ResponseEnvelope } from '@api/index.ts'
import { testServer, type TestServer } from '../testing.ts'
import { issueWechatIdentity, newStandinOpenId, wechatOpenId } from '../services/wechat.ts'

let server: TestServer
/**
 * Counts up over the whole file, so no phone is handed out twice; the first is 13700000001.
 */
let seq = 0

/** A phone number no other test here uses (the resend rule is per phone). */
const newPhone = () => `137${String(++seq).padStart(8, '0')}`

/** The latest code the outbox holds for the phone. */
function outboxCode(phone: string, on: TestServer = server): string {
  // The outbox holds one JSON object a line, newest last. The filter drops the empty piece after
  // the final line break, which JSON.parse would fail on.
  const lines = fs.readFileSync(on.settings.smsOutbox, 'utf8').split('\n').filter(Boolean)
  const mine = lines.map((l) => JSON.parse(l) as { phone: string; code: string }).filter((l) => l.phone === phone)
  if (!mine.length) throw new Error(`no code in the outbox for ${phone}`)
  return mine[mine.length - 1].code
}

/** Sends a code, a minute after the last one (the clock of this file is a fake one). */
async function sendCode(phone: string): Promise<string> {
  // A resend is refused for a minute, and 61 seconds get past that. The clock moves for the whole
  // file, so codes sent earlier, open locks and sessions also age by 61 seconds with each call.
  vi.setSystemTime(Date.now() + 61_000)
  const answer = await server.post('/smsVerification/smsVerification', { telephone: phone })
  expect(answer.state, answer.message).toBe(200)
  // The answer to the page must not give away the code that went to the phone.
  expect(JSON.stringify(answer)).not.toContain(outboxCode(phone))
  return outboxCode(phone)
}

/**
 * Sends a code of its own, so it moves the clock by 61 seconds too. The answer is not checked here
 * because some callers expect a refusal.
 */
async function register(phone: string, password = 'abc123', name = '张三') {
  const zil = await sendCode(phone)
  return server.post('/user/userRegister', { name, password, phone, zil })
}

/**
 * Adds one and wraps at a million, so the result differs from the code and keeps six digits:
 * 000041 gives 000042 and 999999 gives 000000.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** A call from a calling address of its own, so that the limits per address of other tests do not meet it. */
async function from(
  address: string,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
  on: TestServer = server,
): Promise<ResponseEnvelope<unknown>> {
  // The injected request carries the given peer address, which the limits per address count by;
  // extra headers let a test play a proxy.
  const response = await on.app.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
  })
  return response.json()
}

async function standinIdentity(): Promise<string> {
  const answer = await server.post('/wechat/standin', {})
  expect(answer.state).toBe(200)
  return answer.data.openId
}

/**
 * Gives 200 while the token's session is alive and 401 once it has ended.
 */
const signedIn = async (token: string) => (await server.post('/user/selUser', {}, token)).state

beforeAll(async () => {
  // Only Date is faked. Timers stay real, since asynchronous work that waits on one would hang
  // with nobody advancing it.
  vi.useFakeTimers({ toFake: ['Date'] })
  server = await testServer()
})
afterAll(async () => {
  vi.useRealTimers()
  await server.close()
})

describe('SMS codes', () => {
  test('a code signs in once; a second use is refused', async () => {
    const phone = newPhone()
    expect((await register(phone)).state).toBe(200)
    // Registration used up the first code, so signing in needs another.
    const zil = await sendCode(phone)
    const first = await server.post('/user/userLogin', { phone, zil })
    expect(first.state).toBe(200)
    expect(first.data.tokenValue).toMatch(/^[\w-]{40,}$/)
    const again = await server.post('/user/userLogin', { phone, zil })
    expect([again.state, again.message]).toEqual([422, '验证码已使用，请重新获取'])
  })

  test('wrong tries are counted and used up; then even the right code is refused', async () => {
    const phone = newPhone()
    await register(phone)
    const zil = await sendCode(phone)
    const messages: string[] = []
    // The tries go one after another, so the count left falls from 4 to 1; the fifth wrong code is
    // still compared, but its answer already says that the tries are used up.
    for (let i = 0; i < 5; i++) messages.push((await server.post('/user/userLogin', { phone, zil: wrongCode(zil) })).message)
    expect(messages).toEqual([
      '验证码错误，还可尝试4次',
      '验证码错误，还可尝试3次',
      '验证码错误，还可尝试2次',
      '验证码错误，还可尝试1次',
      '验证码错误次数过多，请重新获取',
    ])
    expect((await server.post('/user/userLogin', { phone, zil })).message).toBe('验证码错误次数过多，请重新获取')
  })

  /** Each call that takes a code: prepares the phone and answers how to send that call with a code. */
  const codeCalls: [string, (phone: string) => Promise<(zil: string) => Promise<ResponseEnvelope<unknown>>>][] = [
    [
      '/user/userLogin',
      async (phone) => {
        // Signing in by code needs an existing account, whereas the registration case below needs
        // the phone to have none.
        await server.user({ phone })
        return (zil) => server.post('/user/userLogin', { phone, zil })
      },
    ],
    ['/user/userRegister', async (phone) => (zil) => server.post('/user/userRegister', { name: '张三', password: 'abc123', phone, zil })],
    [
      '/user/updatePassword',
      async (phone) => {
        await server.user({ phone })
        return (zil) => server.post('/user/updatePassword', { phone, zil, password: 'new222', qPassword: 'new222' })
      },
    ],
    [
      '/user/weiPhone',
      async (phone) => {
        // Binding takes a signed identity besides the code, so one is obtained before the wrong
        // codes are sent.
        const weiXin = await standinIdentity()
        return (zil) => server.post('/user/weiPhone', { phone, zil, name: '张三', weiXin })
      },
    ],
    [
      '/user/phone',
      async (phone) => {
        // The user starts on another number; `phone` is the one to change to, and the code is sent
        // there.
        const { token } = await server.user({ phone: newPhone() })
        return (zil) => server.post('/user/phone', { phone, zil }, token)
      },
    ],
  ]

  test.each(codeCalls)(
    '%s: wrong codes sent at once are compared five times at most, and the right one then fails',
    async (_path, prepare) => {
      const phone = newPhone()
      const send = await prepare(phone)
      const zil = await sendCode(phone)
      // The fifty calls overlap on purpose: if the count were read, compared and written in
      // separate steps, several calls could see the same count and more than five codes would be
      // compared.
      const answers = await Promise.all(Array.from({ length: 50 }, () => send(wrongCode(zil))))
      const counted = answers.map((a) => a.message).filter((m) => m.startsWith('验证码错误，还可尝试'))
      // Answers may finish in any order, hence the sort. Each of the counts 4, 3, 2 and 1 appears
      // once; the other 46 answers are the fifth comparison and the 45 calls after it.
      expect(counted.sort()).toEqual([1, 2, 3, 4].map((n) => `验证码错误，还可尝试${n}次`))
      expect(answers.filter((a) => a.message === '验证码错误次数过多，请重新获取')).toHaveLength(46)
      expect((await send(zil)).message).toBe('验证码错误次数过多，请重新获取')
    },
  )

  test('the right code sent several times at once serves one sign-in', async () => {
    const { phone } = await server.user({ phone: newPhone() })
    const zil = await sendCode(phone)
    const answers = await Promise.all(Array.from({ length: 8 }, () => server.post('/user/userLogin', { phone, zil })))
    // Checking the code and marking it used must be one step; otherwise two of the eight calls
    // could both find it unused.
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
  })

  test('a code sent to another phone is refused, and so is the empty code', async () => {
    const mine = newPhone()
    const other = newPhone()
    await register(mine)
    await register(other)
    // This phone gets a live code as well, so the refusal below is for a wrong code and not for a
    // missing one.
    await sendCode(mine)
    const othersCode = await sendCode(other)
    const foreign = await server.post('/user/userLogin', { phone: mine, zil: othersCode })
    expect(foreign.state).toBe(422)
    expect(foreign.message).toMatch(/^验证码错误/)
    expect((await server.post('/user/userLogin', { phone: mine, zil: '' })).message).toBe('请输入验证码')
    // A phone that was not sent any code gets a text of its own, without a number of tries left.
    const never = await server.post('/user/userLogin', { phone: newPhone(), zil: othersCode })
    expect(never.message).toBe('验证码错误，请先获取该手机号的验证码')
  })

  test('a code expires after five minutes; a new one is refused within a minute of the last', async () => {
    const phone = newPhone()
    await register(phone)
    const zil = await sendCode(phone)
    // The code is 59 seconds old here, so one second of the minute remains.
    vi.setSystemTime(Date.now() + 59_000)
    const soon = await server.post('/smsVerification/smsVerification', { telephone: phone })
    expect([soon.state, soon.message]).toEqual([429, '验证码发送过于频繁，请1秒后再试'])
    // 59 and 241 seconds make exactly 300, so a code is already expired at five minutes. The
    // refused request in between did not renew it.
    vi.setSystemTime(Date.now() + 241_000)
    expect((await server.post('/user/userLogin', { phone, zil })).message).toBe('验证码已过期，请重新获取')
    const fresh = await sendCode(phone)
    expect((await server.post('/user/userLogin', { phone, zil: fresh })).state).toBe(200)
  })

  test('a request for a number that fails the phone rule is refused and sends nothing', async () => {
    const answer = await server.post('/smsVerification/smsVerification', { telephone: '16812345678' })
    expect([answer.state, answer.message]).toEqual([422, '请输入正确的手机号'])
    // The outbox is searched as well, because a refusal alone would not show that nothing was
    // sent.
    expect(fs.readFileSync(server.settings.smsOutbox, 'utf8')).not.toContain('16812345678')
  })
})

describe('registration and password sign-in', () => {
  test('registers once; the phone cannot register twice; the password signs in', async () => {
    const phone = newPhone()
    const done = await register(phone, 'pass12', ' 李四 ')
    expect([done.state, done.data]).toEqual([200, '注册成功'])
    const twice = await register(phone, 'other1')
    expect([twice.state, twice.message]).toEqual([409, '该手机号已注册，请直接登录'])
    // The password of the refused second registration must not work, which shows that the account
    // was left alone.
    expect((await server.post('/user/userLogin', { phone, password: 'other1' })).message).toBe('手机号或密码错误')
    expect((await server.post('/user/userLogin', { phone, password: 'pass12' })).state).toBe(200)
    const row = await server.db.selectFrom('user').select('name').where('phone', '=', phone).executeTakeFirstOrThrow()
    // The name was sent with a space on either side and is stored without them.
    expect(row.name).toBe('李四')
  })

  test.each([
    ['a phone failing the rule', { phone: '12812345678' }, '请输入正确的手机号'],
    ['an empty code', { zil: '' }, '验证码不能为空'],
    ['digits only', { password: '123456' }, '密码为6~10位数字字母组合'],
    ['eleven characters', { password: 'abcde123456' }, '密码为6~10位数字字母组合'],
    ['an empty name', { name: '  ' }, '姓名不能为空'],
  ])('refuses %s', async (_case, change, message) => {
    const phone = newPhone()
    const zil = await sendCode(phone)
    // The row's change is spread last over fields that are otherwise valid, with a live code, so
    // the refusal comes from that one field.
    const answer = await server.post('/user/userRegister', { name: '王五', password: 'abc123', phone, zil, ...change })
    expect([answer.state, answer.message]).toEqual([422, message])
  })

  test('registration completes an account a creator made for the phone, with the name and password the owner types', async () => {
    const creator = await server.user({ phone: newPhone() })
    await server.post('/enterprise/insertEnterprise', { name: '丙建设', mail: 'c@example.com' }, creator.token)
    await server.post('/department/insertDepartment', { name: '工程部', shortName: 'G', serial: '1' }, creator.token)
    const [department] = (await server.post('/department/selDepartment', {}, creator.token)).data
    // No position is inserted in this test; the department already has one to read once it is
    // made.
    const [position] = (await server.post('/position/selPosition', { id: department.id }, creator.token)).data
    const phone = newPhone()
    const added = { id: department.id, position: position.id, username: '别人起的名', phone, mail: 'x@example.com' }
    expect((await server.post('/department/insertUser', added, creator.token)).state).toBe(200)

    const done = await register(phone, 'mine12', '本人')
    expect([done.state, done.data]).toEqual([200, '注册成功'])
    const row = await server.db.selectFrom('user').selectAll().where('phone', '=', phone).executeTakeFirstOrThrow()
    // The name becomes the one the owner typed, while the department and position given by the
    // creator stay.
    expect(row).toMatchObject({ name: '本人', departmentId: department.id, positionId: position.id })
    expect((await server.post('/user/userLogin', { phone, password: 'mine12' })).state).toBe(200)
    // Completion works once. After it the phone counts as registered, and a further registration
    // is refused like any other.
    expect((await register(phone, 'other1', '别人')).message).toBe('该手机号已注册，请直接登录')
  })

  test('a name with a comma is refused by registration and by a binding that makes the account', async () => {
    const phone = newPhone()
    const zil = await sendCode(phone)
    expect((await server.post('/user/userRegister', { name: '张,三', password: 'abc123', phone, zil })).message).toBe('姓名不能包含逗号')
    const weiXin = await standinIdentity()
    // This name has the full-width comma of Chinese text, the one above the ASCII comma; both are
    // refused.
    expect((await server.post('/user/weiPhone', { phone, zil, name: '张，三', weiXin })).message).toBe('姓名不能包含逗号')
    expect(await server.db.selectFrom('user').select('id').where('phone', '=', phone).executeTakeFirst()).toBeUndefined()
  })

  test('an unknown phone and a wrong password get the same refusal', async () => {
    const unknown = await server.post('/user/userLogin', { phone: newPhone(), password: 'abc123' })
    const { phone } = await server.user({ phone: newPhone(), password: 'abc123' })
    const wrong = await server.post('/user/userLogin', { phone, password: 'abc124' })
    // The whole envelopes are compared, so neither the state nor the data can tell whether a phone
    // has an account.
    expect(unknown).toEqual(wrong)
    expect(wrong.message).toBe('手机号或密码错误')
  })
})

describe('password reset and change', () => {
  test('a reset proves the phone by SMS code and ignores a stale token', async () => {
    const { phone } = await server.user({ phone: newPhone(), password: 'old111' })
    const zil = await sendCode(phone)
    const fields = { phone, zil, password: 'new222', qPassword: 'new222' }
    // The code alone proves the right to reset, so a token that is no longer valid must not turn
    // the call into a 401.
    const reset = await server.post('/user/updatePassword', fields, 'stale-token')
    expect([reset.state, reset.data]).toEqual([200, '密码修改成功'])
    expect((await server.post('/user/userLogin', { phone, password: 'new222' })).state).toBe(200)
    expect((await server.post('/user/userLogin', { phone, password: 'old111' })).state).toBe(422)
  })

  test.each([
    ['no code at all', { zil: undefined }, '请输入验证码'],
    ['a wrong code', { zil: 'wrong' }, /^验证码错误/],
    ['a differing repeat', { qPassword: 'new333' }, '两次输入的密码不一致'],
    ['a new password failing the rule', { password: 'abcdef', qPassword: 'abcdef' }, '密码为6~10位数字字母组合'],
  ])('a reset with %s changes nothing', async (_case, change, message) => {
    // The token sent along is valid, so these cases also show that being signed in does not stand
    // in for the code.
    const { phone, token } = await server.user({ phone: newPhone(), password: 'old111' })
    const zil = await sendCode(phone)
    const fields: Record<string, string> = { phone, zil, password: 'new222', qPassword: 'new222' }
    for (const [key, value] of Object.entries(change)) {
      // An undefined value removes the field, since the form would otherwise carry the text
      // "undefined". The word "wrong" is exchanged for a wrong code here, because the real code is
      // not known when the table is written.
      if (value === undefined) delete fields[key]
      else fields[key] = value === 'wrong' ? wrongCode(zil) : value
    }
    const answer = await server.raw('/user/updatePassword', fields, token)
    expect(answer.state).not.toBe(200)
    // A string matches as a part of the message, a pattern by its rule, so the table can hold
    // both.
    expect(answer.message).toMatch(message)
    expect((await server.post('/user/userLogin', { phone, password: 'old111' })).state).toBe(200)
  })

  test('a change needs a session and the current password; the session stays', async () => {
    const { phone, token } = await server.user({ phone: newPhone(), password: 'old111' })
    const change = { yPassword: 'old111', password: 'new222', qPassword: 'new222' }
    expect((await server.post('/user/updatePassword', change, 'stale-token')).message).toBe('登录已失效，请重新登录')
    expect((await server.post('/user/updatePassword', change)).message).toBe('请先登录')
    expect((await server.post('/user/updatePassword', { ...change, yPassword: '' }, token)).message).toBe('原密码不能为空')
    expect((await server.post('/user/updatePassword', { ...change, yPassword: 'bad111' }, token)).message).toBe('原密码错误')
    // After the four refusals the old password still signs in, so none of them changed anything.
    expect((await server.post('/user/userLogin', { phone, password: 'old111' })).state).toBe(200)
    const done = await server.post('/user/updatePassword', change, token)
    expect([done.state, done.data]).toEqual([200, '密码修改成功'])
    expect((await server.post('/user/userLogin', { phone, password: 'new222' })).state).toBe(200)
    // The same token makes a second change, which shows that the first one kept its session.
    expect((await server.post('/user/updatePassword', { ...change, yPassword: 'new222' }, token)).state).toBe(200)
  })
})

describe('sessions after a password change or reset', () => {
  test('a change ends every other session of the user and keeps this one; a reset ends them all', async () => {
    const { phone, token } = await server.user({ phone: newPhone(), password: 'old111' })
    // A second session of the same user, as on another device; the change below is made with the
    // first.
    const elsewhere = (await server.post('/user/userLogin', { phone, password: 'old111' })).data.tokenValue
    const change = { yPassword: 'old111', password: 'new222', qPassword: 'new222' }
    expect((await server.post('/user/updatePassword', change, token)).state).toBe(200)
    expect([await signedIn(token), await signedIn(elsewhere)]).toEqual([200, 401])

    const again = (await server.post('/user/userLogin', { phone, password: 'new222' })).data.tokenValue
    const reset = { phone, zil: await sendCode(phone), password: 'new333', qPassword: 'new333' }
    // The reset carries the token of a live session, and that session ends with the others: a
    // reset rests on the code and spares none.
    expect((await server.post('/user/updatePassword', reset, token)).state).toBe(200)
    expect([await signedIn(token), await signedIn(again)]).toEqual([401, 401])
  })
})

describe('limits on guessing', () => {
  const lockText = (minutes: number) => `密码错误次数过多，请${minutes}分钟后再试，或使用验证码登录`

  test('five wrong passwords lock the phone for 1, 5, then 15 minutes; its code still signs in; after the wait the password does', async () => {
    const { phone } = await server.user({ phone: newPhone(), password: 'right1' })
    const signIn = (password: string) => from('10.1.0.1', '/user/userLogin', { phone, password })
    // Each round waits out its lock exactly, so the next wrong password is compared again and the
    // following lock is longer.
    for (const minutes of [1, 5, 15]) {
      const messages: string[] = []
      for (let i = 0; i < 5; i++) messages.push((await signIn('wrong1')).message)
      expect(messages).toEqual([...Array<string>(4).fill('手机号或密码错误'), lockText(minutes)])
      // During a lock the right password is refused as well; otherwise a lock would still tell a
      // right guess from a wrong one.
      expect(await signIn('right1')).toMatchObject({ state: 429, message: lockText(minutes) })
      vi.setSystemTime(Date.now() + minutes * 60_000)
    }
    for (let i = 0; i < 5; i++) await signIn('wrong1')
    expect((await server.post('/user/userLogin', { phone, zil: await sendCode(phone) })).state).toBe(200)
    // The fourth lock is again 15 minutes. Sending the code took 61 seconds of it, which leaves 13
    // minutes and 59 seconds, shown rounded up as 14. Signing in by code has not lifted the lock
    // on the password.
    expect((await signIn('right1')).message).toBe(lockText(14))
    vi.setSystemTime(Date.now() + 14 * 60_000)
    expect((await signIn('right1')).state).toBe(200)
    // a right password starts the count afresh
    for (let i = 0; i < 5; i++) await signIn('wrong1')
    // The lock is back to one minute instead of 15, so the right password cleared the earlier
    // rounds too.
    expect((await signIn('right1')).message).toBe(lockText(1))
  })

  test('wrong passwords sent at once are compared five times at most, for a known and an unknown phone alike', async () => {
    const { phone } = await server.user({ phone: newPhone() })
    // Each phone is tried from an address of its own, so the failures of the first do not count
    // against the second.
    for (const [address, target] of [
      ['10.2.0.1', phone],
      ['10.2.0.2', newPhone()],
    ]) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => from(address, '/user/userLogin', { phone: target, password: 'wrong1' })),
      )
      expect(answers.filter((a) => a.message === '手机号或密码错误')).toHaveLength(4)
      // The fifth comparison brings the lock and the 45 later calls meet it, which makes 46. The
      // unknown phone locks in the same way, so a lock does not show that an account exists.
      expect(answers.filter((a) => a.message === lockText(1))).toHaveLength(46)
    }
  })

  test('one address gets a limited number of codes and of wrong passwords across phones; other addresses are not held back', async () => {
    const limited = await testServer({ smsPerAddress: 3, signInFailuresPerAddress: 3, limitWindowMinutes: 10 })
    try {
      // Each request names a new phone, so the wait between codes for one phone plays no part and
      // just the count of the address is tested.
      const sms = (address: string) => from(address, '/smsVerification/smsVerification', { telephone: newPhone() }, {}, limited)
      for (let i = 0; i < 3; i++) expect((await sms('10.3.0.1')).state).toBe(200)
      expect(await sms('10.3.0.1')).toMatchObject({ state: 429, message: '当前网络获取验证码的次数过多，请10分钟后再试' })
      expect((await sms('10.3.0.2')).state).toBe(200)

      const { phone } = await limited.user({ phone: newPhone(), password: 'right1' })
      const signIn = (address: string, fields: Record<string, string>) => from(address, '/user/userLogin', fields, {}, limited)
      // right passwords do not count
      for (let i = 0; i < 4; i++) expect((await signIn('10.3.0.1', { phone, password: 'right1' })).state).toBe(200)
      // Three wrong passwords for three different phones fill the address's limit of 3 without
      // locking any of the phones.
      for (let i = 0; i < 3; i++) expect((await signIn('10.3.0.1', { phone: newPhone(), password: 'wrong1' })).state).toBe(422)
      expect(await signIn('10.3.0.1', { phone, password: 'right1' })).toMatchObject({
        state: 429,
        message: '当前网络登录失败的次数过多，请10分钟后再试',
      })
      // The phone and the right password are the ones just refused; from another address they
      // work.
      expect((await signIn('10.3.0.2', { phone, password: 'right1' })).state).toBe(200)

      // The window is set to ten minutes, and both counts of the address are free again when it
      // has passed.
      vi.setSystemTime(Date.now() + 10 * 60_000)
      expect((await sms('10.3.0.1')).state).toBe(200)
      expect((await signIn('10.3.0.1', { phone, password: 'right1' })).state).toBe(200)
    } finally {
      await limited.close()
    }
  })

  test('wrong codes from another address spend none of the tries of the phone owner, and that address is refused after its limit', async () => {
    const limited = await testServer({ codeFailuresPerAddress: 8, limitWindowMinutes: 10 })
    try {
      const codeFor = async (phone: string) => {
        expect((await from('10.6.0.1', '/smsVerification/smsVerification', { telephone: phone }, {}, limited)).state).toBe(200)
        return outboxCode(phone, limited)
      }
      const signIn = (address: string, phone: string, zil: string) => from(address, '/user/userLogin', { phone, zil }, {}, limited)
      const { phone } = await limited.user({ phone: newPhone() })
      const zil = await codeFor(phone)
      // Twenty guesses at once from one address: five are compared, giving four answers with a
      // count and one saying the tries are used up, and the other 15 get that same text.
      const guesses = await Promise.all(Array.from({ length: 20 }, () => signIn('10.6.0.66', phone, wrongCode(zil))))
      expect(guesses.filter((a) => a.message.startsWith('验证码错误，还可尝试'))).toHaveLength(4)
      expect(guesses.filter((a) => a.message === '验证码错误次数过多，请重新获取')).toHaveLength(16)

      // the same address goes on with other phones' codes: three more wrong ones, then it is refused
      const other = newPhone()
      const otherCode = await codeFor(other)
      // The five codes compared before and these three make the limit of 8. The 15 guesses that
      // were not compared did not count, or these three would already be answered with 429.
      for (let i = 0; i < 3; i++) expect((await signIn('10.6.0.66', other, wrongCode(otherCode))).state).toBe(422)
      // The code is right this time, so the refusal is for the address and not for the code.
      expect(await signIn('10.6.0.66', other, otherCode)).toMatchObject({
        state: 429,
        message: '当前网络验证码错误的次数过多，请10分钟后再试',
      })

      // meanwhile the owner signs in with the code sent to the phone
      const owner = await signIn('10.6.0.1', phone, zil)
      expect(owner.state, owner.message).toBe(200)
    } finally {
      await limited.close()
    }
  })

  test('the address a proxy forwarded counts only where the server is said to sit behind one', async () => {
    for (const [trustedProxies, second] of [
      ['', 429],
      ['10.4.0.9', 429],
      ['10.4.0.0/24', 200],
    ] as const) {
      // With one code allowed per address, the second call shows directly which address was
      // counted.
      const behind = await testServer({ smsPerAddress: 1, trustedProxies })
      try {
        const sms = (forwarded: string) =>
          from('10.4.0.1', '/smsVerification/smsVerification', { telephone: newPhone() }, { 'x-forwarded-for': forwarded }, behind)
        expect((await sms('203.0.113.1')).state).toBe(200)
        expect((await sms('203.0.113.2')).state, `behind ${trustedProxies}`).toBe(second)
      } finally {
        await behind.close()
      }
    }
  })
})

describe('WeChat', () => {
  const identity = standinIdentity

  test('an unbound account gets 400 with a text; binding signs in; the same identity then signs in', async () => {
    const weiXin = await identity()
    const unbound = await server.post('/user/weiLogin', { weiXin })
    // The text for an unbound account comes in `data`, not in `message`, unlike the refusals
    // elsewhere in these tests.
    expect([unbound.state, unbound.data]).toEqual([400, '该微信尚未绑定手机号，请先绑定'])

    const phone = newPhone()
    const zil = await sendCode(phone)
    const bound = await server.post('/user/weiPhone', { phone, zil, name: '赵六', weiXin })
    expect(bound.state, bound.message).toBe(200)
    const me = await server.post('/user/selUser', {}, bound.data.tokenValue)
    expect([me.data.phone, me.data.name]).toEqual([phone, '赵六'])
    const row = await server.db.selectFrom('user').select('weiXin').where('phone', '=', phone).executeTakeFirstOrThrow()
    // The row holds the plain open id read out of the signed identity, not the signed text that
    // the page sends.
    expect(row.weiXin).toBe(wechatOpenId(server.settings, weiXin))
    expect((await server.post('/user/weiLogin', { weiXin })).state).toBe(200)
  })

  test('binding an existing account keeps its name; a phone or WeChat bound elsewhere is refused', async () => {
    const { phone } = await server.user({ phone: newPhone(), name: '老用户' })
    const first = await identity()
    const zil = await sendCode(phone)
    // The name may be empty here because the phone already has an account, and that account's name
    // is kept.
    expect((await server.post('/user/weiPhone', { phone, zil, name: '', weiXin: first })).state).toBe(200)
    const row = await server.db.selectFrom('user').select('name').where('phone', '=', phone).executeTakeFirstOrThrow()
    expect(row.name).toBe('老用户')

    const second = await identity()
    const again = await server.post('/user/weiPhone', { phone, zil: await sendCode(phone), name: '', weiXin: second })
    expect([again.state, again.message]).toEqual([409, '该手机号已绑定其他微信'])
    const elsewhere = newPhone()
    // The phone is new and its code is right; what stops the binding is the identity, which
    // already belongs to the first phone.
    const moved = await server.post('/user/weiPhone', { phone: elsewhere, zil: await sendCode(elsewhere), name: 'x', weiXin: first })
    expect([moved.state, moved.message]).toEqual([409, '该微信已绑定其他手机号'])
  })

  test('the stand-in answers a new account to every asker, whatever name is sent; a guessable one is refused', async () => {
    const answers = await Promise.all(['a', 'a', 'b'].map((account) => server.raw('/wechat/standin', { account })))
    const openIds = answers.map((a) => wechatOpenId(server.settings, (a.data as { openId: string }).openId))
    expect(openIds.every((id) => /^standin_[\w-]{22}$/.test(id ?? ''))).toBe(true)
    // Two of the three askers sent the same account name, and still all three ids differ.
    expect(new Set(openIds).size).toBe(3)
    for (const guessed of ['standin_a', 'standin_c']) {
      const login = await server.post('/user/weiLogin', { weiXin: issueWechatIdentity(server.settings, guessed) })
      expect([login.state, login.message]).toEqual([422, '微信授权无效，请重新进行微信登录'])
    }
  })

  test('a forged, altered or unsigned identity is refused by sign-in and binding', async () => {
    const real = await identity()
    const [encoded] = real.split('.')
    // An identity is the encoded open id, a dot and a signature. The list has a bare id, an empty
    // signature, an invented one, a real signature moved to another id, and an id signed with a
    // different secret.
    const forged = [
      'standin_forge1',
      `${encoded}.`,
      `${encoded}.${'A'.repeat(43)}`,
      `${Buffer.from('standin_forge2').toString('base64url')}.${real.split('.')[1]}`,
      issueWechatIdentity({ ...server.settings, wechatSecret: 'another-secret' }, 'standin_forge1'),
    ]
    const phone = newPhone()
    const zil = await sendCode(phone)
    for (const weiXin of forged) {
      const login = await server.post('/user/weiLogin', { weiXin })
      expect([login.state, login.message], weiXin).toEqual([422, '微信授权无效，请重新进行微信登录'])
      const bind = await server.post('/user/weiPhone', { phone, zil, name: '钱七', weiXin })
      expect(bind.state, weiXin).toBe(422)
    }
    // The same code still binds the real identity, so the refused bindings above did not use it
    // up.
    expect((await server.post('/user/weiPhone', { phone, zil, name: '钱七', weiXin: real })).state).toBe(200)
  })

  test('without a configured secret, one is made once and kept beside the database', () => {
    // Two folders stand for two installations, each with its own database path and therefore its
    // own secret file.
    const [dir, other] = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'wechat-secret-')))
    try {
      const settings = { ...server.settings, wechatSecret: '', dbPath: path.join(dir, 'app.db') }
      const identity = issueWechatIdentity(settings, 'o_platform_k')
      const file = path.join(dir, 'wechat-secret')
      expect(fs.readFileSync(file, 'utf8')).toMatch(/^[0-9a-f]{64}$/)
      // The mask drops the bits for the file type and leaves the permissions: the owner may read
      // and write, others nothing.
      expect(fs.statSync(file).mode & 0o777).toBe(0o600)
      expect(wechatOpenId(settings, identity)).toBe('o_platform_k')
      // An equal identity the second time shows that the secret was read back and not made anew,
      // which would have made the earlier identities invalid.
      expect(issueWechatIdentity(settings, 'o_platform_k')).toBe(identity)
      // The other folder has a different secret, so the signature does not hold there and the
      // answer is null.
      expect(wechatOpenId({ ...settings, dbPath: path.join(other, 'app.db') }, identity)).toBeNull()
    } finally {
      for (const d of [dir, other]) fs.rmSync(d, { recursive: true, force: true })
    }
  })

  test('the stand-in exists only in its mode; the code exchange says that no WeChat app is configured', async () => {
    const production = await testServer({ wechatMode: 'platform' })
    try {
      expect((await production.post('/wechat/standin', {})).state).toBe(404)
      const standin = issueWechatIdentity(production.settings, newStandinOpenId())
      expect((await production.post('/user/weiLogin', { weiXin: standin })).state).toBe(422)
      const exchange = await production.post('/wechat/exchange', { code: 'abc' })
      expect(exchange.state).toBe(403)
      expect(exchange.message).toContain('未配置微信')
    } finally {
      await production.close()
    }
  })
})

test('the database holds no password, token or SMS code in the clear', async () => {
  const phone = newPhone()
  await register(phone, 'secret7')
  const zil = await sendCode(phone)
  const signedIn = await server.post('/user/userLogin', { phone, zil })
  // A code that is still waiting is looked for beside the used one, since the two could be stored
  // differently.
  const pending = await sendCode(newPhone())
  const tables = ['user', 'session', 'smsCode'] as const
  const dump = JSON.stringify(
    await Promise.all(tables.map((t) => sql`select * from ${sql.table(t)}`.execute(server.db).then((r) => r.rows))),
  )
  // Finding the phone proves that the dump really holds this user's rows; with an empty dump the
  // checks below would pass without testing anything.
  expect(dump).toContain(phone)
  for (const secret of ['secret7', signedIn.data.tokenValue]) expect(dump).not.toContain(secret)
  // A code may well occur inside a millisecond time; only a code standing on its own counts.
  for (const code of [zil, pending]) expect(dump).not.toMatch(new RegExp(`(^|[^0-9])${code}([^0-9]|$)`))
})
