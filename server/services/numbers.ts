// Document numbers: `/construction/insertId` issues one to the caller when a
// numbered form opens; the document's insert uses it, once, and only the person
// it was issued to may.

import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { now } from '../core/clock.ts'

/** Issues a new number to the caller; answers it. */
export async function issueNumber(ctx: CallContext): Promise<number> {
  const { number } = await ctx.db
    .insertInto('documentNumber')
    .values({ issuedTo: ctx.user().id, issuedAt: now().getTime(), usedAt: null })
    .returning('number')
    .executeTakeFirstOrThrow()
  return number
}

/** Marks the number used by the caller's new document; refuses one never issued to the caller or already used. */
export async function useIssuedNumber(ctx: CallContext, number: number): Promise<void> {
  const used = await ctx.db
    .updateTable('documentNumber')
    .set({ usedAt: now().getTime() })
    .where('number', '=', number)
    .where('issuedTo', '=', ctx.user().id)
    .where('usedAt', 'is', null)
    .executeTakeFirst()
  if (used.numUpdatedRows > 0n) return
  const row = await ctx.db.selectFrom('documentNumber').select(['issuedTo', 'usedAt']).where('number', '=', number).executeTakeFirst()
  if (!row || row.issuedTo !== ctx.user().id) throw refuse.badInput('单据编号无效，请重新打开表单')
  throw refuse.conflict('该单据编号已使用，请重新打开表单')
}
