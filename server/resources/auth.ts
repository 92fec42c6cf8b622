// Sign-in by password, SMS code or WeChat; registration; password reset and change;
// binding a WeChat account to a phone number; the SMS code request; and the
// stand-in for the platform's WeChat sign-in.

import { State } from '@api/index.ts'
import { PasswordRule, PhoneRule, newPasswordProblem } from '@api/rules.ts'
import type { CallContext, Handlers, UserRow } from '../core/context.ts'
import { Refusal, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { hashPassword, verifyPassword } from '../services/password.ts'
import { startSession } from '../services/session.ts'
import { sendSmsCode, useSmsCode } from '../services/sms.ts'
import { NO_WECHAT_APP, issueWechatIdentity, standinOpenId, wechatOpenId } from '../services/wechat.ts'

type AuthPaths =
  | '/user/userLogin'
  | '/smsVerification/smsVerification'
  | '/user/userRegister'
  | '/user/updatePassword'
  | '/user/weiLogin'
  | '/user/weiPhone'
  | '/wechat/standin'
  | '/wechat/exchange'

const BAD_PHONE = '请输入正确的手机号'
const BAD_PASSWORD = '密码为6~10位数字字母组合'
const NOT_BOUND = '该微信尚未绑定手机号，请先绑定'
const BAD_IDENTITY = '微信授权无效，请重新进行微信登录'

function checkPhone(phone: string): void {
  if (!phone) throw refuse.badInput('请输入手机号')
  if (!PhoneRule(phone)) throw refuse.badInput(BAD_PHONE)
}

function checkNewPassword(password: string, repeated: string): void {
  const problem = newPasswordProblem(password, repeated)
  if (problem) throw refuse.badInput(problem)
}

function userByPhone(ctx: CallContext, phone: string): Promise<UserRow | undefined> {
  return ctx.db.selectFrom('user').selectAll().where('phone', '=', phone).executeTakeFirst()
}

async function signIn(ctx: CallContext, userId: number, message: string): Promise<{ tokenValue: string }> {
  ctx.message = message
  return { tokenValue: await startSession(ctx.db, userId, ctx.settings.sessionDays) }
}

function verifiedOpenId(ctx: CallContext, identity: string): string {
  const openId = wechatOpenId(ctx.settings, identity)
  if (!openId) throw refuse.badInput(BAD_IDENTITY)
  return openId
}

async function setPassword(ctx: CallContext, userId: number, password: string): Promise<string> {
  await ctx.db
    .updateTable('user')
    .set({ passwordHash: await hashPassword(password) })
    .where('id', '=', userId)
    .execute()
  ctx.message = '密码修改成功'
  return '密码修改成功'
}

export const authHandlers: Handlers<AuthPaths> = {
  async '/user/userLogin'(ctx, { phone, password, zil }) {
    if (!phone) throw refuse.badInput('请输入手机号')
    if (zil !== undefined) {
      checkPhone(phone)
      await useSmsCode(ctx, phone, zil)
      const user = await userByPhone(ctx, phone)
      if (!user) throw refuse.notFound('该手机号尚未注册，请先注册')
      return signIn(ctx, user.id, '登录成功')
    }
    if (!password) throw refuse.badInput('请输入密码')
    const user = await userByPhone(ctx, phone)
    // The same refusal for an unknown phone and a wrong password tells nobody which phones have accounts.
    if (!user || !(await verifyPassword(password, user.passwordHash))) throw refuse.badInput('手机号或密码错误')
    return signIn(ctx, user.id, '登录成功')
  },

  async '/smsVerification/smsVerification'(ctx, { telephone }) {
    checkPhone(telephone)
    await sendSmsCode(ctx, telephone)
    ctx.message = '验证码已发送'
    return null
  },

  async '/user/userRegister'(ctx, { name, password, phone, zil }) {
    checkPhone(phone)
    if (!zil) throw refuse.badInput('验证码不能为空')
    if (!PasswordRule(password)) throw refuse.badInput(BAD_PASSWORD)
    const trimmed = name.trim()
    if (!trimmed) throw refuse.badInput('姓名不能为空')
    // The code first: only the owner of the phone learns whether it has an account.
    await useSmsCode(ctx, phone, zil)
    if (await userByPhone(ctx, phone)) throw refuse.conflict('该手机号已注册，请直接登录')
    await ctx.db
      .insertInto('user')
      .values({ phone, name: trimmed, passwordHash: await hashPassword(password), addTime: stamp() })
      .execute()
    ctx.message = '注册成功'
    return '注册成功'
  },

  async '/user/updatePassword'(ctx, { phone, zil, yPassword, password, qPassword }) {
    if (yPassword !== undefined) {
      // Change: the signed-in user proves the current password; the session stays.
      const me = ctx.user()
      if (!yPassword) throw refuse.badInput('原密码不能为空')
      checkNewPassword(password, qPassword)
      if (!(await verifyPassword(yPassword, me.passwordHash))) throw refuse.badInput('原密码错误')
      return setPassword(ctx, me.id, password)
    }
    if (zil === undefined) throw refuse.badInput('请输入验证码')
    // Reset: the SMS code proves the phone; whatever session came along is not looked at.
    checkPhone(phone ?? '')
    if (!zil) throw refuse.badInput('验证码不能为空')
    checkNewPassword(password, qPassword)
    await useSmsCode(ctx, phone ?? '', zil)
    const user = await userByPhone(ctx, phone ?? '')
    if (!user) throw refuse.notFound('该手机号尚未注册，请先注册')
    return setPassword(ctx, user.id, password)
  },

  async '/user/weiLogin'(ctx, { weiXin }) {
    const openId = verifiedOpenId(ctx, weiXin)
    const user = await ctx.db.selectFrom('user').select('id').where('weiXin', '=', openId).executeTakeFirst()
    if (!user) throw new Refusal(State.notBound, NOT_BOUND, NOT_BOUND)
    return signIn(ctx, user.id, '登录成功')
  },

  async '/user/weiPhone'(ctx, { phone, zil, name, weiXin }) {
    const openId = verifiedOpenId(ctx, weiXin)
    checkPhone(phone)
    await useSmsCode(ctx, phone, zil)
    const holder = await ctx.db.selectFrom('user').select(['id', 'phone']).where('weiXin', '=', openId).executeTakeFirst()
    if (holder && holder.phone !== phone) throw refuse.conflict('该微信已绑定其他手机号')
    const user = await userByPhone(ctx, phone)
    if (user) {
      if (user.weiXin && user.weiXin !== openId) throw refuse.conflict('该手机号已绑定其他微信')
      await ctx.db.updateTable('user').set({ weiXin: openId }).where('id', '=', user.id).execute()
      return signIn(ctx, user.id, '绑定成功')
    }
    const trimmed = name.trim()
    if (!trimmed) throw refuse.badInput('该手机号尚未注册，请填写姓名后绑定')
    const created = await ctx.db
      .insertInto('user')
      .values({ phone, name: trimmed, weiXin: openId, passwordHash: null, addTime: stamp() })
      .returning('id')
      .executeTakeFirstOrThrow()
    return signIn(ctx, created.id, '绑定成功')
  },

  async '/wechat/standin'(ctx, { account }) {
    if (ctx.settings.wechatMode !== 'standin') throw refuse.notFound('接口不存在：/wechat/standin')
    const openId = standinOpenId(account)
    if (!openId) throw refuse.badInput('测试账号无效')
    return { openId: issueWechatIdentity(ctx.settings, openId), nickName: `测试微信${account.toUpperCase()}` }
  },

  async '/wechat/exchange'() {
    // Exchanging a platform code needs a WeChat app (its id and secret), which no setting supplies yet.
    throw refuse.forbidden(NO_WECHAT_APP)
  },
}
