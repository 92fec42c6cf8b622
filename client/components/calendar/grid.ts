// The calendar's grid of one month: blank cells for the weekdays before the 1st
// (the week begins on Sunday), then one cell per day; days before today are past.

export interface CalendarCell {
  year: number
  /** 1 to 12 */
  month: number
  /** the day of the month; '' for a blank cell */
  day: number | ''
  past: boolean
  marked: boolean
}

/** The month of `today` as cells. */
export function monthGrid(today: Date): CalendarCell[] {
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  const blanks = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const cell = (day: number | '') => ({ year, month, day, past: day !== '' && day < today.getDate(), marked: false })
  return [...Array.from({ length: blanks }, () => cell('')), ...Array.from({ length: days }, (_, i) => cell(i + 1))]
}

/** Marks the cells whose day is the day of a record's `time` ("yyyy-MM-dd..."); marks already made stay. */
export function markDays(cells: CalendarCell[], records: readonly { time?: unknown }[]): void {
  for (const record of records) {
    if (typeof record.time !== 'string') continue
    const day = Number(record.time.slice(8, 10))
    for (const cell of cells) if (cell.day === day) cell.marked = true
  }
}
