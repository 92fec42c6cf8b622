/*
 * Fixes the exact texts of two money functions: an amount in capital words, and the exact decimal
 * sum of a list of amounts. The two treat bad text differently: the words read a leading number
 * and ignore the rest, while a sum skips the whole text.
 */
import { describe, expect, test } from 'vitest'
import { numToCny, sumMoney } from './money.ts'

describe('an amount in words', () => {
  test.each([
    ['', ''],
    ['0', '零元'],
    ['0.00', '零元'],
    ['5', '伍元'],
    ['10', '壹拾元'],
    ['15', '壹拾伍元'],
    ['101', '壹佰零壹元'],
    ['110', '壹佰壹拾元'],
    ['1001', '壹仟零壹元'],
    ['10010', '壹万零壹拾元'],
    ['50005', '伍万零伍元'],
    ['100000', '壹拾万元'],
    ['100100', '壹拾万零壹佰元'],
    ['10001000', '壹仟万零壹仟元'],
    ['100000001', '壹亿零壹元'],
    ['100010000', '壹亿零壹万元'],
    ['1000000000000', '壹兆元'],
    ['1234567.89', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    ['20000.5', '贰万元伍角'],
    ['30000000.07', '叁仟万元柒分'],
    ['10.05', '壹拾元伍分'],
    ['12.50', '壹拾贰元伍角'],
    ['0.5', '伍角'],
    ['0.05', '伍分'],
    ['0.005', '伍毫'],
    ['0.0005', '伍厘'],
    ['0.00005', '零元'],
    ['0.12345', '壹角贰分叁毫肆厘'],
    ['12.3456789', '壹拾贰元叁角肆分伍毫陆厘'],
    ['007', '柒元'],
    ['12abc', '壹拾贰元'],
    ['1e3', '壹仟元'],
    ['  8', '捌元'],
    ['abc', '零元'],
    ['.', '零元'],
    ['999999999999999', '玖佰玖拾玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元'],
    ['1000000000000000', ''],
    ['Infinity', ''],
    ['12345678901234.5678', '壹拾贰兆叁仟肆佰伍拾陆亿柒仟捌佰玖拾万零壹仟贰佰叁拾肆元伍角陆分捌毫'],
    ['-12.5', '负壹拾贰元伍角'],
    ['0.0000001', '零元'],
  ])('%j → %j', (amount, words) => {
    // In '100000001' the four zeros of the 万 group suppress its name, and the whole run of zeros
    // gives a single 零 before the last 壹. '0.0000001' needs its own cutoff, since JavaScript
    // prints that number as 1e-7, which cannot be split at a point.
    expect(numToCny(amount)).toBe(words)
  })
})

// the sum the forms show (a claim's total) and the one the server stores and reckons with
describe('one sum of amounts for both sides', () => {
  test.each([
    ['none', [], '0'],
    ['one, as written', ['120000.50'], '120000.50'],
    ['one with leading zeros, written as a sum', ['007.50'], '7.50'],
    ['one below zero that is zero', ['-0.00'], '0.00'],
    ['one text that is no amount', ['abc'], '0'],
    ['the most decimals win', ['100.50', '20'], '120.50'],
    ['the most decimals win, with a minus', ['100.5', '20', '-0.25'], '120.25'],
    ['a sum below zero', ['-100.5', '20'], '-80.5'],
    ['a sum between minus one and zero', ['-0.5', '0.25'], '-0.25'],
    ['a sum that comes back to zero', ['-1.5', '1.50'], '0.00'],
    ['typed amounts', ['100', '50.5'], '150.5'],
    ['tenths that floats get wrong', ['0.1', '0.2'], '0.3'],
    ['past a float’s digits', ['999999999999999.99', '0.01'], '1000000000000000.00'],
    ['beyond the precision of floats', ['99999999999999999999.99', '0.01'], '100000000000000000000.00'],
    ['a text that is no amount adds nothing', ['12', 'abc', '', '.'], '12'],
  ])('%s', (_name, amounts, sum) => {
    // Compared as text, so trailing zeros count. For '100.5', '20', '-0.25' the total goes 1005,
    // 1205 in tenths, is rescaled to 12050 hundredths, then drops by 25 to 12025, written
    // '120.25'.
    expect(sumMoney(amounts)).toBe(sum)
  })
})
