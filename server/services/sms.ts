// SMS codes (development stand-in for an SMS gateway). Each code goes to the outbox
// file (setting `smsOutbox`, one JSON line per message) and to the server log, never
// into an answer. Only a salted scrypt hash of a code is stored. A code is valid for
// five minutes and a few tries, once; a phone gets a new code at most once a minute,
// and only its latest code counts.

import { randomBytes, randomInt } from 'node:crypto'
import fs from 'node:fs/promises'
import path from 'node:path'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { hashPassword, verifyPassword } from './password.ts'

export const CODE_VALID_MS = 5 * 60 * 1000
export const RESEND_AFTER_MS = 60 * 1000
export const MAX_TRIES = 5

async function deliver(ctx: CallContext, phone: string, code: string, now: number): Promise<void> {
  const file = ctx.settings.smsOutbox
  await fs.mkdir(path.dirname(path.resolve(file)), { recursive: true })
  const line = JSON.stringify({ phone, code, text: `您的验证码是${code}，5分钟内有效。`, time: stamp(new Date(now)) })
  await fs.appendFile(file, `${line}\n`, { mode: 0o600 })
  ctx.log.info({ phone, code }, 'SMS code written to the outbox')
}

function latestCode(ctx: CallContext, phone: string) {
  return ctx.db.selectFrom('smsCode').selectAll().where('phone', '=', phone).orderBy('sentAt', 'desc').limit(1).executeTakeFirst()
}

/** Sends a new code to the phone; refuses while the last one was sent less than a minute ago. */
export async function sendSmsCode(ctx: CallContext, phone: string): Promise<void> {
  const now = Date.now()
  const last = await latestCode(ctx, phone)
  if (last && now - last.sentAt < RESEND_AFTER_MS) {
    const wait = Math.ceil((RESEND_AFTER_MS - (now - last.sentAt)) / 1000)
    throw refuse.tooMany(`验证码发送过于频繁，请${wait}秒后再试`)
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  await ctx.db
    .insertInto('smsCode')
    .values({
      id: randomBytes(12).toString('base64url'),
      phone,
      codeHash: await hashPassword(code),
      sentAt: now,
      expiresAt: now + CODE_VALID_MS,
      usedAt: null,
    })
    .execute()
  await deliver(ctx, phone, code, now)
}

/**
 * Checks the code typed for the phone against the latest one sent to it and marks
 * it used. Refuses with a message when it is missing, wrong, expired, used up or
 * was sent to another phone.
 */
export async function useSmsCode(ctx: CallContext, phone: string, code: string): Promise<void> {
  if (!code) throw refuse.badInput('请输入验证码')
  const now = Date.now()
  const row = await latestCode(ctx, phone)
  if (!row) throw refuse.badInput('验证码错误，请先获取该手机号的验证码')
  if (row.usedAt !== null) throw refuse.badInput('验证码已使用，请重新获取')
  if (row.expiresAt <= now) throw refuse.badInput('验证码已过期，请重新获取')
  if (row.wrongTries >= MAX_TRIES) throw refuse.tooMany('验证码错误次数过多，请重新获取')
  if (!/^[0-9]{6}$/.test(code) || !(await verifyPassword(code, row.codeHash))) {
    const left = MAX_TRIES - row.wrongTries - 1
    const refusal = left > 0 ? refuse.badInput(`验证码错误，还可尝试${left}次`) : refuse.tooMany('验证码错误次数过多，请重新获取')
    throw refusal.keeping(async (db) => {
      await db
        .updateTable('smsCode')
        .set((eb) => ({ wrongTries: eb('wrongTries', '+', 1) }))
        .where('id', '=', row.id)
        .execute()
    })
  }
  await ctx.db.updateTable('smsCode').set({ usedAt: now }).where('id', '=', row.id).execute()
}
