// Document numbers. A numbered form asks for a number when it opens
// (`/construction/insertId`); the number is recorded as issued to the caller, a
// member of an enterprise. A caller who still holds an issued number that no
// document used gets that one again, so that opening a form and leaving it
// unsent takes no number from anyone. The insert of a document that carries a
// number uses it: only the user it was issued to may, and only once, so a number
// is never shared by two documents and an insert never overwrites a record.

import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { now } from '../core/clock.ts'
import { lockKey } from '../db/dialect.ts'

export const NUMBER_UNKNOWN = '单据编号无效，请重新打开表单填写'
export const NUMBER_USED = '该单据编号已被使用，请重新打开表单填写'

/** The number the caller holds unused, or a new one issued to them; refused without an enterprise. */
export async function issueNumber(ctx: CallContext): Promise<number> {
  ctx.enterpriseId()
  const me = ctx.user().id
  // the caller's forms opening at once get the one number
  await lockKey(ctx.db, `documentNumber:${me}`)
  const held = await ctx.db
    .selectFrom('documentNumber')
    .select('number')
    .where('issuedTo', '=', me)
    .where('usedAt', 'is', null)
    .orderBy('number', 'desc')
    .limit(1)
    .executeTakeFirst()
  if (held) return held.number
  const { number } = await ctx.db.insertInto('documentNumber').values({ issuedTo: me }).returning('number').executeTakeFirstOrThrow()
  return number
}

/**
 * Uses `number` for a document the caller is inserting, in the same transaction.
 * Refuses a number that was never issued, was issued to someone else, or is already used.
 */
export async function useIssuedNumber(ctx: CallContext, number: number): Promise<void> {
  const me = ctx.user().id
  if (!Number.isSafeInteger(number) || number < 1) throw refuse.badInput(NUMBER_UNKNOWN)
  // one conditional write, so that two inserts racing for one number cannot both win
  const result = await ctx.db
    .updateTable('documentNumber')
    .set({ usedAt: now().getTime() })
    .where('number', '=', number)
    .where('issuedTo', '=', me)
    .where('usedAt', 'is', null)
    .executeTakeFirst()
  if (Number(result.numUpdatedRows) === 1) return
  const row = await ctx.db.selectFrom('documentNumber').select(['issuedTo', 'usedAt']).where('number', '=', number).executeTakeFirst()
  if (row && row.issuedTo === me) throw refuse.conflict(NUMBER_USED)
  throw refuse.badInput(NUMBER_UNKNOWN)
}
