/*
 * Checks stamps in both directions, text to moment and moment to text, and that settings with an
 * unknown zone throw.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { DEFAULT_TIME_ZONE, setTimeZone, stamp, stampInZone } from './clock.ts'
import { readSettings } from '../settings.ts'

// The zone is shared state of the clock module, so one test's `setTimeZone('UTC')` would otherwise
// carry over to the next.
afterEach(() => setTimeZone(DEFAULT_TIME_ZONE))

describe('the moment a stamp names in a zone', () => {
  // A text is null when its moment reads back differently: the skipped 02:30 settles on 06:30 UTC,
  // which New York reads as 01:30, and February 31 reads back as March 3.
  test.each([
    ['Shanghai', '2026-03-10 12:00:00', 'Asia/Shanghai', Date.UTC(2026, 2, 10, 4)],
    ['just after midnight in Shanghai, the day before in UTC', '2026-03-10 00:30:00', 'Asia/Shanghai', Date.UTC(2026, 2, 9, 16, 30)],
    ['New York in summer time', '2026-07-01 08:00:00', 'America/New_York', Date.UTC(2026, 6, 1, 12)],
    ['an hour that summer time skips', '2026-03-08 02:30:00', 'America/New_York', null],
    ['a day February does not have', '2026-02-31 12:00:00', 'Asia/Shanghai', null],
    ['no stamp', '2026-03-10T12:00:00', 'Asia/Shanghai', null],
  ])('%s', (_case, text, zone, at) => {
    expect(stampInZone(text, zone)).toBe(at)
  })

  test('stamps are written in the set zone, whatever the zone of the machine', () => {
    const at = new Date(Date.UTC(2026, 2, 9, 23, 30, 5))
    expect(stamp(at)).toBe('2026-03-10 07:30:05')
    // Milliseconds are cut off, not rounded: 5.999 seconds still stamps as 05.
    expect(stamp(new Date(at.getTime() + 999))).toBe('2026-03-10 07:30:05')
    expect(stamp(new Date(at.getTime() + 1000))).toBe('2026-03-10 07:30:06')
    setTimeZone('UTC')
    expect(stamp(at)).toBe('2026-03-09 23:30:05')
  })
})

describe('clock settings', () => {
  test('an unknown zone stops the start', () => {
    expect(readSettings({}).timeZone).toBe(DEFAULT_TIME_ZONE)
    expect(() => readSettings({ TIME_ZONE: 'Mars/Olympus' })).toThrow(/TIME_ZONE/)
  })
})
