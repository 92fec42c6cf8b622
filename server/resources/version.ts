import type { versionCalls } from '@api/version.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'

export const versionHandlers: Handlers<keyof typeof versionCalls> = {
  async '/version/selVersion'(ctx) {
    const row = await ctx.db.selectFrom('version').select('version').orderBy('id', 'desc').limit(1).executeTakeFirst()
    if (!row) throw refuse.notFound('暂无版本信息')
    return { version: row.version }
  },
}
