// The names stored beside person ids (a `PersonPair`: `sendUser` and
// `sendUsername`, ...) are the members' own names, looked up by the server; the
// names a form sends are never stored.

import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'

export const PERSON_MISSING = '所选人员不在本企业中，请重新选择'

/** The names of members of the caller's enterprise, in the order of `ids`, as a `CommaList`; refuses an id outside it. */
export async function memberNames(ctx: CallContext, ids: readonly number[]): Promise<string> {
  if (!ids.length) return ''
  const members = await ctx.db
    .selectFrom('user')
    .select(['id', 'name'])
    .where('id', 'in', ids)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .execute()
  const nameOf = new Map(members.map((m) => [m.id, m.name]))
  if (ids.some((id) => !nameOf.has(id))) throw refuse.notFound(PERSON_MISSING)
  return ids.map((id) => nameOf.get(id)).join(',')
}
