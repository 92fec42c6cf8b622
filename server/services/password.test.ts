/*
 * Exercises hashing and verifying around the cost, which is module state shared by the tests and
 * so is restored after each one. Stored texts are either made by hashing or altered in one of
 * their `$`-separated parts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { TEST_PASSWORD_COST } from '../../test/setup.ts'
import { hashPassword, setPasswordCost, verifyPassword } from './password.ts'

describe('stored passwords', () => {
  afterEach(() => setPasswordCost(TEST_PASSWORD_COST))

  it('are checked at the cost they were made with, so that a new cost setting keeps them valid', async () => {
    const stored = await hashPassword('secret1')
    // Doubling the setting shows that verification takes the cost from the stored text, not from
    // the current setting.
    setPasswordCost(TEST_PASSWORD_COST * 2)
    expect(await verifyPassword('secret1', stored)).toBe(true)
    expect(await verifyPassword('secret2', stored)).toBe(false)
    expect(await hashPassword('secret1')).toMatch(new RegExp(`^scrypt\\$${TEST_PASSWORD_COST * 2}\\$`))
  })

  // Each row rebuilds the four parts (scheme, cost, salt, hash) with one of them spoiled. For
  // 1000, `1000 & 999` is 992 rather than 0, so it is no power of two.
  it.each([
    ['a cost that is no power of two', (parts: string[]) => ['scrypt', '1000', parts[2], parts[3]]],
    ['a cost above the bound', (parts: string[]) => ['scrypt', String(1 << 20), parts[2], parts[3]]],
    ['another scheme', (parts: string[]) => ['bcrypt', ...parts.slice(1)]],
    ['no salt', (parts: string[]) => ['scrypt', parts[1], '', parts[3]]],
  ])('refuse a stored hash with %s', async (_, change) => {
    const stored = (await hashPassword('secret1')).split('$')
    expect(await verifyPassword('secret1', change(stored).join('$'))).toBe(false)
  })

  it('refuse an account without a password', async () => {
    expect(await verifyPassword('secret1', null)).toBe(false)
    expect(await verifyPassword('', '')).toBe(false)
  })
})
