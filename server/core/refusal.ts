import { State, type ResponseEnvelope } from '@api/index.ts'

/** A refusal: thrown anywhere in a handler, answered as an envelope; nothing of the action is kept. */
export class Refusal extends Error {
  constructor(
    readonly state: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
  }
}

export const refuse = {
  badInput: (message: string) => new Refusal(State.badInput, message),
  notFound: (message: string) => new Refusal(State.notFound, message),
  forbidden: (message: string) => new Refusal(State.forbidden, message),
  conflict: (message: string) => new Refusal(State.conflict, message),
  tooMany: (message: string) => new Refusal(State.tooMany, message),
  busy: (message: string) => new Refusal(State.busy, message),
}

export const NO_SESSION = '请先登录'
export const SESSION_EXPIRED = '登录已失效，请重新登录'
export const NO_ENTERPRISE = '您还未加入企业'
export const BUSY = '服务器繁忙，请稍后再试'

export function ok<T>(data: T, message = '操作成功'): ResponseEnvelope<T> {
  return { state: State.ok, message, data }
}

export function refusal(state: number, message: string, data: unknown = null): ResponseEnvelope<unknown> {
  return { state, message, data }
}

/** A required text with its surrounding blanks removed; refuses one that is only blanks. */
export function filled(value: string, missing: string): string {
  const trimmed = value.trim()
  if (!trimmed) throw refuse.badInput(missing)
  return trimmed
}

/** A text a document must have, with what an empty one (or one of blanks only) asks for. */
export type RequiredText = readonly [field: string, missing: string]

/** The `required` texts of `fields`, each with its surrounding blanks removed; refuses the first, in their order, that is only blanks. */
export function filledTexts(fields: Record<string, unknown>, required: readonly RequiredText[]): Record<string, string> {
  return Object.fromEntries(required.map(([field, missing]) => [field, filled(String(fields[field]), missing)]))
}

/** Refuses the first of the fields named in `labels` that is the empty text, with "请填写" and its label; blanks count as content. */
export function notEmpty(fields: Record<string, unknown>, labels: Readonly<Record<string, string>>): void {
  for (const [field, label] of Object.entries(labels))
    if (fields[field] === '' || fields[field] === undefined) throw refuse.badInput(`请填写${label}`)
}
