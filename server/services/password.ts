import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { HIGHEST_PASSWORD_COST } from '../settings.ts'

const KEY_LENGTH = 32

/** scrypt's cost (N) of every hash made; lowered only by tests (setting `passwordCost`). */
let cost = 16384

export function setPasswordCost(n: number): void {
  cost = n
}

function derive(password: string, salt: Buffer, n = cost): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N: n, r: 8, p: 1 }, (err, key) => (err ? reject(err) : resolve(key))),
  )
}

/** "scrypt$N$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt)
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`
}

/** A salt for the accounts that have no password, so that checking one costs what checking a real one costs. */
const NO_PASSWORD_SALT = randomBytes(16)

/**
 * Whether the password matches the stored hash. An account without a password
 * (or none at all) takes as long to refuse as a wrong password does, so that the
 * time of an answer does not tell which phones have accounts. A hash is checked
 * at the cost it was made with, so that a change of the setting keeps every
 * stored password and code valid.
 */
export async function verifyPassword(password: string, stored: string | null | undefined): Promise<boolean> {
  const [scheme, storedCost, salt, hash] = (stored ?? '').split('$')
  const n = Number(storedCost)
  const known = Number.isInteger(n) && n >= 2 && n <= HIGHEST_PASSWORD_COST && (n & (n - 1)) === 0
  if (scheme !== 'scrypt' || !known || !salt || !hash) {
    await derive(password, NO_PASSWORD_SALT)
    return false
  }
  const expected = Buffer.from(hash, 'base64')
  const key = await derive(password, Buffer.from(salt, 'base64'), n)
  return key.length === expected.length && timingSafeEqual(key, expected)
}
