import { describe, expect, test } from 'vitest'
import { percentOf } from './money.ts'

describe('a percentage of an amount', () => {
  test.each([
    ['1', '8', 12.5],
    ['-1', '8', -12.5],
    ['2', '3', 66.67],
    // the half of a hundredth goes away from zero
    ['1', '20000', 0.01],
    ['-1', '20000', -0.01],
    ['1', '200000', 0],
    ['100.255', '100', 100.26],
    ['0.5', '-0.25', -200],
    // past the digits a plain number holds exactly
    ['9999999999999.99', '0.01', 99999999999999900],
    ['12345678901234.56', '7', 176366841446208],
    ['x', '5', 0],
    ['5', 'x', 0],
    ['5', '0.00', 0],
  ])('%s of %s is %s', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent)
  })
})
