/*
 * Stores the places members report and reads one person's reports back for a month, newest first.
 * Rows carry the enterprise of the moment of reporting, and reading filters on it.
 */
import type { reportCalls } from '@api/report.ts'
import { said, type Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { readReportDay } from '../services/attendance.ts'

export const reportHandlers: Handlers<keyof typeof reportCalls> = {
  async '/report/addReport'(ctx, { address, content }) {
    const me = ctx.user()
    // Reporting needs an enterprise; the check also narrows enterpriseId to non-null for the
    // insert.
    if (me.enterpriseId === null) throw refuse.forbidden('您还未加入企业，不能上报位置')
    await ctx.db.insertInto('report').values({ enterpriseId: me.enterpriseId, userId: me.id, address, content, addTime: stamp() }).execute()
    return said(null, '上报成功')
  },

  // the person was checked to be of the caller's enterprise before this runs
  async '/report/selReport'(ctx, { userId, time }) {
    // The range is half-open: first is included, after is not.
    const month = readReportDay(time)
    return ctx.db
      .selectFrom('report')
      .select(['id', 'address', 'content', 'addTime'])
      .where('userId', '=', userId)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .where('addTime', '>=', month.first)
      .where('addTime', '<', month.after)
      .orderBy('addTime', 'desc')
      .orderBy('id', 'desc')
      .execute()
  },
}
