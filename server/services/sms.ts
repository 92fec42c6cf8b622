// SMS codes (development stand-in for an SMS gateway). Each code goes to the outbox
// file (setting `smsOutbox`, one JSON line per message), never into an answer or
// the log. Only a salted scrypt hash of a code is stored. A code is valid for five
// minutes and five tries, once; a phone gets a new code at most once a minute, and
// only its latest code counts; one calling address gets a limited number of codes
// across phones.
//
// A code is checked in two steps: `checkSmsCode`, outside any transaction, counts
// the try in committed statements and then compares (the slow part), so that at
// most five comparisons per calling address are ever made per code, however many
// arrive at once; `useSmsCode`, in the action's transaction, marks the code used,
// once, so that a right code serves one action, and stays unused when the action
// is refused. A code's tries are counted per calling address, so that wrong codes
// sent from one address for someone else's phone never spend that person's own
// tries; and the wrong codes of one address across phones are limited as wrong
// passwords are.

import { randomBytes, randomInt } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import { SmsCodeRule } from '@api/rules.ts'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { now, stamp } from '../core/clock.ts'
import { hashPassword, verifyPassword } from './password.ts'
import { claimInWindow, minutesOf } from './throttle.ts'

export const CODE_VALID_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
export const MAX_TRIES = 5

const USED = '验证码已使用，请重新获取'
const USED_UP = '验证码错误次数过多，请重新获取'

/** A phone number fit for the log: "138****5678". */
export function maskedPhone(phone: string): string {
  return phone.length > 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****'
}

async function deliver(ctx: CallContext, phone: string, code: string, at: number): Promise<void> {
  const file = ctx.settings.smsOutbox
  await fs.mkdir(path.dirname(path.resolve(file)), { recursive: true })
  const line = JSON.stringify({ phone, code, text: `您的验证码是${code}，5分钟内有效。`, time: stamp(new Date(at)) })
  await fs.appendFile(file, `${line}\n`, { mode: 0o600 })
  ctx.log.info({ phone: maskedPhone(phone) }, 'SMS code written to the outbox')
}

function latestCode(ctx: CallContext, phone: string) {
  return ctx.db.selectFrom('smsCode').selectAll().where('phone', '=', phone).orderBy('sentAt', 'desc').limit(1).executeTakeFirst()
}

/**
 * Sends a new code to the phone. Refuses while the last one was sent less than a
 * minute ago, and once the calling address has asked for its limit of codes.
 */
export async function sendSmsCode(ctx: CallContext, phone: string): Promise<void> {
  const { settings } = ctx
  const address = await claimInWindow(ctx, `sms:${ctx.address}`, settings.smsPerAddress, settings.limitWindowMinutes * 60_000)
  if (!address.ok) throw refuse.tooMany(`当前网络获取验证码的次数过多，请${minutesOf(address.waitMs)}分钟后再试`)
  const resend = await claimInWindow(ctx, `smsPhone:${phone}`, 1, RESEND_AFTER_MS)
  if (!resend.ok) {
    await address.refund()
    throw refuse.tooMany(`验证码发送过于频繁，请${Math.ceil(resend.waitMs / 1000)}秒后再试`)
  }
  const at = now().getTime()
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  await ctx.db
    .insertInto('smsCode')
    .values({
      id: randomBytes(12).toString('base64url'),
      phone,
      codeHash: await hashPassword(code),
      sentAt: at,
      expiresAt: at + CODE_VALID_MS,
      usedAt: null,
    })
    .execute()
  await deliver(ctx, phone, code, at)
}

/** A code found right by `checkSmsCode`, to be used by the action. */
export interface CheckedCode {
  id: string
}

/**
 * Checks the code typed for the phone against the latest one sent to it, outside
 * any transaction. Refuses with a message when it is missing, wrong, expired,
 * used, out of this address's tries or was sent to another phone, and once the
 * calling address has sent its limit of wrong codes.
 */
export async function checkSmsCode(ctx: CallContext, phone: string, code: string): Promise<CheckedCode> {
  if (!code) throw refuse.badInput('请输入验证码')
  const at = now().getTime()
  const row = await latestCode(ctx, phone)
  if (!row) throw refuse.badInput('验证码错误，请先获取该手机号的验证码')
  if (row.usedAt !== null) throw refuse.badInput(USED)
  if (Number(row.expiresAt) <= at) throw refuse.badInput('验证码已过期，请重新获取')
  const tries = await claimInWindow(ctx, `smsTry:${row.id}:${ctx.address}`, MAX_TRIES, CODE_VALID_MS)
  if (!tries.ok) throw refuse.tooMany(USED_UP)
  const { settings } = ctx
  const address = await claimInWindow(ctx, `smsWrong:${ctx.address}`, settings.codeFailuresPerAddress, settings.limitWindowMinutes * 60_000)
  if (!address.ok) {
    await tries.refund()
    throw refuse.tooMany(`当前网络验证码错误的次数过多，请${minutesOf(address.waitMs)}分钟后再试`)
  }
  await ctx.db
    .updateTable('smsCode')
    .set((eb) => ({ wrongTries: eb('wrongTries', '+', 1) }))
    .where('id', '=', row.id)
    .execute()
  if (!SmsCodeRule(code) || !(await verifyPassword(code, row.codeHash))) {
    const left = MAX_TRIES - tries.count
    throw left > 0 ? refuse.badInput(`验证码错误，还可尝试${left}次`) : refuse.tooMany(USED_UP)
  }
  await address.refund()
  return { id: row.id }
}

/** Marks a checked code used, in the action's transaction; refuses a code that another action used meanwhile. */
export async function useSmsCode(ctx: CallContext, checked: CheckedCode): Promise<void> {
  const used = await ctx.db
    .updateTable('smsCode')
    .set({ usedAt: now().getTime() })
    .where('id', '=', checked.id)
    .where('usedAt', 'is', null)
    .returning('id')
    .executeTakeFirst()
  if (!used) throw refuse.badInput(USED)
}
