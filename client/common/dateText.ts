// Dates as the forms keep them: year, month and day joined by "-". A date field
// holds the day's date without leading zeros ("2021-3-5") until it is changed; a
// date picked in a date picker has two-digit month and day ("2021-03-05"). Times
// that the backend returns are shown exactly as received.

const pad2 = (value: string | number) => String(value).padStart(2, '0')

/** The day's date without leading zeros, such as "2021-3-5". */
export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
}

/** A picked date with two-digit month and day, such as "2021-03-05"; the day is not tested against the month. */
export function pickedDateText(year: string | number, month: string | number, day: string | number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

/** The day's date as four-digit year, two-digit month and two-digit day, with no separator: "20260503". */
export function compactDayText(now: Date = new Date()): string {
  return `${now.getFullYear()}${pad2(now.getMonth() + 1)}${pad2(now.getDate())}`
}
