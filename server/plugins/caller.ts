// Who calls, and what a handler has at hand: shared by the calls and the upload.

import type { FastifyRequest } from 'fastify'
import { State } from '@api/index.ts'
import type { Db } from '../db/database.ts'
import type { CallContext, CallerRow } from '../core/context.ts'
import { NO_ENTERPRISE, NO_SESSION, Refusal, SESSION_EXPIRED } from '../core/refusal.ts'
import { sessionUser } from '../services/session.ts'

export function headerToken(request: FastifyRequest): string {
  const value = request.headers.satoken
  return typeof value === 'string' ? value : ''
}

/** The signed-in user of the token, or the refusal of a missing or lapsed one. */
export async function resolveCaller(db: Db, token: string): Promise<CallerRow | Refusal> {
  if (!token) return new Refusal(State.noSession, NO_SESSION)
  return (await sessionUser(db, token)) ?? new Refusal(State.noSession, SESSION_EXPIRED)
}

/** The context of a handler on `db` for the request; `caller` null: the call was made without a token. */
export function callContext(request: FastifyRequest, db: Db, token: string, caller: CallerRow | Refusal | null): CallContext {
  const ctx: CallContext = {
    db,
    settings: request.server.settings,
    log: request.log,
    token,
    address: request.ip,
    user() {
      if (caller === null) throw new Refusal(State.noSession, NO_SESSION)
      if (caller instanceof Refusal) throw caller
      return caller
    },
    enterpriseId() {
      const user = ctx.user()
      if (user.enterpriseId === null) throw new Refusal(State.forbidden, NO_ENTERPRISE)
      return user.enterpriseId
    },
  }
  return ctx
}
