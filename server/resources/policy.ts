/*
 * Looks up the policy text stored under the requested type, and answers not-found when no row has
 * that type.
 */
import type { policyCalls } from '@api/policy.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'

export const policyHandlers: Handlers<keyof typeof policyCalls> = {
  async '/policy/selPolicy'(ctx, { type }) {
    const row = await ctx.db.selectFrom('policy').select(['type', 'content']).where('type', '=', type).executeTakeFirst()
    if (!row) throw refuse.notFound('协议内容不存在')
    return row
  },
}
