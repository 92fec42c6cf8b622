/*
 * Drives the account calls over a running test server: reading the own record, editing the
 * profile, changing phone and password, and asking for the version. A new server is started before
 * each test and held in one shared variable that the helpers read. A test makes its own users,
 * posts with their tokens, and then checks the answer, the stored row, or both. Stored rows are
 * read directly from the database, because a refusal in the answer alone would not prove that
 * nothing was written.
 */
import fs from 'node:fs'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import type { UserRecord } from '@api/user.ts'
import { SEEDED_VERSION } from '../db/seeds.ts'
import { stamp } from '../core/clock.ts'
import { issueWechatIdentity } from '../services/wechat.ts'
import { testServer, type TestServer } from '../testing.ts'

let server: TestServer

// The helpers below use the server assigned here, so they work only inside a test and not while
// the module loads.
beforeEach(async () => {
  server = await testServer()
})
afterEach(() => server.close())

/** A picture URL of the form the upload hands out. */
const picture = (n: number) => `/uploads/${String(n).padStart(32, '0')}.png`

/**
 * Reads the row past the calls, which also shows columns that the user record does not carry, such
 * as `signature` and `departmentId`. An unknown id throws.
 */
async function storedUser(id: number) {
  return server.db.selectFrom('user').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
}

/** Asks for a code to `phone` and reads it from the outbox. */
async function smsCode(phone: string): Promise<string> {
  // The code has to be requested first; a refused request fails here instead of as a missing
  // outbox line further down.
  const sent = await server.post('/smsVerification/smsVerification', { telephone: phone })
  expect(sent.state).toBe(200)
  // The outbox holds one JSON object per line. Empty lines are dropped before parsing, since the
  // piece after a final newline would make JSON.parse throw.
  const lines = fs.readFileSync(server.settings.smsOutbox, 'utf8').split('\n').filter(Boolean)
  const mine = lines.map((l) => JSON.parse(l) as { phone: string; code: string }).filter((l) => l.phone === phone)
  // Codes for other phones or from earlier requests may stand in the same file, so the last line
  // for this phone is the one taken.
  return mine[mine.length - 1].code
}

describe('user record', () => {
  test('carries every field, with the department and enterprise names looked up', async () => {
    const me = await server.user({ name: '张三' })
    const now = stamp()
    const ent = await server.db
      .insertInto('enterprise')
      .values({ name: '建工一局', mail: 'a@b.cn', joinCode: 'J1', creatorId: me.id, addTime: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    const dept = await server.db
      .insertInto('department')
      .values({ enterpriseId: ent.id, name: '工程部', addTime: now })
      .returning('id')
      .executeTakeFirstOrThrow()
    // Written straight to the table: the update call ignores department and enterprise, and it
    // takes `weiXin` as a signed identity instead of a plain openId.
    await server.db
      .updateTable('user')
      .set({
        enterpriseId: ent.id,
        departmentId: dept.id,
        head: picture(1),
        gender: 1,
        jobType: 0,
        staffType: '管理人员',
        addCompanyTime: '2020-3-1',
        startWorkTime: '8年',
        computerLevel: 2,
        weiXin: 'wx-open-id',
        signature: picture(2),
      })
      .where('id', '=', me.id)
      .execute()

    const res = await server.post('/user/selUser', {}, me.token)
    // `signature` is set above but left out here, because the record does not carry it.
    const expected: UserRecord = {
      id: me.id,
      name: '张三',
      head: picture(1),
      phone: me.phone,
      gender: 1,
      departmentName: '工程部',
      jobType: 0,
      staffType: '管理人员',
      addCompanyTime: '2020-3-1',
      startWorkTime: '8年',
      computerLevel: 2,
      enterprise: ent.id,
      enterpriseName: '建工一局',
      weiXin: 'wx-open-id',
    }
    expect(res).toMatchObject({ state: 200, data: expected })
    // toMatchObject tolerates extra keys, so the key lists are compared too. A column that slipped
    // into the answer, `signature` for instance, would fail here.
    expect(Object.keys(res.data).sort()).toEqual(Object.keys(expected).sort())
  })

  test('a user without enterprise or department gets nulls, not another record', async () => {
    const me = await server.user()
    const res = await server.post('/user/selUser', {}, me.token)
    // With both foreign keys null the left joins match nothing, yet the user's row still comes
    // back with null names. An inner join would lose the user altogether.
    expect(res.data).toMatchObject({ head: null, enterprise: null, enterpriseName: null, departmentName: null, weiXin: null })
    // The same call without a token is answered with 401, not with an empty record.
    expect((await server.post('/user/selUser', {})).state).toBe(401)
  })
})

describe('profile update', () => {
  test('stores the profile keys sent and ignores img, account_number, department and phone', async () => {
    const me = await server.user({ name: '原名' })
    const other = await server.user()
    // The body mixes keys that are stored with keys that must have no effect. The other user's
    // phone is the telling one: passed through, it would give two accounts the same number.
    const res = await server.raw(
      '/user/updateUser',
      {
        img: '../../static/index/img_p1@2x.png',
        name: '新名',
        account_number: other.phone,
        phone: other.phone,
        gender: 0,
        department: '财务部',
        jobType: 1,
        staffType: '施工员',
        addCompanyTime: '2021-01-01',
        startWorkTime: '三年',
        computerLevel: '',
        enterprise: 99,
        password: 'zzz999',
      },
      me.token,
    )
    expect(res.state).toBe(200)
    const row = await storedUser(me.id)
    // The empty `computerLevel` ends as null, `img` does not reach `head`, and neither
    // `department` nor `enterprise` sets an id. The gender 0 is kept as a value and not mistaken
    // for a missing one.
    expect(row).toMatchObject({
      name: '新名',
      phone: me.phone,
      gender: 0,
      jobType: 1,
      staffType: '施工员',
      addCompanyTime: '2021-01-01',
      startWorkTime: '三年',
      computerLevel: null,
      head: null,
      departmentId: null,
      enterpriseId: null,
    })
    // the password was not touched
    expect((await server.post('/user/userLogin', { phone: me.phone, password: 'abc123' })).state).toBe(200)
  })

  test('changes just the keys sent: an avatar save leaves the rest alone', async () => {
    const me = await server.user({ name: '李四' })
    // Fills two keys first, so that the next save, which sends `head` alone, has something it
    // could wrongly clear.
    await server.post('/user/updateUser', { gender: 1, computerLevel: 1 }, me.token)
    expect((await server.post('/user/updateUser', { head: picture(3) }, me.token)).state).toBe(200)
    expect(await storedUser(me.id)).toMatchObject({ name: '李四', gender: 1, computerLevel: 1, head: picture(3) })
    expect((await server.post('/user/updateUser', { signature: picture(4) }, me.token)).state).toBe(200)
    // The picture saved one step earlier must survive the signature save as well.
    expect(await storedUser(me.id)).toMatchObject({ head: picture(3), signature: picture(4) })
  })

  // A row gives the test's title, the bad field and the exact message. The signature path starts
  // with the uploads folder but climbs out of it, so a check of the prefix alone would let it
  // through.
  test.each([
    ['a gender code out of range', { gender: 2 }, '性别超出允许的范围'],
    ['a computer level out of range', { computerLevel: 3 }, '电脑水平超出允许的范围'],
    ['an avatar that is no stored picture', { head: 'https://elsewhere.example/a.png' }, '头像无效，请重新上传'],
    ['a signature outside the uploads', { signature: '/uploads/../app.db' }, '签名无效，请重新上传'],
    ['a forged WeChat identity', { weiXin: 'b3Blbi1pZA.c2lnbmF0dXJl' }, '微信授权无效，请重新授权'],
  ])('refuses %s and keeps the record', async (_name, fields, message) => {
    const me = await server.user({ name: '王五' })
    // A valid new name travels with the bad value. If the name stored is still 王五, nothing was
    // written before the refusal.
    const res = await server.post('/user/updateUser', { name: '改了', ...fields }, me.token)
    expect(res).toMatchObject({ state: 422, message })
    expect(await storedUser(me.id)).toMatchObject({ name: '王五', gender: null, head: null, signature: null, weiXin: null })
  })

  test('binds a verified WeChat identity as its openId, once per WeChat account', async () => {
    const me = await server.user()
    const other = await server.user()
    // The identity wraps the openId `wx-abc` in the form that the update call verifies; a bare
    // openId would be refused.
    const identity = issueWechatIdentity(server.settings, 'wx-abc')
    expect((await server.post('/user/updateUser', { weiXin: identity }, me.token)).state).toBe(200)
    // What is stored and read back is the openId inside the identity, not the identity that was
    // sent.
    expect((await server.post('/user/selUser', {}, me.token)).data.weiXin).toBe('wx-abc')
    // Sending the identity again is accepted, because the holder found is the caller. The next
    // user meets the same holder and gets 409.
    expect((await server.post('/user/updateUser', { weiXin: identity }, me.token)).state).toBe(200)
    expect(await server.post('/user/updateUser', { weiXin: identity }, other.token)).toMatchObject({
      state: 409,
      message: '该微信已绑定其他账号',
    })
    expect((await storedUser(other.id)).weiXin).toBeNull()
  })
})

describe('phone change', () => {
  test('moves the account to a new number proven by its code; this session stays, every other one ends', async () => {
    const me = await server.user({ password: 'abc123' })
    // A second login of the same account stands for another device; its token must stop working
    // once the phone has changed.
    const elsewhere = (await server.post('/user/userLogin', { phone: me.phone, password: 'abc123' })).data.tokenValue
    const code = await smsCode('13712345678')
    const res = await server.post('/user/phone', { phone: '13712345678', zil: code }, me.token)
    expect(res).toMatchObject({ state: 200, data: '手机号修改成功' })
    expect((await storedUser(me.id)).phone).toBe('13712345678')
    // The caller's own token still answers and shows the new number, so the session survived the
    // change.
    expect((await server.post('/user/selUser', {}, me.token)).data.phone).toBe('13712345678')
    expect((await server.post('/user/selUser', {}, elsewhere)).state).toBe(401)
    // a code serves once
    expect((await server.post('/user/phone', { phone: '13712345678', zil: code }, me.token)).state).not.toBe(200)
  })

  test('refuses a number another account uses, a wrong code and a malformed number', async () => {
    const me = await server.user()
    const other = await server.user()
    // The code is a real one for the taken number. The request therefore passes the code check and
    // reaches the check for another holder.
    const code = await smsCode(other.phone)
    const used = await server.post('/user/phone', { phone: other.phone, zil: code }, me.token)
    expect(used).toMatchObject({ state: 409, message: '该手机号已被其他账号使用' })

    // A code is waiting for this number, so the refusal below comes from the mismatch and not from
    // a code that was never requested.
    await smsCode('13712340000')
    const wrong = await server.post('/user/phone', { phone: '13712340000', zil: '000000x' }, me.token)
    expect(wrong.state).not.toBe(200)
    expect(wrong.message).toMatch(/验证码/)

    // The shape of the number is checked before the code, so the made-up code `1` plays no part in
    // the message.
    expect(await server.post('/user/phone', { phone: '12712340000', zil: '1' }, me.token)).toMatchObject({
      message: '请输入正确的手机号',
    })
    expect((await storedUser(me.id)).phone).toBe(me.phone)
  })
})

test('a password change with a wrong old password is refused with a message and keeps the password', async () => {
  const me = await server.user({ password: 'abc123' })
  const res = await server.post('/user/updatePassword', { yPassword: 'wrong1', password: 'new123', qPassword: 'new123' }, me.token)
  expect(res.state).not.toBe(200)
  // Asks for at least one Chinese character, so the refusal carries a text for the user and not a
  // bare error code.
  expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  // Logging in with the old password proves that it still holds.
  expect((await server.post('/user/userLogin', { phone: me.phone, password: 'abc123' })).state).toBe(200)
})

test('the version is the newest one stored', async () => {
  const me = await server.user()
  expect((await server.post('/version/selVersion', {}, me.token)).data).toEqual({ version: SEEDED_VERSION })
  // The new row wins because it was stored last. The lookup sorts by id, so the version text
  // itself is not compared.
  await server.db.insertInto('version').values({ version: '2.1.0', addTime: stamp() }).execute()
  expect((await server.post('/version/selVersion', {}, me.token)).data).toEqual({ version: '2.1.0' })
})
