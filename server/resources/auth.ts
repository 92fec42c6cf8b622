// Sign-in by password, SMS code or WeChat; registration; password reset and change;
// binding a WeChat account to a phone number; the SMS code request; and the
// stand-in for the platform's WeChat sign-in. Passwords and codes are hashed and
// compared before the action's transaction, so that guesses hold no lock.

import { State } from '@api/index.ts'
import { PasswordRule, PhoneRule, newPasswordProblem, personNameProblem } from '@api/rules.ts'
import type { authCalls } from '@api/auth.ts'
import { phased, said, type CallContext, type Handlers, type Said, type UserRow } from '../core/context.ts'
import { Refusal, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { hashPassword, verifyPassword } from '../services/password.ts'
import { endSessions, startSession } from '../services/session.ts'
import { checkSmsCode, sendSmsCode, useSmsCode } from '../services/sms.ts'
import { claimInWindow, claimPasswordTry, clearPasswordTries, minutesOf, passwordWasWrong } from '../services/throttle.ts'
import { NO_WECHAT_APP, issueWechatIdentity, newStandinOpenId, wechatOpenId } from '../services/wechat.ts'

const BAD_PHONE = '请输入正确的手机号'
const BAD_PASSWORD = '密码为6~10位数字字母组合'
const NOT_BOUND = '该微信尚未绑定手机号，请先绑定'
const BAD_IDENTITY = '微信授权无效，请重新进行微信登录'
const WRONG_SIGN_IN = '手机号或密码错误'
const REGISTERED = '该手机号已注册，请直接登录'
const NOT_REGISTERED = '该手机号尚未注册，请先注册'

function checkPhone(phone: string): void {
  if (!phone) throw refuse.badInput('请输入手机号')
  if (!PhoneRule(phone)) throw refuse.badInput(BAD_PHONE)
}

function checkNewPassword(password: string, repeated: string): void {
  const problem = newPasswordProblem(password, repeated)
  if (problem) throw refuse.badInput(problem)
}

/** A person's name as stored: without surrounding blanks, never empty, never with a comma. */
function checkedName(name: string): string {
  const trimmed = name.trim()
  const problem = personNameProblem(trimmed)
  if (problem) throw refuse.badInput(problem)
  return trimmed
}

function userByPhone(ctx: CallContext, phone: string): Promise<UserRow | undefined> {
  return ctx.db.selectFrom('user').selectAll().where('phone', '=', phone).executeTakeFirst()
}

async function signIn(ctx: CallContext, userId: number, message: string): Promise<Said<{ tokenValue: string }>> {
  return said({ tokenValue: await startSession(ctx.db, userId, ctx.settings.sessionDays) }, message)
}

function verifiedOpenId(ctx: CallContext, identity: string): string {
  const openId = wechatOpenId(ctx.settings, identity)
  if (!openId) throw refuse.badInput(BAD_IDENTITY)
  return openId
}

function passwordChanged(): Said<string> {
  return said('密码修改成功', '密码修改成功')
}

function lockedOut(ms: number): Refusal {
  return refuse.tooMany(`密码错误次数过多，请${minutesOf(ms)}分钟后再试，或使用验证码登录`)
}

/**
 * Checks a password sign-in, outside any transaction, and answers the user's id.
 * Each try is counted before the password is compared: against the calling
 * address (wrong ones only) and against the phone, which five wrong ones in a
 * row lock for a while. An unknown phone costs one hash too and gets the same
 * answers, so that nobody learns which phones have accounts.
 */
async function checkPasswordSignIn(ctx: CallContext, phone: string, password: string): Promise<number> {
  const { settings } = ctx
  const address = await claimInWindow(ctx, `signIn:${ctx.address}`, settings.signInFailuresPerAddress, settings.limitWindowMinutes * 60_000)
  if (!address.ok) throw refuse.tooMany(`当前网络登录失败的次数过多，请${minutesOf(address.waitMs)}分钟后再试`)
  const claim = await claimPasswordTry(ctx, phone)
  if (!claim.ok) throw lockedOut(claim.waitMs)
  const user = await userByPhone(ctx, phone)
  const right = await verifyPassword(password, user?.passwordHash)
  if (user && right) {
    await clearPasswordTries(ctx, phone)
    await address.refund()
    return user.id
  }
  const lock = await passwordWasWrong(ctx, phone, claim.tries)
  throw lock ? lockedOut(lock) : refuse.badInput(WRONG_SIGN_IN)
}

export const authHandlers: Handlers<keyof typeof authCalls> = {
  '/user/userLogin': phased({
    async before(ctx, { phone, password, zil }) {
      if (!phone) throw refuse.badInput('请输入手机号')
      if (zil !== undefined) {
        checkPhone(phone)
        return { code: await checkSmsCode(ctx, phone, zil) }
      }
      if (!password) throw refuse.badInput('请输入密码')
      return { userId: await checkPasswordSignIn(ctx, phone, password) }
    },
    async run(ctx, { phone }, checked) {
      if (checked.userId !== undefined) return signIn(ctx, checked.userId, '登录成功')
      await useSmsCode(ctx, checked.code)
      const user = await userByPhone(ctx, phone)
      if (!user) throw refuse.notFound(NOT_REGISTERED)
      return signIn(ctx, user.id, '登录成功')
    },
  }),

  '/smsVerification/smsVerification': phased({
    async before(ctx, { telephone }) {
      checkPhone(telephone)
      await sendSmsCode(ctx, telephone)
    },
    async run() {
      return said(null, '验证码已发送')
    },
  }),

  '/user/userRegister': phased({
    async before(ctx, { name, password, phone, zil }) {
      checkPhone(phone)
      if (!zil) throw refuse.badInput('验证码不能为空')
      if (!PasswordRule(password)) throw refuse.badInput(BAD_PASSWORD)
      const trimmed = checkedName(name)
      // The code first: only the owner of the phone learns whether it has an account.
      const code = await checkSmsCode(ctx, phone, zil)
      return { code, name: trimmed, passwordHash: await hashPassword(password) }
    },
    async run(ctx, { phone }, { code, name, passwordHash }) {
      await useSmsCode(ctx, code)
      const existing = await userByPhone(ctx, phone)
      if (existing) {
        // An account someone else made for the phone (a member added to a department, a
        // WeChat binding) has no password yet: its owner completes it with their own name.
        const completed = await ctx.db
          .updateTable('user')
          .set({ name, passwordHash })
          .where('id', '=', existing.id)
          .where('passwordHash', 'is', null)
          .executeTakeFirst()
        if (!Number(completed.numUpdatedRows)) throw refuse.conflict(REGISTERED)
      } else {
        const created = await ctx.db
          .insertInto('user')
          .values({ phone, name, passwordHash, addTime: stamp() })
          .onConflict((oc) => oc.column('phone').doNothing())
          .returning('id')
          .executeTakeFirst()
        if (!created) throw refuse.conflict(REGISTERED)
      }
      return said('注册成功', '注册成功')
    },
  }),

  '/user/updatePassword': phased({
    async before(ctx, { phone, zil, yPassword, password, qPassword }) {
      if (yPassword !== undefined) {
        // Change: the signed-in user proves the current password.
        const me = ctx.user()
        if (!yPassword) throw refuse.badInput('原密码不能为空')
        checkNewPassword(password, qPassword)
        const { passwordHash: was } = await ctx.db
          .selectFrom('user')
          .select('passwordHash')
          .where('id', '=', me.id)
          .executeTakeFirstOrThrow()
        if (!(await verifyPassword(yPassword, was))) throw refuse.badInput('原密码错误')
        return { change: { userId: me.id, was: was ?? '' }, passwordHash: await hashPassword(password) }
      }
      if (zil === undefined) throw refuse.badInput('请输入验证码')
      // Reset: the SMS code proves the phone; whatever session came along is not looked at.
      checkPhone(phone ?? '')
      if (!zil) throw refuse.badInput('验证码不能为空')
      checkNewPassword(password, qPassword)
      const code = await checkSmsCode(ctx, phone ?? '', zil)
      return { code, passwordHash: await hashPassword(password) }
    },
    async run(ctx, { phone }, checked) {
      const { passwordHash } = checked
      if (checked.change) {
        const { userId, was } = checked.change
        // Only over the password that was proven; every other session of the user ends, this one stays.
        const changed = await ctx.db
          .updateTable('user')
          .set({ passwordHash })
          .where('id', '=', userId)
          .where('passwordHash', '=', was)
          .executeTakeFirst()
        if (!Number(changed.numUpdatedRows)) throw refuse.badInput('原密码错误')
        await endSessions(ctx.db, userId, ctx.token)
        return passwordChanged()
      }
      await useSmsCode(ctx, checked.code)
      const user = await userByPhone(ctx, phone ?? '')
      if (!user) throw refuse.notFound(NOT_REGISTERED)
      await ctx.db.updateTable('user').set({ passwordHash }).where('id', '=', user.id).execute()
      // whoever knew the old password is signed out everywhere, and the owner's new one is not held back by their guesses
      await endSessions(ctx.db, user.id)
      await clearPasswordTries(ctx, user.phone)
      return passwordChanged()
    },
  }),

  async '/user/weiLogin'(ctx, { weiXin }) {
    const openId = verifiedOpenId(ctx, weiXin)
    const user = await ctx.db.selectFrom('user').select('id').where('weiXin', '=', openId).executeTakeFirst()
    if (!user) throw new Refusal(State.notBound, NOT_BOUND, NOT_BOUND)
    return signIn(ctx, user.id, '登录成功')
  },

  '/user/weiPhone': phased({
    async before(ctx, { phone, zil, weiXin }) {
      const openId = verifiedOpenId(ctx, weiXin)
      checkPhone(phone)
      return { openId, code: await checkSmsCode(ctx, phone, zil) }
    },
    async run(ctx, { phone, name }, { openId, code }) {
      await useSmsCode(ctx, code)
      const holder = await ctx.db.selectFrom('user').select(['id', 'phone']).where('weiXin', '=', openId).executeTakeFirst()
      if (holder && holder.phone !== phone) throw refuse.conflict('该微信已绑定其他手机号')
      const user = await userByPhone(ctx, phone)
      if (user) {
        if (user.weiXin && user.weiXin !== openId) throw refuse.conflict('该手机号已绑定其他微信')
        await ctx.db.updateTable('user').set({ weiXin: openId }).where('id', '=', user.id).execute()
        return signIn(ctx, user.id, '绑定成功')
      }
      if (!name.trim()) throw refuse.badInput('该手机号尚未注册，请填写姓名后绑定')
      const created = await ctx.db
        .insertInto('user')
        .values({ phone, name: checkedName(name), weiXin: openId, passwordHash: null, addTime: stamp() })
        .returning('id')
        .executeTakeFirstOrThrow()
      return signIn(ctx, created.id, '绑定成功')
    },
  }),

  async '/wechat/standin'(ctx) {
    if (ctx.settings.wechatMode !== 'standin') throw refuse.notFound('接口不存在：/wechat/standin')
    const openId = newStandinOpenId()
    return { openId: issueWechatIdentity(ctx.settings, openId), nickName: `测试微信${openId.slice(-4)}` }
  },

  async '/wechat/exchange'() {
    // Exchanging a platform code needs a WeChat app (its id and secret), which no setting supplies yet.
    throw refuse.forbidden(NO_WECHAT_APP)
  },
}
