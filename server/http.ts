import type { FastifyBaseLogger } from 'fastify'
import type { Answer, CallPath, Parsed } from '../api/index.ts'
import { State } from '../api/index.ts'
import type { ResponseEnvelope } from '../api/envelope.ts'
import type { Db } from './db/database.ts'
import type { Settings } from './settings.ts'
import type { UserRow } from './services/session.ts'

/**
 * A refusal: thrown anywhere in a handler, answered as an envelope, and nothing of
 * the action is kept, except what `afterRollback` writes once the rest is undone
 * (such as counting a wrong try).
 */
export class Refusal extends Error {
  afterRollback?: (db: Db) => Promise<void>

  constructor(
    readonly state: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }

  /** Keeps `write` although the action is refused. */
  keeping(write: (db: Db) => Promise<void>): this {
    this.afterRollback = write
    return this
  }
}

export const refuse = {
  badInput: (message: string) => new Refusal(State.badInput, message),
  notFound: (message: string) => new Refusal(State.notFound, message),
  forbidden: (message: string) => new Refusal(State.forbidden, message),
  conflict: (message: string) => new Refusal(State.conflict, message),
  tooMany: (message: string) => new Refusal(State.tooMany, message),
}

export const NO_SESSION = '请先登录'
export const SESSION_EXPIRED = '登录已失效，请重新登录'
export const NO_ENTERPRISE = '您还未加入企业'

/** What a handler has at hand: the database (inside the action's transaction), the settings, the caller. */
export interface CallContext {
  db: Db
  settings: Settings
  log: FastifyBaseLogger
  /** the signed-in caller; refuses when the call was made without a valid session */
  user(): UserRow
  /** the caller's enterprise id; refuses when the caller belongs to no enterprise */
  enterpriseId(): number
  /** the header `satoken` as sent, or the empty text */
  token: string
  /** a message to send with a successful answer */
  message?: string
}

export type Handler<P extends CallPath> = (ctx: CallContext, fields: Parsed<P>) => Promise<Answer<P>>

export type Handlers<P extends CallPath> = { [K in P]: Handler<K> }

export function ok<T>(data: T, message = '操作成功'): ResponseEnvelope<T> {
  return { state: State.ok, message, data }
}

export function refusal(state: number, message: string, data: unknown = null): ResponseEnvelope<unknown> {
  return { state, message, data }
}

/**
 * Looks up a record by id within the caller's enterprise. A record of another
 * enterprise is answered exactly like one that does not exist.
 */
export async function inEnterprise<T extends { enterpriseId: number | null }>(
  ctx: CallContext,
  find: (enterpriseId: number) => Promise<T | undefined>,
  missing: string,
): Promise<T> {
  const enterpriseId = ctx.enterpriseId()
  const row = await find(enterpriseId)
  if (!row || row.enterpriseId !== enterpriseId) throw refuse.notFound(missing)
  return row
}
