// The signed-in user's own record: reading it, editing the profile keys, moving
// the account to a new phone number.

import type { Updateable } from 'kysely'
import type { Parsed } from '@api/index.ts'
import type { userCalls, UserRecord } from '@api/user.ts'
import { PhoneRule, personNameProblem } from '@api/rules.ts'
import type { UserTable } from '../db/schema.ts'
import { said, phased, type CallContext, type Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { endSessions } from '../services/session.ts'
import { checkSmsCode, useSmsCode } from '../services/sms.ts'
import { wechatOpenId } from '../services/wechat.ts'

/** The profile keys that `/user/updateUser` stores as sent. */
const PLAIN_KEYS = [
  'name',
  'gender',
  'jobType',
  'staffType',
  'addCompanyTime',
  'startWorkTime',
  'computerLevel',
  'head',
  'signature',
] as const

/**
 * Reads the record in one query. Left joins keep a user who has no department or enterprise and
 * give null names for them. The department must match on its id and on the user's enterprise, so a
 * department id that belongs to another enterprise yields a null name instead of a foreign one.
 */
async function readUserRecord(ctx: CallContext, userId: number): Promise<UserRecord> {
  return ctx.db
    .selectFrom('user')
    .leftJoin('department', (join) =>
      join.onRef('department.id', '=', 'user.departmentId').onRef('department.enterpriseId', '=', 'user.enterpriseId'),
    )
    .leftJoin('enterprise', 'enterprise.id', 'user.enterpriseId')
    .select([
      'user.id',
      'user.name',
      'user.head',
      'user.phone',
      'user.gender',
      'department.name as departmentName',
      'user.jobType',
      'user.staffType',
      'user.addCompanyTime',
      'user.startWorkTime',
      'user.computerLevel',
      'user.enterpriseId as enterprise',
      'enterprise.name as enterpriseName',
      'user.weiXin',
    ])
    .where('user.id', '=', userId)
    .executeTakeFirstOrThrow()
}

/** The verified openId behind a WeChat identity, free or already the caller's own. */
async function bindableOpenId(ctx: CallContext, identity: string): Promise<string> {
  const openId = wechatOpenId(ctx.settings, identity)
  if (!openId) throw refuse.badInput('微信授权无效，请重新授权')
  // The lookup goes by the verified openId, because that is what the column stores.
  const holder = await ctx.db.selectFrom('user').select('id').where('weiXin', '=', openId).executeTakeFirst()
  // A holder who is the caller passes, so binding the same account twice does no harm.
  if (holder && holder.id !== ctx.user().id) throw refuse.conflict('该微信已绑定其他账号')
  return openId
}

/**
 * Collects the columns to write without touching the database, so a refusal for any key leaves the
 * row as it was.
 */
async function profileChanges(ctx: CallContext, fields: Parsed<'/user/updateUser'>): Promise<Updateable<UserTable>> {
  const changes: Updateable<UserTable> = {}
  for (const key of PLAIN_KEYS) {
    const value = fields[key]
    // Undefined means that the key was not sent. Null and 0 are values and are copied: `gender: 0`
    // is stored, a missing `gender` stays out of the update.
    if (value !== undefined) Object.assign(changes, { [key]: value })
  }
  // The name is already in `changes` at this point; the throw discards the whole set with it.
  if (fields.name !== undefined) {
    const problem = personNameProblem(fields.name)
    if (problem) throw refuse.badInput(problem)
  }
  if (fields.weiXin !== undefined) changes.weiXin = await bindableOpenId(ctx, fields.weiXin)
  return changes
}

export const userHandlers: Handlers<keyof typeof userCalls> = {
  async '/user/selUser'(ctx) {
    return readUserRecord(ctx, ctx.user().id)
  },

  async '/user/updateUser'(ctx, fields) {
    const me = ctx.user()
    const changes = await profileChanges(ctx, fields)
    // An update without columns is not valid SQL, so an empty set skips the query and is still
    // answered as a success.
    if (Object.keys(changes).length > 0) await ctx.db.updateTable('user').set(changes).where('id', '=', me.id).execute()
    return said(null, '修改成功')
  },

  '/user/phone': phased({
    async before(ctx, { phone, zil }) {
      // The result is not needed; the call stands first so that a request without a user ends
      // before the phone and code are looked at.
      ctx.user()
      if (!phone) throw refuse.badInput('请输入手机号')
      if (!PhoneRule(phone)) throw refuse.badInput('请输入正确的手机号')
      if (!zil) throw refuse.badInput('请输入验证码')
      // The value returned here reaches `run` as its third argument, `code`.
      return checkSmsCode(ctx, phone, zil)
    },
    async run(ctx, { phone }, code) {
      const me = ctx.user()
      // Spending the code comes before the account is moved, so the same code cannot carry a
      // second change.
      await useSmsCode(ctx, code)
      const holder = await ctx.db.selectFrom('user').select('id').where('phone', '=', phone).executeTakeFirst()
      if (holder && holder.id !== me.id) throw refuse.conflict('该手机号已被其他账号使用')
      await ctx.db.updateTable('user').set({ phone }).where('id', '=', me.id).execute()
      // the account moved: it stays signed in here only
      await endSessions(ctx.db, me.id, ctx.token)
      return said('手机号修改成功', '手机号修改成功')
    },
  }),
}
