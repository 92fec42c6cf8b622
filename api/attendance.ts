// Attendance: punches stamped and judged by the server, a day's summary with its
// month's counts, the enterprise's month by member, and the days of a month.

import { answer, call, id, oneOf, query, text } from './schema.ts'

/** `type` of a punch. */
export const PunchType = { clockIn: 0, clockOut: 1 } as const

/** One month's counts of one person, or of an enterprise. */
export interface AttendanceCounts {
  /** days with a punch */
  attendance: number
  /** days whose clock-in came after the start of work */
  late: number
  /** days whose clock-out came before the end of work */
  leave: number
  /** days with a clock-out but no clock-in, and past days with a clock-in but no clock-out */
  deficiency: number
  /** location reports */
  report: number
}

/** One person's day: the month's counts, the work hours and the day's punches. */
export interface AttendanceSummary extends AttendanceCounts {
  /** the start of work, "HH:mm" */
  upTime: string
  /** the end of work, "HH:mm" */
  downTime: string
  /** the day's clock-in, "yyyy-MM-dd HH:mm:ss"; null before it */
  upCardTime: string | null
  /** the day's (last) clock-out; null before it */
  downCardTime: string | null
}

/** One member's line of the enterprise's month. */
export interface AttendanceRow extends AttendanceCounts {
  userId: number
  username: string
}

/** The enterprise's month: its totals (the sums of the rows) and one row per member. */
export interface TeamAttendance extends AttendanceCounts {
  statistics: AttendanceRow[]
}

/** A day of a month that holds a punch. */
export interface AttendanceDay {
  id: number
  /** the day, "yyyy-MM-dd" */
  time: string
  upCardTime: string | null
  downCardTime: string | null
}

/** A day "yyyyMMdd"; its month counts, also for a day the month does not have. */
const dayText = () => text('日期', 20)
/** A person of the caller's enterprise (the caller too). */
const person = () => id('人员', 'user')

export const attendanceCalls = {
  '/attendance/selAttendance': query({ time: dayText(), userId: person() }, answer.record<AttendanceSummary>()),
  /** a punch now, stamped and judged by the server */
  '/attendance/addAttendance': call(true, { type: oneOf('打卡类型', [PunchType.clockIn, PunchType.clockOut]) }, answer.none()),
  '/attendance/sumAttendance': query(
    { enterpriseId: id('企业', 'enterprise'), time: dayText() },
    answer.record<TeamAttendance>('statistics'),
  ),
  /** the days of a month ("yyyy-MM") with a punch, in order */
  '/attendance/selMonth': query({ userId: person(), time: text('月份', 20) }, answer.list<AttendanceDay>()),
}
