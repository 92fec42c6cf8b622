/*
 * Checks the cells of a month for fixed dates: the blanks before the 1st, the days after them, and
 * which days are past or marked. Both helpers tell blanks from days by the empty day value.
 */
import { describe, expect, test } from 'vitest'
import { markDays, monthGrid } from './grid.ts'

const days = (cells: ReturnType<typeof monthGrid>) => cells.filter((c) => c.day !== '')
/**
 * Blanks come first, so the index of the first numbered cell is also their count.
 */
const blanks = (cells: ReturnType<typeof monthGrid>) => cells.findIndex((c) => c.day !== '')

describe('the month grid', () => {
  test.each([
    ['a month that begins on a Sunday', new Date(2026, 1, 10), 0, 28],
    ['a month that begins on a Saturday', new Date(2026, 7, 3), 6, 31],
    ['a leap February', new Date(2028, 1, 1), 2, 29],
    ['a month of 30 days', new Date(2026, 3, 30), 3, 30],
  ])('%s', (_case, today, blankCount, dayCount) => {
    const cells = monthGrid(today)
    expect(blanks(cells)).toBe(blankCount)
    expect(days(cells).map((c) => c.day)).toEqual(Array.from({ length: dayCount }, (_, i) => i + 1))
  })

  test('days before today are past, today and later are not', () => {
    // Only day numbers are compared, so even at 23:59 the 5th is not yet past.
    const cells = days(monthGrid(new Date(2026, 2, 5, 23, 59)))
    expect(cells.filter((c) => c.past).map((c) => c.day)).toEqual([1, 2, 3, 4])
  })

  test("marks the records' days by the day part of their time, past days too, and keeps earlier marks", () => {
    const cells = monthGrid(new Date(2026, 2, 20))
    // Characters 8 and 9 give the day, "19" in the second record; a null or absent time is
    // skipped.
    markDays(cells, [{ time: '2026-03-05' }, { time: '2026-03-19 08:30:00' }, { time: null }, {}])
    markDays(cells, [{ time: '2026-03-21' }])
    markDays(cells, [])
    expect(
      days(cells)
        .filter((c) => c.marked)
        .map((c) => [c.day, c.past]),
    ).toEqual([
      [5, true],
      [19, true],
      [21, false],
    ])
  })
})
