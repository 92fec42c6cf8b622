/*
 * Checks the text comparison that tells whether work has ended, then the button label chosen from
 * the two punches and that result.
 */
import { describe, expect, test } from 'vitest'
import { endOfWorkText, offeredPunch, pastEndOfWork } from './punch.ts'

describe('the end of work, compared as text', () => {
  // The first differing character decides, whatever the lengths: "175959" falls below "1800" at 7
  // against 8.
  test.each([
    ['18:00', '175959', false],
    ['18:00', '180000', true],
    ['18:00:00', '180000', false],
    ['18:00:00', '180001', true],
    ['9:30', '093100', false],
  ])('end %s, load at %s: past %s', (downTime, clock, past) => {
    expect(pastEndOfWork(clock, endOfWorkText(downTime))).toBe(past)
  })
})

describe('the punch button', () => {
  test.each([
    ['nothing yet, before the end', false, false, 0, '上班打卡'],
    ['in, before the end', true, false, 0, '下班打卡'],
    ['in and out, before the end', true, true, 0, null],
    ['nothing, after the end', false, false, 1, '下班打卡'],
    ['in and out, after the end', true, true, 1, '下班打卡'],
  ])('%s', (_case, clockedIn, clockedOut, timetype, label) => {
    // No offer makes the chain undefined, which becomes null to match the table.
    expect(offeredPunch(clockedIn, clockedOut, timetype)?.label ?? null).toBe(label)
  })
})
