import { describe, expect, test } from 'vitest'
import { sumMoney } from './money.ts'

describe('sums of amounts', () => {
  test.each([
    ['none', [], '0'],
    ['one, as written', ['120000.50'], '120000.50'],
    ['tenths that floats get wrong', ['0.1', '0.2'], '0.3'],
    ['the most decimals win', ['100.5', '20', '-0.25'], '120.25'],
    ['beyond the precision of floats', ['99999999999999999999.99', '0.01'], '100000000000000000000.00'],
    ['a text that is no amount adds nothing', ['12', 'abc', ''], '12'],
  ])('%s', (_name, amounts, sum) => {
    expect(sumMoney(amounts)).toBe(sum)
  })
})
