// Limits on guessing and on sending, kept in the database so that every server
// process over it counts alike. Each use is counted by one committed statement
// before the work it guards is done, so that requests sent at once cannot all
// slip through before the first of them has been counted.

import type { CallContext } from '../core/context.ts'
import { now } from '../core/clock.ts'

/** A counted use (the `count`th of its window): refunded when it should not count after all. */
export type Claim = { ok: true; count: number; refund(): Promise<void> } | { ok: false; waitMs: number }

/**
 * Counts one use of `key` in a fixed window of `windowMs`; refuses once `limit`
 * uses were counted in the current window, with the time until it ends.
 */
export async function claimInWindow(ctx: CallContext, key: string, limit: number, windowMs: number): Promise<Claim> {
  const at = now().getTime()
  const stale = at - windowMs
  const row = await ctx.db
    .insertInto('rateCount')
    .values({ key, windowStart: at, count: 1 })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet((eb) => ({
        count: eb
          .case()
          .when('rateCount.windowStart', '<=', stale)
          .then(1)
          .else(eb('rateCount.count', '+', 1))
          .end(),
        windowStart: eb.case().when('rateCount.windowStart', '<=', stale).then(at).else(eb.ref('rateCount.windowStart')).end(),
      })),
    )
    .returning(['count', 'windowStart'])
    .executeTakeFirstOrThrow()
  const start = Number(row.windowStart)
  const count = Number(row.count)
  if (count > limit) return { ok: false, waitMs: start + windowMs - at }
  return {
    ok: true,
    count,
    async refund() {
      await ctx.db
        .updateTable('rateCount')
        .set((eb) => ({ count: eb('count', '-', 1) }))
        .where('key', '=', key)
        .where('windowStart', '=', start)
        .where('count', '>', 0)
        .execute()
    },
  }
}

/** Whole minutes, rounded up, for a refusal's text. */
export function minutesOf(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000))
}

/** Wrong passwords in a row for one phone before it is locked. */
export const PASSWORD_TRIES = 5
/** How long the first, second and every later lock of a phone lasts. */
export const LOCK_MINUTES = [1, 5, 15] as const

function lockMs(lockouts: number): number {
  return LOCK_MINUTES[Math.min(lockouts, LOCK_MINUTES.length - 1)] * 60_000
}

export type PasswordTry = { ok: true; tries: number } | { ok: false; waitMs: number }

/** Counts a password try for the phone; refused while the phone is locked or its tries are taken. */
export async function claimPasswordTry(ctx: CallContext, phone: string): Promise<PasswordTry> {
  const at = now().getTime()
  await ctx.db
    .insertInto('passwordThrottle')
    .values({ phone })
    .onConflict((oc) => oc.column('phone').doNothing())
    .execute()
  const claimed = await ctx.db
    .updateTable('passwordThrottle')
    .set((eb) => ({ tries: eb('tries', '+', 1) }))
    .where('phone', '=', phone)
    .where('tries', '<', PASSWORD_TRIES)
    .where('lockedUntil', '<=', at)
    .returning('tries')
    .executeTakeFirst()
  if (claimed) return { ok: true, tries: Number(claimed.tries) }
  const state = await ctx.db
    .selectFrom('passwordThrottle')
    .select(['lockedUntil', 'lockouts'])
    .where('phone', '=', phone)
    .executeTakeFirstOrThrow()
  const lockedUntil = Number(state.lockedUntil)
  // every try is taken by guesses still being checked: the lock they are about to set
  return { ok: false, waitMs: lockedUntil > at ? lockedUntil - at : lockMs(Number(state.lockouts)) }
}

/** A wrong password on the phone's `tries`th try: the last try locks the phone. Answers the lock's length, or 0. */
export async function passwordWasWrong(ctx: CallContext, phone: string, tries: number): Promise<number> {
  if (tries < PASSWORD_TRIES) return 0
  const { lockouts } = await ctx.db.selectFrom('passwordThrottle').select('lockouts').where('phone', '=', phone).executeTakeFirstOrThrow()
  const ms = lockMs(Number(lockouts))
  await ctx.db
    .updateTable('passwordThrottle')
    .set((eb) => ({ tries: 0, lockouts: eb('lockouts', '+', 1), lockedUntil: now().getTime() + ms }))
    .where('phone', '=', phone)
    .execute()
  return ms
}

/** The phone's owner is known again (a right password, a reset by code): its count starts afresh. */
export async function clearPasswordTries(ctx: CallContext, phone: string): Promise<void> {
  await ctx.db.updateTable('passwordThrottle').set({ tries: 0, lockouts: 0, lockedUntil: 0 }).where('phone', '=', phone).execute()
}
