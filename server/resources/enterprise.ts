import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { Selectable } from 'kysely'
import type { Db } from '../db/database.ts'
import type { EnterpriseTable } from '../db/schema.ts'
import type { JoinCode } from '../../api/enterprise.ts'
import type { CallContext, Handlers } from '../http.ts'
import { refuse } from '../http.ts'
import { stamp } from '../services/clock.ts'

type EnterpriseRow = Selectable<EnterpriseTable>

/** Invite codes: letters and digits that cannot be mistaken for one another when typed. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** 12 characters of a 32-letter alphabet: 60 random bits. */
const CODE_LENGTH = 12

export function newJoinCode(): JoinCode {
  const bytes = randomBytes(CODE_LENGTH)
  let code = ''
  for (const byte of bytes) code += CODE_ALPHABET[byte & 31]
  return code
}

/** A code as a person may type it: surrounding blanks and letter case do not matter. */
export function normalizeJoinCode(typed: string): string {
  return typed.trim().toUpperCase()
}

async function unusedJoinCode(db: Db): Promise<string> {
  for (;;) {
    const code = newJoinCode()
    const taken = await db.selectFrom('enterprise').select('id').where('joinCode', '=', code).executeTakeFirst()
    if (!taken) return code
  }
}

const MAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function isMail(text: string): boolean {
  return MAIL.test(text)
}

/** A required text with its surrounding blanks removed; refuses one that is only blanks. */
export function filled(value: string, missing: string): string {
  const trimmed = value.trim()
  if (!trimmed) throw refuse.badInput(missing)
  return trimmed
}

/**
 * The caller's enterprise, for a change to it or to its structure. Only the
 * member who created the enterprise may make such changes.
 */
export async function managedEnterprise(ctx: CallContext): Promise<EnterpriseRow> {
  const enterpriseId = ctx.enterpriseId()
  const enterprise = await ctx.db.selectFrom('enterprise').selectAll().where('id', '=', enterpriseId).executeTakeFirstOrThrow()
  if (enterprise.creatorId !== ctx.user().id) throw refuse.forbidden('只有企业创建者可以修改企业和组织架构')
  return enterprise
}

/** Puts the user into the enterprise; a department and position of the former one do not come along. */
async function moveIntoEnterprise(db: Db, userId: number, enterpriseId: number): Promise<void> {
  await db.updateTable('user').set({ enterpriseId, departmentId: null, positionId: null }).where('id', '=', userId).execute()
}

const QR_OPTIONS = { errorCorrectionLevel: 'M', margin: 2, width: 480 } as const

type EnterprisePaths =
  '/enterprise/insertEnterprise' | '/enterprise/addUser' | '/enterprise/qrCode' | '/enterprise/updateEnterprise' | '/enterprise/selUser'

export const enterpriseHandlers: Handlers<EnterprisePaths> = {
  async '/enterprise/insertEnterprise'(ctx, fields) {
    const user = ctx.user()
    const name = filled(fields.name, '请填写企业名称')
    const mail = filled(fields.mail, '请填写企业邮箱')
    if (!isMail(mail)) throw refuse.badInput('企业邮箱格式不正确，请重新输入')
    const { id } = await ctx.db
      .insertInto('enterprise')
      .values({ name, mail, joinCode: await unusedJoinCode(ctx.db), creatorId: user.id, addTime: stamp() })
      .returning('id')
      .executeTakeFirstOrThrow()
    await moveIntoEnterprise(ctx.db, user.id, id)
    ctx.message = '创建成功'
    return null
  },

  async '/enterprise/addUser'(ctx, { code }) {
    const user = ctx.user()
    const enterprise = await ctx.db.selectFrom('enterprise').select('id').where('joinCode', '=', normalizeJoinCode(code)).executeTakeFirst()
    if (!enterprise) throw refuse.notFound('邀请码无效，请核对后重新输入')
    if (user.enterpriseId !== enterprise.id) await moveIntoEnterprise(ctx.db, user.id, enterprise.id)
    ctx.message = '加入成功'
    return null
  },

  async '/enterprise/qrCode'(ctx) {
    const enterpriseId = ctx.enterpriseId()
    const { joinCode } = await ctx.db.selectFrom('enterprise').select('joinCode').where('id', '=', enterpriseId).executeTakeFirstOrThrow()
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
