import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../db/database.ts'
import type { CompiledQuery } from 'kysely'
import type { UserRow } from '../core/context.ts'
import { stamp } from '../core/clock.ts'

const DAY_MS = 24 * 60 * 60 * 1000

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex')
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

function byTokenQuery(db: Db) {
  return db
    .selectFrom('session')
    .innerJoin('user', 'user.id', 'session.userId')
    .selectAll('user')
    .select('session.expiresAt')
    .where('session.tokenHash', '=', '')
}

type SessionRow = UserRow & { expiresAt: number }

/** Every call with a token looks its session up: the query is built once per database. */
const compiledByToken = new WeakMap<Db, CompiledQuery<SessionRow>>()

/** The user behind a token, or null when the token is unknown or has expired. */
export async function sessionUser(db: Db, token: string, now = Date.now()): Promise<UserRow | null> {
  let compiled = compiledByToken.get(db)
  if (!compiled) {
    compiled = byTokenQuery(db).compile() as CompiledQuery<SessionRow>
    compiledByToken.set(db, compiled)
  }
  const { rows } = await db.executeQuery<SessionRow>({ ...compiled, parameters: [hashToken(token)] })
  const row = rows[0]
  if (!row || row.expiresAt <= now) return null
  const { expiresAt: _expires, ...user } = row
  return user
}
