// Families that keep both directions of their money (payments and income) in one
// table, told apart by its `type`: the family of a stored record is the one of
// its direction.

import type { PayDirectionCode } from '@api/families/pay.ts'
import type { CallContext } from '../../core/context.ts'
import { refuse } from '../../core/refusal.ts'
import { NOT_FOUND, type ServerFamily } from '../approval.ts'

/** The family of each direction, both on one table. */
export type DirectedFamilies = Record<PayDirectionCode, ServerFamily & { table: 'pay' | 'noContractPay' }>

/** The family of a record of the caller's enterprise, by the record's direction; another enterprise's record is not found. */
export async function familyOfRecord(ctx: CallContext, families: DirectedFamilies, id: number): Promise<ServerFamily> {
  const row = await ctx.db
    .selectFrom(families[0].table)
    .select('type')
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  const family = row && families[row.type as PayDirectionCode]
  if (!family) throw refuse.notFound(NOT_FOUND)
  return family
}
