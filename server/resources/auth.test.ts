import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest'
import { sql } from 'kysely'
import { testServer, type TestServer } from '../testing.ts'
import { issueWechatIdentity, wechatOpenId } from '../services/wechat.ts'

let server: TestServer
let seq = 0

/** A phone number no other test here uses (the resend rule is per phone). */
const newPhone = () => `137${String(++seq).padStart(8, '0')}`

/** The latest code the outbox holds for the phone. */
function outboxCode(phone: string): string {
  const lines = fs.readFileSync(server.settings.smsOutbox, 'utf8').split('\n').filter(Boolean)
  const mine = lines.map((l) => JSON.parse(l) as { phone: string; code: string }).filter((l) => l.phone === phone)
  if (!mine.length) throw new Error(`no code in the outbox for ${phone}`)
  return mine[mine.length - 1].code
}

/** Sends a code, a minute after the last one (the clock of this file is a fake one). */
async function sendCode(phone: string): Promise<string> {
  vi.setSystemTime(Date.now() + 61_000)
  const answer = await server.post('/smsVerification/smsVerification', { telephone: phone })
  expect(answer.state, answer.message).toBe(200)
  expect(JSON.stringify(answer)).not.toContain(outboxCode(phone))
  return outboxCode(phone)
}

async function register(phone: string, password = 'abc123', name = '张三') {
  const zil = await sendCode(phone)
  return server.post('/user/userRegister', { name, password, phone, zil })
}

const wrongCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

beforeAll(async () => {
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

  test('a code sent to another phone is refused, and so is the empty code', async () => {
    const mine = newPhone()
    const other = newPhone()
    await register(mine)
    await register(other)
    await sendCode(mine)
    const othersCode = await sendCode(other)
    const foreign = await server.post('/user/userLogin', { phone: mine, zil: othersCode })
    expect(foreign.state).toBe(422)
    expect(foreign.message).toMatch(/^验证码错误/)
    expect((await server.post('/user/userLogin', { phone: mine, zil: '' })).message).toBe('请输入验证码')
    const never = await server.post('/user/userLogin', { phone: newPhone(), zil: othersCode })
    expect(never.message).toBe('验证码错误，请先获取该手机号的验证码')
  })

  test('a code expires after five minutes; a new one is refused within a minute of the last', async () => {
    const phone = newPhone()
    await register(phone)
    const zil = await sendCode(phone)
    vi.setSystemTime(Date.now() + 59_000)
    const soon = await server.post('/smsVerification/smsVerification', { telephone: phone })
    expect([soon.state, soon.message]).toEqual([429, '验证码发送过于频繁，请1秒后再试'])
    vi.setSystemTime(Date.now() + 241_000)
    expect((await server.post('/user/userLogin', { phone, zil })).message).toBe('验证码已过期，请重新获取')
    const fresh = await sendCode(phone)
    expect((await server.post('/user/userLogin', { phone, zil: fresh })).state).toBe(200)
  })

  test('a request for a number that fails the phone rule is refused and sends nothing', async () => {
    const answer = await server.post('/smsVerification/smsVerification', { telephone: '16812345678' })
    expect([answer.state, answer.message]).toEqual([422, '请输入正确的手机号'])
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
    expect((await server.post('/user/userLogin', { phone, password: 'other1' })).message).toBe('手机号或密码错误')
    expect((await server.post('/user/userLogin', { phone, password: 'pass12' })).state).toBe(200)
    const row = await server.db.selectFrom('user').select('name').where('phone', '=', phone).executeTakeFirstOrThrow()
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
    const answer = await server.post('/user/userRegister', { name: '王五', password: 'abc123', phone, zil, ...change })
    expect([answer.state, answer.message]).toEqual([422, message])
  })

  test('an unknown phone and a wrong password get the same refusal', async () => {
    const unknown = await server.post('/user/userLogin', { phone: newPhone(), password: 'abc123' })
    const { phone } = await server.user({ phone: newPhone(), password: 'abc123' })
    const wrong = await server.post('/user/userLogin', { phone, password: 'abc124' })
    expect(unknown).toEqual(wrong)
    expect(wrong.message).toBe('手机号或密码错误')
  })
})

describe('password reset and change', () => {
  test('a reset proves the phone by SMS code and ignores a stale token', async () => {
    const { phone } = await server.user({ phone: newPhone(), password: 'old111' })
    const zil = await sendCode(phone)
    const fields = { phone, zil, password: 'new222', qPassword: 'new222' }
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
    const { phone, token } = await server.user({ phone: newPhone(), password: 'old111' })
    const zil = await sendCode(phone)
    const fields: Record<string, string> = { phone, zil, password: 'new222', qPassword: 'new222' }
    for (const [key, value] of Object.entries(change)) {
      if (value === undefined) delete fields[key]
      else fields[key] = value === 'wrong' ? wrongCode(zil) : value
    }
    const answer = await server.raw('/user/updatePassword', fields, token)
    expect(answer.state).not.toBe(200)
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
    expect((await server.post('/user/userLogin', { phone, password: 'old111' })).state).toBe(200)
    const done = await server.post('/user/updatePassword', change, token)
    expect([done.state, done.data]).toEqual([200, '密码修改成功'])
    expect((await server.post('/user/userLogin', { phone, password: 'new222' })).state).toBe(200)
    expect((await server.post('/user/updatePassword', { ...change, yPassword: 'new222' }, token)).state).toBe(200)
  })
})

describe('WeChat', () => {
  async function identity(account: string): Promise<string> {
    const answer = await server.post('/wechat/standin', { account })
    expect(answer.state).toBe(200)
    return answer.data.openId
  }

  test('an unbound account gets 400 with a text; binding signs in; the same identity then signs in', async () => {
    const weiXin = await identity('bind1')
    expect(await identity('bind1')).toBe(weiXin)
    const unbound = await server.post('/user/weiLogin', { weiXin })
    expect([unbound.state, unbound.data]).toEqual([400, '该微信尚未绑定手机号，请先绑定'])

    const phone = newPhone()
    const zil = await sendCode(phone)
    const bound = await server.post('/user/weiPhone', { phone, zil, name: '赵六', weiXin })
    expect(bound.state, bound.message).toBe(200)
    const me = await server.post('/user/selUser', {}, bound.data.tokenValue)
    expect([me.data.phone, me.data.name]).toEqual([phone, '赵六'])
    const row = await server.db.selectFrom('user').select('weiXin').where('phone', '=', phone).executeTakeFirstOrThrow()
    expect(row.weiXin).toBe('standin_bind1')
    expect((await server.post('/user/weiLogin', { weiXin })).state).toBe(200)
  })

  test('binding an existing account keeps its name; a phone or WeChat bound elsewhere is refused', async () => {
    const { phone } = await server.user({ phone: newPhone(), name: '老用户' })
    const first = await identity('bind2')
    const zil = await sendCode(phone)
    expect((await server.post('/user/weiPhone', { phone, zil, name: '', weiXin: first })).state).toBe(200)
    const row = await server.db.selectFrom('user').select('name').where('phone', '=', phone).executeTakeFirstOrThrow()
    expect(row.name).toBe('老用户')

    const second = await identity('bind3')
    const again = await server.post('/user/weiPhone', { phone, zil: await sendCode(phone), name: '', weiXin: second })
    expect([again.state, again.message]).toEqual([409, '该手机号已绑定其他微信'])
    const elsewhere = newPhone()
    const moved = await server.post('/user/weiPhone', { phone: elsewhere, zil: await sendCode(elsewhere), name: 'x', weiXin: first })
    expect([moved.state, moved.message]).toEqual([409, '该微信已绑定其他手机号'])
  })

  test('a forged, altered or unsigned identity is refused by sign-in and binding', async () => {
    const real = await identity('forge1')
    const [encoded] = real.split('.')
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
    expect((await server.post('/user/weiPhone', { phone, zil, name: '钱七', weiXin: real })).state).toBe(200)
  })

  test('without a configured secret, one is made once and kept beside the database', () => {
    const [dir, other] = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'wechat-secret-')))
    try {
      const settings = { ...server.settings, wechatSecret: '', dbPath: path.join(dir, 'app.db') }
      const identity = issueWechatIdentity(settings, 'standin_k')
      const file = path.join(dir, 'wechat-secret')
      expect(fs.readFileSync(file, 'utf8')).toMatch(/^[0-9a-f]{64}$/)
      expect(fs.statSync(file).mode & 0o777).toBe(0o600)
      expect(wechatOpenId(settings, identity)).toBe('standin_k')
      expect(issueWechatIdentity(settings, 'standin_k')).toBe(identity)
      expect(wechatOpenId({ ...settings, dbPath: path.join(other, 'app.db') }, identity)).toBeNull()
    } finally {
      for (const d of [dir, other]) fs.rmSync(d, { recursive: true, force: true })
    }
  })

  test('the stand-in exists only in its mode; the code exchange says that no WeChat app is configured', async () => {
    const production = await testServer({ wechatMode: 'platform' })
    try {
      expect((await production.post('/wechat/standin', { account: 'a' })).state).toBe(404)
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
  const pending = await sendCode(newPhone())
  const tables = ['user', 'session', 'smsCode'] as const
  const dump = JSON.stringify(
    await Promise.all(tables.map((t) => sql`select * from ${sql.table(t)}`.execute(server.db).then((r) => r.rows))),
  )
  expect(dump).toContain(phone)
  for (const secret of ['secret7', signedIn.data.tokenValue]) expect(dump).not.toContain(secret)
  // A code may well occur inside a millisecond time; only a code standing on its own counts.
  for (const code of [zil, pending]) expect(dump).not.toMatch(new RegExp(`(^|[^0-9])${code}([^0-9]|$)`))
})
