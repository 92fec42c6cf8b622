/*
 * Checks which PASSWORD_COST values readSettings takes.
 */
import { describe, expect, test } from 'vitest'
import { readSettings } from './settings.ts'

describe('the password cost', () => {
  test('is 2^14 unless set; a setting that scrypt cannot take stops the start', () => {
    expect(readSettings({}).passwordCost).toBe(16384)
    expect(readSettings({ PASSWORD_COST: '1024' }).passwordCost).toBe(1024)
    // 1000 is no power of two, 1 and 0.5 are below 2, and 32768 exceeds 16384.
    for (const wrong of ['1000', '1', '0.5', '32768']) expect(() => readSettings({ PASSWORD_COST: wrong }), wrong).toThrow(/PASSWORD_COST/)
  })
})
