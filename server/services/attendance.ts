// Attendance: the month of a day text, the month's counts of one person or of a
// whole enterprise (one grouped query for the punches and one for the reports,
// never one per person), and punches judged against the enterprise's work hours
// at the server's own time.

import { PunchType, type AttendanceCounts, type AttendanceRow, type TeamAttendance } from '@api/attendance.ts'
import { sql } from 'kysely'
import type { Db } from '../db/database.ts'
import { lockKey } from '../db/dialect.ts'
import { now, stamp } from '../core/clock.ts'
import { refuse } from '../core/refusal.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A month "yyyy-MM" (`month`), with the texts that bound its days and stamps: from `first` up to (not including) `after`. */
export interface MonthRange {
  month: string
  first: string
  after: string
}

function monthRange(year: number, month: number): MonthRange {
  const next = month === 12 ? `${year + 1}-01` : `${year}-${pad(month + 1)}`
  return { month: `${year}-${pad(month)}`, first: `${year}-${pad(month)}-01`, after: `${next}-01` }
}

/** The month of a day "yyyy-MM-dd", written as the punches' index writes it, so that a month's punches are read from that index in order of person. */
const dayMonth = sql<string>`substr("day", 1, 7)`

/**
 * A day text "yyyyMMdd": its month, and the day as the records write it. A day the
 * month does not have ("20260231") still names its month; no punch falls on it.
 */
export function readDayText(text: string): { month: MonthRange; day: string } {
  const match = /^(\d{4})(0[1-9]|1[0-2])(\d{2})$/.exec(text)
  if (!match) throw refuse.badInput('日期应为8位数字，如20260305')
  return { month: monthRange(Number(match[1]), Number(match[2])), day: `${match[1]}-${match[2]}-${match[3]}` }
}

/** A month text "yyyy-MM". */
export function readMonthText(text: string): MonthRange {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text)
  if (!match) throw refuse.badInput('月份应为年-月，如2026-03')
  return monthRange(Number(match[1]), Number(match[2]))
}

/** The month of a day "yyyy-MM-dd" (whether or not the month has that day). */
export function readReportDay(text: string): MonthRange {
  const match = /^(\d{4})-(0[1-9]|1[0-2])-\d{2}$/.exec(text)
  if (!match) throw refuse.badInput('日期应为年-月-日，如2026-03-05')
  return monthRange(Number(match[1]), Number(match[2]))
}

export const NO_COUNTS: AttendanceCounts = { attendance: 0, late: 0, leave: 0, deficiency: 0, report: 0 }

/**
 * The month's counts by person, of one person or of everyone of the enterprise
 * with a punch or a report that month. A missing punch is a day with a clock-out
 * and no clock-in, or a day before `today` with a clock-in and no clock-out.
 */
export async function monthCounts(
  db: Db,
  enterpriseId: number,
  month: MonthRange,
  today: string,
  userId?: number,
): Promise<Map<number, AttendanceCounts>> {
  let punches = db
    .selectFrom('attendance')
    .select((eb) => [
      'userId',
      eb.fn.countAll<number | string>().as('attendance'),
      eb.fn.sum<number | string>('late').as('late'),
      eb.fn.sum<number | string>('early').as('leave'),
      eb.fn
        .sum<number | string>(
          eb
            .case()
            .when('upCardTime', 'is', null)
            .then(1)
            .when(eb.and([eb('downCardTime', 'is', null), eb('day', '<', today)]))
            .then(1)
            .else(0)
            .end(),
        )
        .as('deficiency'),
    ])
    .where('enterpriseId', '=', enterpriseId)
    .where(dayMonth, '=', month.month)
    .groupBy('userId')
  let reports = db
    .selectFrom('report')
    .select((eb) => ['userId', eb.fn.countAll<number | string>().as('report')])
    .where('enterpriseId', '=', enterpriseId)
    .where('addTime', '>=', month.first)
    .where('addTime', '<', month.after)
    .groupBy('userId')
  if (userId !== undefined) {
    punches = punches.where('userId', '=', userId)
    reports = reports.where('userId', '=', userId)
  }
  const counts = new Map<number, AttendanceCounts>()
  for (const row of await punches.execute())
    counts.set(row.userId, {
      attendance: Number(row.attendance),
      late: Number(row.late),
      leave: Number(row.leave),
      deficiency: Number(row.deficiency),
      report: 0,
    })
  for (const row of await reports.execute())
    counts.set(row.userId, { ...(counts.get(row.userId) ?? NO_COUNTS), report: Number(row.report) })
  return counts
}

/** The enterprise's month: a row per member, in the order they joined the system, and the rows' sums. */
export async function teamMonth(db: Db, enterpriseId: number, month: MonthRange, today: string): Promise<TeamAttendance> {
  const members = await db.selectFrom('user').select(['id', 'name']).where('enterpriseId', '=', enterpriseId).orderBy('id').execute()
  const counts = await monthCounts(db, enterpriseId, month, today)
  const statistics: AttendanceRow[] = members.map((m) => ({ userId: m.id, username: m.name, ...(counts.get(m.id) ?? NO_COUNTS) }))
  const total = { ...NO_COUNTS }
  for (const row of statistics) for (const key of Object.keys(total) as (keyof AttendanceCounts)[]) total[key] += row[key]
  return { ...total, statistics }
}

/** A work time "HH:mm" (or "H:mm", or with seconds) as "HH:mm:ss", to compare with a stamp's time of day. */
function fullTime(text: string): string {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim())
  return match ? `${match[1].padStart(2, '0')}:${match[2]}:${match[3] ?? '00'}` : text
}

/**
 * A punch of `userId` now. A clock-in after the start of work is late; a second
 * one on a day is refused. A clock-out replaces the day's earlier one and is early
 * before the end of work; one without a clock-in is kept as a missing punch.
 */
export async function punch(db: Db, userId: number, enterpriseId: number, type: number): Promise<void> {
  // punches of one person wait for each other, so that two at once make one row
  await lockKey(db, `attendance:${userId}`)
  const time = stamp(now())
  const day = time.slice(0, 10)
  const clock = time.slice(11)
  const hours = await db.selectFrom('enterprise').select(['upTime', 'downTime']).where('id', '=', enterpriseId).executeTakeFirstOrThrow()
  const row = await db
    .selectFrom('attendance')
    .select(['id', 'upCardTime', 'downCardTime'])
    .where('userId', '=', userId)
    .where('enterpriseId', '=', enterpriseId)
    .where('day', '=', day)
    .forUpdate()
    .executeTakeFirst()
  if (type === PunchType.clockIn) {
    if (row?.upCardTime) throw refuse.conflict('今天已打过上班卡')
    if (row) throw refuse.conflict('今天已打过下班卡，不能再打上班卡')
    await db
      .insertInto('attendance')
      .values({ enterpriseId, userId, day, upCardTime: time, late: clock > fullTime(hours.upTime) ? 1 : 0 })
      .execute()
    return
  }
  const early = clock < fullTime(hours.downTime) ? 1 : 0
  if (row) await db.updateTable('attendance').set({ downCardTime: time, early }).where('id', '=', row.id).execute()
  else await db.insertInto('attendance').values({ enterpriseId, userId, day, downCardTime: time, early }).execute()
}
