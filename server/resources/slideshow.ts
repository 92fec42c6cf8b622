import type { slideshowCalls } from '@api/slideshow.ts'
import type { CallContext, CallerRow, Handlers } from '../core/context.ts'
import { Refusal, refuse } from '../core/refusal.ts'

/** The caller, or null when the call came without a valid session. */
function callerIfAny(ctx: CallContext): CallerRow | null {
  try {
    return ctx.user()
  } catch (err) {
    if (err instanceof Refusal) return null
    throw err
  }
}

export const slideshowHandlers: Handlers<keyof typeof slideshowCalls> = {
  async '/slideshow/selOnt'(ctx, { id }) {
    if (id === undefined) {
      const { enterpriseId } = ctx.user()
      if (enterpriseId === null) return []
      return ctx.db.selectFrom('slideshow').select(['id', 'slideshow']).where('enterpriseId', '=', enterpriseId).orderBy('id').execute()
    }
    // The details page asks without a session; a signed-in caller sees only the
    // banners of the own enterprise.
    const caller = callerIfAny(ctx)
    let query = ctx.db.selectFrom('slideshow').select(['id', 'slideshow', 'particulars']).where('id', '=', id)
    if (caller) query = query.where('enterpriseId', '=', caller.enterpriseId ?? -1)
    const banner = await query.executeTakeFirst()
    if (!banner) throw refuse.notFound('该内容不存在或已被删除')
    return banner
  },
}
