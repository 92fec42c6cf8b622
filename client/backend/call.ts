// One backend call: POST under BaseUrl, form-encoded, header `satoken` (except for
// the calls that go without it), 60 s time-out, the answer read as the envelope.
// The HTTP status is not looked at; only `state` decides.

import { State } from '@api/envelope.ts'
import type { CallPath, Fields, Reply } from '@api/index.ts'
import { coerceAnswer } from '@api/schema.ts'
import { BaseUrl, NetworkTimeoutMs } from '../settings.ts'
import { getStorageText } from '../platform/storage.ts'
import { LoadingIndicator, NO_NETWORK } from '../platform/feedback.ts'
import { SessionKeys } from './keys.ts'
import { callTable } from './callTable.ts'

export interface Accepted<T> {
  ok: true
  state: 200
  message: string
  data: T
}

export interface Refused {
  ok: false
  state: number
  message: string
  data: unknown
  /** true when no answer arrived (no network, time-out) */
  noAnswer: boolean
}

/** What a page's callback gets: an accepted answer, a refusal, or no answer at all. */
export type Outcome<T> = Accepted<T> | Refused

export const NO_ANSWER = NO_NETWORK
export const BAD_ANSWER = '服务器应答异常，请稍后再试'

/** Reads a transport answer as the envelope. */
export function readEnvelope<T>(body: unknown): Outcome<T> {
  const envelope = body as { state?: unknown; message?: unknown; data?: unknown } | null
  if (!envelope || typeof envelope !== 'object' || typeof envelope.state !== 'number')
    return { ok: false, state: 0, message: BAD_ANSWER, data: null, noAnswer: false }
  const message = typeof envelope.message === 'string' ? envelope.message : ''
  if (envelope.state === State.ok) return { ok: true, state: 200, message, data: envelope.data as T }
  return { ok: false, state: envelope.state, message, data: envelope.data ?? null, noAnswer: false }
}

/** Whether a call carries `satoken`; fixed per call by the contract. */
export function carriesToken(path: CallPath): boolean {
  return callTable[path].token
}

export function formBody(fields: Record<string, unknown>): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    body.append(name, value === null ? '' : String(value))
  }
  return body.toString()
}

export interface CallOptions {
  /** send without `satoken` although the contract's call carries it (a page that asks as a guest) */
  withoutToken?: boolean
}

/** Sends a request and resolves once with its outcome; never rejects. */
export async function send(url: string, init: RequestInit): Promise<Outcome<unknown>> {
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), NetworkTimeoutMs)
  try {
    const response = await fetch(url, { ...init, signal: abort.signal })
    const text = await response.text()
    let body: unknown = null
    try {
      body = JSON.parse(text)
    } catch {
      body = null
    }
    return readEnvelope(body)
  } catch {
    return { ok: false, state: 0, message: NO_ANSWER, data: null, noAnswer: true }
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One call of the contract. An accepted answer's `data` is read as the call's
 * answer shape, once, here: a page never finds a text where its list belongs.
 */
export function backendCall<P extends CallPath>(path: P, fields: Fields<P>, options: CallOptions = {}): Promise<Outcome<Reply<P>>> {
  return post(path, fields as Record<string, unknown>, options)
}

/**
 * A call with a form's content as the form collected it (handed on between pages
 * as `datas`, or sent by the form itself): texts and numbers under the call's
 * field names, each checked by the server as the contract says.
 */
export async function contentCall<P extends CallPath>(
  path: P,
  content: Record<string, string | number>,
  options: CallOptions & { indicator?: boolean } = {},
): Promise<Outcome<Reply<P>>> {
  if (options.indicator) LoadingIndicator.show()
  const outcome = await post(path, content, options)
  if (options.indicator) await LoadingIndicator.hide()
  return outcome
}

async function post<P extends CallPath>(path: P, body: Record<string, unknown>, options: CallOptions): Promise<Outcome<Reply<P>>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }
  if (carriesToken(path) && !options.withoutToken) headers.satoken = getStorageText(SessionKeys.tokenValue)
  const outcome = await send(BaseUrl() + path, { method: 'POST', headers, body: formBody(body) })
  if (!outcome.ok) return outcome
  return { ...outcome, data: coerceAnswer(callTable[path].answer, outcome.data) as Reply<P> }
}

/**
 * A load whose answer fills the page: the loading indicator shows until the
 * answer, whatever its state, and is gone from the screen before the page draws it.
 */
export async function loadCall<P extends CallPath>(path: P, fields: Fields<P>, options: CallOptions = {}): Promise<Outcome<Reply<P>>> {
  LoadingIndicator.show()
  const outcome = await backendCall(path, fields, options)
  await LoadingIndicator.hide()
  return outcome
}
