import type { FastifyBaseLogger } from 'fastify'
import type { Answer, CallPath, Parsed } from '@api/index.ts'
import type { Db } from '../db/database.ts'
import type { UserTable } from '../db/schema.ts'
import type { Selectable } from 'kysely'
import type { Settings } from '../settings.ts'
import { refuse } from './refusal.ts'

export type UserRow = Selectable<UserTable>

/** The columns of the caller's user row that calls read: the session query selects these only. */
export const CALLER_COLUMNS = ['id', 'enterpriseId', 'name'] as const
export type CallerRow = Pick<UserRow, (typeof CALLER_COLUMNS)[number]>

/** What a handler has at hand: the database, the settings, the caller. */
export interface CallContext {
  /**
   * The database: inside the action's transaction for a call that writes; outside
   * any transaction for a call that only reads and for a handler's `before` step.
   */
  db: Db
  settings: Settings
  log: FastifyBaseLogger
  /** the signed-in caller; refuses when the call was made without a valid session */
  user(): CallerRow
  /** the caller's enterprise id; refuses when the caller belongs to no enterprise */
  enterpriseId(): number
  /** the header `satoken` as sent, or the empty text */
  token: string
  /** the calling address (the proxy's forwarded one only where the settings say the server sits behind one) */
  address: string
}

/** A successful answer with the message the caller is told (a handler's `said(data, message)`). */
export class Said<T> {
  constructor(
    readonly data: T,
    readonly message: string,
  ) {}
}

/** The answer `data` with the message the caller is told. */
export function said<T>(data: T, message: string): Said<T> {
  return new Said(data, message)
}

/** What a handler of `P` answers: the call's `data`, told with a message or not. */
export type Answered<P extends CallPath> = Answer<P> | Said<Answer<P>>

export type HandlerFn<P extends CallPath> = (ctx: CallContext, fields: Parsed<P>) => Promise<Answered<P>>

/**
 * A handler in two steps. `before` runs outside any transaction, so that slow work
 * (hashing a password or a code, drawing a picture) holds no lock; what it
 * answers goes to `run`, which runs in the call's transaction as usual.
 */
export interface PhasedHandler<P extends CallPath, B> {
  before(ctx: CallContext, fields: Parsed<P>): Promise<B>
  run(ctx: CallContext, fields: Parsed<P>, before: B): Promise<Answered<P>>
}

export type Handler<P extends CallPath> = HandlerFn<P> | PhasedHandler<P, unknown>

/** A handler in two steps, typed so that `run` knows what `before` answered. */
export function phased<P extends CallPath, B>(handler: PhasedHandler<P, B>): PhasedHandler<P, B> {
  return handler
}

export type Handlers<P extends CallPath> = { [K in P]: Handler<K> }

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
