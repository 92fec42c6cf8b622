/*
 * Answers the attendance calls from the stored punches. The handlers turn day and month texts into
 * the stored form and read rows narrowed to one enterprise, while the counting and the rules for a
 * punch are left to the attendance service.
 */
import type { attendanceCalls } from '@api/attendance.ts'
import { said, type Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { dayStamp } from '../core/clock.ts'
import { NO_COUNTS, monthCounts, punch, readDayText, readMonthText, teamMonth } from '../services/attendance.ts'

// The ids a page sends were checked to be of the caller's enterprise before a handler runs.
export const attendanceHandlers: Handlers<keyof typeof attendanceCalls> = {
  async '/attendance/selAttendance'(ctx, { time, userId }) {
    const enterpriseId = ctx.enterpriseId()
    const { month, day } = readDayText(time)
    // The current day goes in beside the asked month, because a day still running is not deficient
    // for want of a clock-out.
    const counts = await monthCounts(ctx.db, enterpriseId, month, dayStamp(), userId)
    const hours = await ctx.db
      .selectFrom('enterprise')
      .select(['upTime', 'downTime'])
      .where('id', '=', enterpriseId)
      .executeTakeFirstOrThrow()
    // A day without punches has no row; both times then become null in the answer.
    const punches = await ctx.db
      .selectFrom('attendance')
      .select(['upCardTime', 'downCardTime'])
      .where('userId', '=', userId)
      .where('enterpriseId', '=', enterpriseId)
      .where('day', '=', day)
      .executeTakeFirst()
    return {
      ...(counts.get(userId) ?? NO_COUNTS),
      ...hours,
      upCardTime: punches?.upCardTime ?? null,
      downCardTime: punches?.downCardTime ?? null,
    }
  },

  async '/attendance/addAttendance'(ctx, { type }) {
    const me = ctx.user()
    if (me.enterpriseId === null) throw refuse.forbidden('您还未加入企业，不能打卡')
    await punch(ctx.db, me.id, me.enterpriseId, type)
    return said(null, '打卡成功')
  },

  async '/attendance/sumAttendance'(ctx, { enterpriseId, time }) {
    // Of the day text just the month is used.
    return teamMonth(ctx.db, enterpriseId, readDayText(time).month, dayStamp())
  },

  async '/attendance/selMonth'(ctx, { userId, time }) {
    const month = readMonthText(time)
    // The range includes the month's first day and stops before `after`, so the length of the
    // month does not matter.
    return ctx.db
      .selectFrom('attendance')
      .select(['id', 'day as time', 'upCardTime', 'downCardTime'])
      .where('userId', '=', userId)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .where('day', '>=', month.first)
      .where('day', '<', month.after)
      .orderBy('day')
      .execute()
  },
}
