// The signed-in user's own record: reading it, editing the profile keys, moving
// the account to a new phone number; and the platform's version text.

import type { Updateable } from 'kysely'
import type { Parsed } from '../../api/index.ts'
import type { UserRecord } from '../../api/user.ts'
import type { UserTable } from '../db/schema.ts'
import type { Settings } from '../settings.ts'
import { PhoneRule } from '../../client/common/rules.ts'
import { refuse, type CallContext, type Handlers } from '../http.ts'
import { useSmsCode } from '../services/sms.ts'
import { wechatOpenId } from '../services/wechat.ts'

type ProfilePaths = '/user/selUser' | '/user/updateUser' | '/user/phone' | '/version/selVersion'

/** The profile keys that `/user/updateUser` stores as sent. */
const PLAIN_KEYS = ['name', 'gender', 'jobType', 'staffType', 'addCompanyTime', 'startWorkTime', 'computerLevel'] as const

/** Whether `url` names a picture this server stored (the upload hands out exactly this form). */
function isStoredPicture(settings: Settings, url: string): boolean {
  // The host and folder must match this server's public address. What follows must be exactly 32
  // lowercase hex digits and one of four extensions; the anchors in the pattern rule out
  // subfolders and query strings.
  const prefix = `${settings.publicUrl}/uploads/`
  return url.startsWith(prefix) && /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(url.slice(prefix.length))
}

/**
 * Left joins keep the user's row when there is no department or enterprise, and those names then
 * read null. The department must also belong to the user's current enterprise, so a department id
 * left from another one gives no name. A user id without a row throws.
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
  const holder = await ctx.db.selectFrom('user').select('id').where('weiXin', '=', openId).executeTakeFirst()
  // A holder with the caller's own id passes, so sending the identity already bound is no
  // conflict.
  if (holder && holder.id !== ctx.user().id) throw refuse.conflict('该微信已绑定其他账号')
  return openId
}

/**
 * Gathers the whole update before anything is written. A refusal for the picture, the signature or
 * the WeChat identity throws from here, so the plain keys sent in the same call are not stored
 * either.
 */
async function profileChanges(ctx: CallContext, fields: Parsed<'/user/updateUser'>): Promise<Updateable<UserTable>> {
  const changes: Updateable<UserTable> = {}
  for (const key of PLAIN_KEYS) {
    const value = fields[key]
    // Undefined marks a key that was not sent and leaves its column alone; an empty string is a
    // value and is stored.
    if (value !== undefined) Object.assign(changes, { [key]: value })
  }
  if (fields.head !== undefined) {
    if (!isStoredPicture(ctx.settings, fields.head)) throw refuse.badInput('头像图片无效，请重新上传')
    changes.head = fields.head
  }
  if (fields.signature !== undefined) {
    if (!isStoredPicture(ctx.settings, fields.signature)) throw refuse.badInput('签名图片无效，请重新签名')
    changes.signature = fields.signature
  }
  // The identity as sent is never stored; the openId resolved from it is.
  if (fields.weiXin !== undefined) changes.weiXin = await bindableOpenId(ctx, fields.weiXin)
  return changes
}

export const profileHandlers: Handlers<ProfilePaths> = {
  async '/user/selUser'(ctx) {
    return readUserRecord(ctx, ctx.user().id)
  },

  async '/user/updateUser'(ctx, fields) {
    const me = ctx.user()
    const changes = await profileChanges(ctx, fields)
    // An update with no columns to set is not valid SQL, so a call that changes nothing skips the
    // query and still reports success.
    if (Object.keys(changes).length > 0) await ctx.db.updateTable('user').set(changes).where('id', '=', me.id).execute()
    ctx.message = '修改成功'
    return null
  },

  async '/user/phone'(ctx, { phone, zil }) {
    const me = ctx.user()
    if (!phone) throw refuse.badInput('请输入手机号')
    if (!PhoneRule(phone)) throw refuse.badInput('请输入正确的手机号')
    if (!zil) throw refuse.badInput('请输入验证码')
    // The code is used for the new number, not the one on record. It comes before the holder
    // lookup, so the answer that another account has the number is given after this step.
    await useSmsCode(ctx, phone, zil)
    const holder = await ctx.db.selectFrom('user').select('id').where('phone', '=', phone).executeTakeFirst()
    // The caller's own current number passes, and the update below then writes the same value
    // again.
    if (holder && holder.id !== me.id) throw refuse.conflict('该手机号已被其他账号使用')
    await ctx.db.updateTable('user').set({ phone }).where('id', '=', me.id).execute()
    ctx.message = '手机号修改成功'
    return '手机号修改成功'
  },

  async '/version/selVersion'(ctx) {
    // The table may hold several rows; the highest id counts as the current version.
    const row = await ctx.db.selectFrom('version').select('version').orderBy('id', 'desc').limit(1).executeTakeFirst()
    if (!row) throw refuse.notFound('暂无版本信息')
    return { version: row.version }
  },
}
