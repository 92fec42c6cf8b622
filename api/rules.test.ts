import { describe, expect, test } from 'vitest'
import { PasswordRule, PhoneRule } from './rules.ts'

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
