// Counting days between date texts ("2026-3-7" or "2026-03-07"). A day beyond
// the month's end, which the date pickers offer ("2026-2-31"), runs on into the
// next month, as a calendar counts it.

const DAY_MS = 24 * 60 * 60 * 1000
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** The number of the day a date text names (days since 1970-01-01), or null when the text is no date. */
export function dayNumber(text: string | null | undefined): number | null {
  const match = DATE_TEXT.exec((text ?? '').trim())
  if (!match) return null
  return Math.round(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) / DAY_MS)
}

/** The days from `begin` to `end`, both counted: 1 for one day, 0 when the end is before the start or a date is unreadable. */
export function inclusiveDays(begin: string | null | undefined, end: string | null | undefined): number {
  const first = dayNumber(begin)
  const last = dayNumber(end)
  if (first === null || last === null || last < first) return 0
  return last - first + 1
}

/** The padded text of the day a date text names ("2026-3-7" → "2026-03-07", "2026-2-31" → "2026-03-03"), or null. */
export function paddedDay(text: string | null | undefined): string | null {
  const day = dayNumber(text)
  return day === null ? null : new Date(day * DAY_MS).toISOString().slice(0, 10)
}
