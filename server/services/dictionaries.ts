// The small lists an enterprise keeps for itself and extends from its pickers,
// one table for all of them, told apart by `kind` and `direction`.

import { said, type CallContext, type Said } from '../core/context.ts'
import { filled, refuse } from '../core/refusal.ts'
import { lockKey } from '../db/dialect.ts'
import { stamp } from '../core/clock.ts'

export type DictionaryKind =
  | 'servicePattern'
  | 'projectStatus'
  | 'payType'
  | 'nature'
  | 'examineForm'
  | 'examineProduct'
  | 'rewardType'
  | 'relationClassify'
  | 'bulletinType'
  | 'clearingForm'

/**
 * The entries of one of the caller's enterprise's lists, in the order they were
 * added: of one `direction` (null: those kept without one), or of all of them.
 */
export function dictionaryEntries(ctx: CallContext, kind: DictionaryKind, direction: number | null | 'all' = null) {
  let query = ctx.db
    .selectFrom('dictionaryEntry')
    .select(['id', 'name', 'addTime'])
    .where('enterpriseId', '=', ctx.enterpriseId())
    .where('kind', '=', kind)
  if (direction !== 'all') query = query.where('direction', direction === null ? 'is' : '=', direction)
  return query.orderBy('id').execute()
}

export const NAME_TAKEN = '该名称已存在'

/** Adds an entry; a name of blanks only is refused with `missing`, and a name the list holds already (a twin) as taken. */
export async function addDictionaryEntry(
  ctx: CallContext,
  kind: DictionaryKind,
  name: string,
  missing: string,
  direction: number | null = null,
): Promise<Said<null>> {
  const entry = filled(name, missing)
  const enterpriseId = ctx.enterpriseId()
  // additions of one name wait for each other, so that of two at once one finds the other
  await lockKey(ctx.db, `dictionary:${enterpriseId}:${kind}:${direction ?? ''}:${entry}`)
  const twin = await ctx.db
    .selectFrom('dictionaryEntry')
    .select('id')
    .where('enterpriseId', '=', enterpriseId)
    .where('kind', '=', kind)
    .where('direction', direction === null ? 'is' : '=', direction)
    .where('name', '=', entry)
    .executeTakeFirst()
  if (twin) throw refuse.conflict(NAME_TAKEN)
  await ctx.db.insertInto('dictionaryEntry').values({ enterpriseId, kind, direction, name: entry, addTime: stamp() }).execute()
  return said(null, '添加成功')
}
