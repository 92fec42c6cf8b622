// Families that keep both directions of their money (payments and income) in one
// table, told apart by its `type`. A new record goes to the family of the
// direction it is filed with; a stored record is read and decided by its id
// alone, as a document of the family of its own direction.

import type { PayDirectionCode } from '@api/families/pay.ts'
import type { CallContext } from '../../core/context.ts'
import { refuse } from '../../core/refusal.ts'
import { NOT_FOUND, decideDocument, insertDocument, readDocument, type NewDocument, type ServerFamily } from '../approval.ts'

/** The family of each direction, both on one table. */
export type DirectedFamilies<T extends 'pay' | 'noContractPay' = 'pay' | 'noContractPay'> = Record<PayDirectionCode, ServerFamily<T>>

/** The family of a record of the caller's enterprise, by the record's direction; another enterprise's record is not found. */
async function familyOfRecord(ctx: CallContext, families: DirectedFamilies, id: number): Promise<ServerFamily> {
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

/** Files a record in the family of its direction. */
export async function insertDirected(ctx: CallContext, families: DirectedFamilies, fields: NewDocument & { type: PayDirectionCode }) {
  await insertDocument(ctx, families[fields.type], fields)
}

export async function readDirected<T>(ctx: CallContext, families: DirectedFamilies, id: number): Promise<T> {
  return readDocument<T>(ctx, await familyOfRecord(ctx, families, id), id)
}

export async function decideDirected(ctx: CallContext, families: DirectedFamilies, id: number, code: number): Promise<void> {
  await decideDocument(ctx, await familyOfRecord(ctx, families, id), id, code)
}
