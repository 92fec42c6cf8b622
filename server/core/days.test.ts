/*
 * Pins the inclusive day count at its edges, where a reversed range or an unreadable date gives 0
 * instead of throwing.
 */
import { describe, expect, test } from 'vitest'
import { inclusiveDays } from './days.ts'

describe('days from a start to an end, both counted', () => {
  // February 31 of 2026 names March 3, so from February 28 the days are 28, 1, 2 and 3: four.
  test.each([
    ['the same day', '2026-3-7', '2026-3-7', 1],
    ['the same day, padded on one side', '2026-03-07', '2026-3-7', 1],
    ['the end before the start', '2026-3-8', '2026-3-7', 0],
    ['a whole leap February', '2024-2-1', '2024-2-29', 29],
    ['across a year', '2025-12-31', '2026-01-01', 2],
    ['a day past the month end runs on into March', '2026-2-28', '2026-2-31', 4],
    ['from a day past the month end', '2026-2-31', '2026-3-3', 1],
    ['an unreadable start', '', '2026-3-7', 0],
    ['an unreadable end', '2026-3-7', '2026/3/9', 0],
  ])('%s', (_name, begin, end, days) => {
    expect(inclusiveDays(begin, end)).toBe(days)
  })
})
