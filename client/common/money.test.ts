import { describe, expect, test } from 'vitest'
import { sumAmounts, tenThousands } from './money.ts'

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

describe('a sum of amounts', () => {
  test.each([
    [['100', '50.5'], '150.5'],
    [['0.1', '0.2'], '0.3'],
    [['100'], '100'],
    [['999999999999999.99', '0.01'], '1000000000000000'],
    [['12', 'abc', '.'], '12'],
  ])('%j → %j', (amounts, sum) => {
    expect(sumAmounts(amounts)).toBe(sum)
  })
})
