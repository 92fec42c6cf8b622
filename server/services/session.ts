import { hash, randomBytes } from 'node:crypto'
import { compiledOnce, type Db } from '../db/database.ts'
import { CALLER_COLUMNS, type CallerRow } from '../core/context.ts'
import { stamp } from '../core/clock.ts'

const DAY_MS = 24 * 60 * 60 * 1000

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex')
}

/** Starts a session for the user; answers the token, of which only the hash is kept. */
export async function startSession(db: Db, userId: number, days: number, now = Date.now()): Promise<string> {
  const token = randomBytes(32).toString('base64url')
  await db
    .insertInto('session')
    .values({ tokenHash: hashToken(token), userId, addTime: stamp(new Date(now)), expiresAt: now + days * DAY_MS })
    .execute()
  return token
}

/**
 * Ends every session of the user, or every one but the session of `keepToken`
 * (the caller's own, after a change the caller made).
 */
export async function endSessions(db: Db, userId: number, keepToken?: string): Promise<void> {
  let query = db.deleteFrom('session').where('userId', '=', userId)
  if (keepToken) query = query.where('tokenHash', '!=', hashToken(keepToken))
  await query.execute()
}

/** Every call with a token looks its session up. */
const byToken = compiledOnce((db: Db) =>
  db
    .selectFrom('session')
    .innerJoin('user', 'user.id', 'session.userId')
    .select(CALLER_COLUMNS.map((column) => `user.${column}` as const))
    .select('session.expiresAt')
    .where('session.tokenHash', '=', ''),
)

/** The user behind a token, or null when the token is unknown or has expired. */
export async function sessionUser(db: Db, token: string, now = Date.now()): Promise<CallerRow | null> {
  const [row] = await byToken(db, [hashToken(token)])
  if (!row || row.expiresAt <= now) return null
  const { expiresAt: _expires, ...user } = row
  return user
}
