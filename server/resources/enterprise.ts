/*
 * Answers the calls with which a user founds an enterprise, joins one by its code, and reads or
 * renames their own. Founding and joining both hand the enterprise's id to moveIntoEnterprise. The
 * code calls share one lookup and one refusal for a code that matches nothing. Refusals are
 * thrown, so the steps after one do not run.
 */
import { MailRule } from '@api/rules.ts'
import type { enterpriseCalls } from '@api/enterprise.ts'
import { said, type CallContext, type Handlers } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { lockedCaller, managedEnterprise, moveIntoEnterprise, normalizeJoinCode, unusedJoinCode } from '../services/membership.ts'
import { addWelcomeContent } from '../services/welcome.ts'

const QR_OPTIONS = { errorCorrectionLevel: 'M', margin: 2, width: 480 } as const

const UNKNOWN_CODE = '邀请码无效，请核对后重新输入'

/**
 * Normalizes the typed code before comparing it with the stored one. Resolves to undefined when no
 * row matches, which both callers turn into a not-found refusal.
 */
function enterpriseByCode(ctx: CallContext, code: string) {
  return ctx.db.selectFrom('enterprise').select(['id', 'name']).where('joinCode', '=', normalizeJoinCode(code)).executeTakeFirst()
}

export const enterpriseHandlers: Handlers<keyof typeof enterpriseCalls> = {
  async '/enterprise/insertEnterprise'(ctx, fields) {
    const name = filled(fields.name, '请填写企业名称')
    const mail = filled(fields.mail, '请填写企业邮箱')
    if (!MailRule(mail)) throw refuse.badInput('企业邮箱格式不正确，请重新输入')
    // the same creation sent again (a second tap, a retry) answers with the enterprise the first one made
    const me = await lockedCaller(ctx)
    // Membership alone does not make this a repeat: the caller must have created the enterprise,
    // with the same name and mail. Otherwise the call goes on to create a new one.
    if (me.enterpriseId !== null) {
      const current = await ctx.db
        .selectFrom('enterprise')
        .select(['name', 'mail', 'creatorId'])
        .where('id', '=', me.enterpriseId)
        .executeTakeFirstOrThrow()
      if (current.creatorId === me.id && current.name === name && current.mail === mail) return said(null, '创建成功')
    }
    // The insert comes first because the move and the welcome content both need the new id.
    const { id } = await ctx.db
      .insertInto('enterprise')
      .values({ name, mail, joinCode: await unusedJoinCode(ctx.db), creatorId: me.id, addTime: stamp() })
      .returning('id')
      .executeTakeFirstOrThrow()
    await moveIntoEnterprise(ctx, id)
    await addWelcomeContent(ctx.db, id)
    return said(null, '创建成功')
  },

  async '/enterprise/addUser'(ctx, { code }) {
    const enterprise = await enterpriseByCode(ctx, code)
    if (!enterprise) throw refuse.notFound(UNKNOWN_CODE)
    await moveIntoEnterprise(ctx, enterprise.id)
    return said(null, '加入成功')
  },

  async '/enterprise/selEnterprise'(ctx, { code }) {
    ctx.user()
    const enterprise = await enterpriseByCode(ctx, code)
    if (!enterprise) throw refuse.notFound(UNKNOWN_CODE)
    return { name: enterprise.name }
  },

  async '/enterprise/qrCode'(ctx) {
    const enterpriseId = ctx.enterpriseId()
    const { joinCode } = await ctx.db.selectFrom('enterprise').select('joinCode').where('id', '=', enterpriseId).executeTakeFirstOrThrow()
    // the drawing package is loaded when a code is first drawn
    const { default: QRCode } = await import('qrcode')
    // The picture holds the bare join code as text, and the code is also returned for typing in.
    return { qrCode: await QRCode.toDataURL(joinCode, QR_OPTIONS), code: joinCode }
  },

  async '/enterprise/updateEnterprise'(ctx, fields) {
    const enterprise = await managedEnterprise(ctx)
    const name = filled(fields.name, '请填写企业名称')
    await ctx.db.updateTable('enterprise').set({ name }).where('id', '=', enterprise.id).execute()
    return null
  },

  async '/enterprise/selUser'(ctx) {
    return ctx.db.selectFrom('user').select(['id', 'name', 'head']).where('enterpriseId', '=', ctx.enterpriseId()).orderBy('id').execute()
  },
}
