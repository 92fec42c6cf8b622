// Which punch the attendance page offers. The end of work is compared with the
// clock as texts without colons, as the page always did: an end of "18:00" is
// passed at 18:00:00 ("180000" > "1800"), one of "18:00:00" only at 18:00:01.

import { PunchType } from '@api/attendance.ts'

/** The end of work with its first two colons removed: "18:00" → "1800", "18:00:00" → "180000". */
export function endOfWorkText(downTime: string): string {
  return downTime.replace(':', '').replace(':', '')
}

/** Whether a load at `clock` ("HHmmss") is past the end of work (as `endOfWorkText` writes it). */
export function pastEndOfWork(clock: string, end: string): boolean {
  return clock > end
}

export interface OfferedPunch {
  type: (typeof PunchType)[keyof typeof PunchType]
  label: string
}

/** The one punch the button offers, or null for no button; `timetype` is 1 once a load found the clock past the end of work. */
export function offeredPunch(clockedIn: boolean, clockedOut: boolean, timetype: number): OfferedPunch | null {
  if (!clockedIn && timetype === 0) return { type: PunchType.clockIn, label: '上班打卡' }
  if ((clockedIn && !clockedOut) || timetype === 1) return { type: PunchType.clockOut, label: '下班打卡' }
  return null
}
