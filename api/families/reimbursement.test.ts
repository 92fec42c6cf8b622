/*
 * Exercises the reader of cost lines from both sides: a sound JSON text comes back as the same
 * lines in the same order, and a faulty one is refused with its exact message.
 */
import { describe, expect, test } from 'vitest'
import { MOST_DETAILS, readAccountDetails } from './reimbursement.ts'

/**
 * A valid line that the refusal cases copy with one thing spoiled, so the message can come only
 * from that. Its date has no leading zeros and must come back as typed.
 */
const line = { accountMoney: '100', accountTypeName: '交通费', happenTime: '2026-3-5', moneyContent: '打车' }
/**
 * Stringifying drops a member set to undefined, which is how the missing-member case loses
 * moneyContent.
 */
const json = (value: unknown) => JSON.stringify(value)

describe('the cost lines of a claim', () => {
  test('are read in order, as sent', () => {
    const second = { ...line, accountMoney: '50.5', happenTime: '2026-03-06' }
    expect(readAccountDetails(json([line, second]))).toEqual({ ok: true, lines: [line, second] })
  })

  test.each([
    ['not JSON', '[{', '报销明细格式不正确，请重新填写'],
    ['no array', json(line), '报销明细格式不正确，请重新填写'],
    ['no line', '[]', '请填写报销明细'],
    ['too many lines', json(Array(MOST_DETAILS + 1).fill(line)), `报销明细最多${MOST_DETAILS}条`],
    ['a line that is no object', json([line, 'x']), '报销明细格式不正确，请重新填写'],
    ['a member missing', json([{ ...line, moneyContent: undefined }]), '报销明细格式不正确，请重新填写'],
    ['a member more', json([{ ...line, id: '1' }]), '报销明细格式不正确，请重新填写'],
    ['an amount as a number', json([{ ...line, accountMoney: 100 }]), '第1条明细：费用金额的格式不正确'],
    ['an amount that is none', json([line, { ...line, accountMoney: '1e3' }]), '第2条明细：费用金额应为金额，最多2位小数'],
    ['an empty amount', json([{ ...line, accountMoney: '' }]), '第1条明细：请填写费用金额'],
    ['a blank reason', json([{ ...line, moneyContent: '  ' }]), '第1条明细：请填写费用事由'],
    ['a day that is none', json([{ ...line, happenTime: '2026-02-32' }]), '第1条明细：发生日期应为日期，如2026-01-31'],
    ['a reason too long', json([{ ...line, moneyContent: '因'.repeat(301) }]), '第1条明细：费用事由不能超过300个字符'],
  ])('are refused with %s', (_case, text, message) => {
    // Line numbers in messages count from 1, so the bad '1e3' at index 1 is reported as 第2条.
    expect(readAccountDetails(text)).toEqual({ ok: false, message })
  })
})
