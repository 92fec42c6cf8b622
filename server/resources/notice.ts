/*
 * Answers the newest notice of the user's enterprise, as a list of at most one entry.
 */
import type { noticeCalls } from '@api/notice.ts'
import type { Handlers } from '../core/context.ts'

export const noticeHandlers: Handlers<keyof typeof noticeCalls> = {
  async '/notice/selOne'(ctx) {
    const { enterpriseId } = ctx.user()
    // A user without an enterprise gets an empty list, before any query.
    if (enterpriseId === null) return []
    return ctx.db
      .selectFrom('notice')
      .select(['id', 'title', 'content', 'addTime'])
      .where('enterpriseId', '=', enterpriseId)
      .orderBy('id', 'desc')
      .limit(1)
      .execute()
  },
}
