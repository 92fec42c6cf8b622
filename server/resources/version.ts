/*
 * Answers with the version stored last, chosen by the highest id and not by comparing version
 * texts, and refuses with not found while the table is empty.
 */
import type { versionCalls } from '@api/version.ts'
import { compiledOnce, type Db } from '../db/database.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'

const latest = compiledOnce((db: Db) => db.selectFrom('version').select('version').orderBy('id', 'desc').limit(1))

export const versionHandlers: Handlers<keyof typeof versionCalls> = {
  async '/version/selVersion'(ctx) {
    const [row] = await latest(ctx.db)
    if (!row) throw refuse.notFound('暂无版本信息')
    return { version: row.version }
  },
}
