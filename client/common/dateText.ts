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

/** The texts the attendance pages send, zero-padded from the phone's clock: a day "yyyyMMdd". */
export function compactDayText(year: string | number, month: string | number, day: string | number): string {
  return `${year}${pad2(month)}${pad2(day)}`
}

/** A month "yyyy-MM". */
export function monthText(year: string | number, month: string | number): string {
  return `${year}-${pad2(month)}`
}

/** A number written with two digits: "03". */
export const twoDigits = pad2
