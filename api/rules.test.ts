/*
 * Runs the phone, password and amount rules over tables of inputs paired with expected results.
 * The first two answer a boolean; the amount rule answers null or a message compared in full, so
 * rewording a message breaks these cases. The rules are pure, so the cases share no state and may
 * run in any order.
 */
import { describe, expect, test } from 'vitest'
import { PasswordRule, PhoneRule, moneyProblem, type MoneySign } from './rules.ts'

describe('PhoneRule', () => {
  test.each([
    ['13812345678', true],
    ['14012345678', true],
    ['15999999999', true],
    ['17000000000', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16812345678', false],
    ['19812345678', false],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (phone, expected) => {
    expect(PhoneRule(phone)).toBe(expected)
  })
})

describe('PasswordRule', () => {
  // Five characters ('a1b2c') and eleven ('a1b2c3d4e5f') fall just outside the 6 to 10 range.
  test.each([
    ['abc123', true],
    ['A1b2C3d4e5', true],
    ['1a2b3c4', true],
    ['123456', false],
    ['abcdef', false],
    ['ABCDEFGHIJ', false],
    ['a1b2c', false],
    ['a1b2c3d4e5f', false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc密码123', false],
    ['ａｂｃ１２３', false],
    ['abc123\n', false],
    ['', false],
  ])('%j → %s', (password, expected) => {
    expect(PasswordRule(password)).toBe(expected)
  })
})

describe('an amount by its field’s rule', () => {
  const rule = (sign: MoneySign) => ({ label: '合同金额', decimals: 2, sign })
  // Leading zeros are stripped before digits are counted, so '0009999999999999.99' keeps 13 and
  // passes, while '10000000000000' has 14 and fails under either sign.
  test.each([
    ['-5', '合同金额应大于0', null],
    ['0', '合同金额应大于0', null],
    ['0.00', '合同金额应大于0', null],
    ['-0', '合同金额应大于0', null],
    ['0.01', null, null],
    ['9999999999999.99', null, null],
    ['-9999999999999.99', '合同金额应大于0', null],
    ['0009999999999999.99', null, null],
    ['10000000000000', '合同金额超出允许的范围', '合同金额超出允许的范围'],
    ['1,000', '合同金额应为金额，最多2位小数', '合同金额应为金额，最多2位小数'],
    ['1.005', '合同金额应为金额，最多2位小数', '合同金额应为金额，最多2位小数'],
  ])('%j: above 0 → %j, signed → %j', (amount, positive, signed) => {
    expect(moneyProblem(rule('positive'), amount)).toBe(positive)
    expect(moneyProblem(rule('signed'), amount)).toBe(signed)
  })
})
