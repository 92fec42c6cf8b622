/*
 * Checks that `tenThousands` shifts four decimal places exactly, even for a text with more digits
 * than a float holds, and turns non-amounts into "0".
 */
import { describe, expect, test } from 'vitest'
import { tenThousands } from './money.ts'

describe('money in ten thousands of yuan', () => {
  test.each([
    [1234567, '123.4567'],
    [1234567.89, '123.456789'],
    [50000, '5'],
    [0, '0'],
    [0.3, '0.00003'],
    ['-1200', '-0.12'],
    ['12345678901234567890.12', '1234567890123456.789012'],
    ['-0', '0'],
    ['', '0'],
    [null, '0'],
    ['abc', '0'],
  ])('%j → %j', (amount, shown) => {
    expect(tenThousands(amount)).toBe(shown)
  })
})
