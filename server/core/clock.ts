// The server's clock. Every stamp and every judgement of time reads `now()`, so
// that a test (or the FIXED_TIME setting) can fix the time, and every stamp is
// written in the server's one time zone (the TIME_ZONE setting), whatever the
// zone of the machine it runs on.

const pad = (n: number) => String(n).padStart(2, '0')

/** The zone until the settings set one (the TIME_ZONE setting's default). */
export const DEFAULT_TIME_ZONE = 'Asia/Shanghai'

function formatFor(timeZone: string): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
    weekday: 'short',
  })
}

let fixedAt: number | null = null
let zoneFormat = formatFor(DEFAULT_TIME_ZONE)

/** Sets the zone every stamp is written in. */
export function setTimeZone(timeZone: string): void {
  zoneFormat = formatFor(timeZone)
}

/** Fixes the clock at `at` (milliseconds since the epoch), or lets it run again with null. */
export function fixClock(at: number | null): void {
  fixedAt = at
}

export function now(): Date {
  return fixedAt === null ? new Date() : new Date(fixedAt)
}

/** A moment as a zone reads it: the calendar day, the time of day and the weekday (Sunday 0). */
export interface ZonedTime {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

function zonedBy(format: Intl.DateTimeFormat, d: Date): ZonedTime {
  const parts: Record<string, string> = {}
  for (const part of format.formatToParts(d)) parts[part.type] = part.value
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  }
}

const stampOf = (t: ZonedTime) => `${t.year}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`

/** The moment as the server's zone reads it. */
export function zoned(d: Date = now()): ZonedTime {
  return zonedBy(zoneFormat, d)
}

/** The last second stamped, and its text: a request's log line and its records mostly stamp the same second. */
let stamped = { second: NaN, format: zoneFormat, text: '' }

/** The time as the records carry it: "yyyy-MM-dd HH:mm:ss", in the server's zone. */
export function stamp(d: Date = now()): string {
  const second = Math.floor(d.getTime() / 1000)
  if (second !== stamped.second || stamped.format !== zoneFormat) stamped = { second, format: zoneFormat, text: stampOf(zoned(d)) }
  return stamped.text
}

/** The day in the server's zone: "yyyy-MM-dd". */
export function dayStamp(d: Date = now()): string {
  return stamp(d).slice(0, 10)
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/** The moment (milliseconds since the epoch) that a stamp names in `timeZone`; null for a text that names none. */
export function stampInZone(text: string, timeZone: string): number | null {
  const match = STAMP.exec(text)
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number)
  const wanted = Date.UTC(year, month - 1, day, hour, minute, second)
  const format = formatFor(timeZone)
  let at = wanted
  // the zone's offset at that moment, in two steps in case the offset changes in between
  for (let i = 0; i < 2; i += 1) {
    const t = zonedBy(format, new Date(at))
    at += wanted - Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute, t.second)
  }
  return stampOf(zonedBy(format, new Date(at))) === text ? at : null
}
