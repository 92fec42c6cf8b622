// The building blocks of the backend contract. Every call is described once, by
// its fields (checked by the server, typed for the client) and the type of its
// answer's `data`. Every field travels as text in a form-encoded body.

export interface TextField {
  kind: 'text'
  /** longest accepted length, in characters */
  max: number
  optional: boolean
  /** the field's name in refusal messages, such as "手机号" */
  label: string
}

export interface IntField {
  kind: 'int'
  min: number
  max: number
  optional: boolean
  label: string
}

export type FieldSpec = TextField | IntField

export type FieldSpecs = Record<string, FieldSpec>

/** A call's contract. `answer` exists only in the type system. */
export interface CallSpec<F extends FieldSpecs = FieldSpecs, A = unknown> {
  /** whether the call carries the `satoken` header and needs a session */
  token: boolean
  /** 'optional': the header is sent, but the call also serves a caller without a valid session */
  session?: 'optional'
  fields: F
  answer: A
}

export function text(label: string, max = 255): TextField & { optional: false } {
  return { kind: 'text', max, optional: false, label }
}

export function int(label: string, min = 0, max = 2_147_483_647): IntField & { optional: false } {
  return { kind: 'int', min, max, optional: false, label }
}

export function optional<T extends FieldSpec>(field: T): Omit<T, 'optional'> & { optional: true } {
  return { ...field, optional: true }
}

/** The phantom type of a call's answer data. */
export function answer<A>(): A {
  return undefined as A
}

export function call<F extends FieldSpecs, A>(token: boolean, fields: F, ans: A, options: { session?: 'optional' } = {}): CallSpec<F, A> {
  return { token, fields, answer: ans, ...options }
}

type ValueOf<S extends FieldSpec> = S extends IntField ? number : string

type RequiredKeys<F extends FieldSpecs> = { [K in keyof F]: F[K]['optional'] extends true ? never : K }[keyof F]
type OptionalKeys<F extends FieldSpecs> = Exclude<keyof F, RequiredKeys<F>>

/** The fields as the server reads them after checking. */
export type ParsedFields<F extends FieldSpecs> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>
}

/** The fields as a page sends them: numbers may go as numbers, they travel as text. */
export type SentFields<F extends FieldSpecs> = { [K in RequiredKeys<F>]: ValueOf<F[K]> | string } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]> | string
}

/** The outcome of checking a body against a call's fields. */
export type CheckResult<F extends FieldSpecs> = { ok: true; value: ParsedFields<F> } | { ok: false; message: string }

/**
 * Checks a form body against a call's fields. Unknown keys are dropped; texts are
 * kept as sent (no trimming), integers must be written as plain decimal digits.
 */
export function checkFields<F extends FieldSpecs>(spec: F, body: unknown): CheckResult<F> {
  const source: Record<string, unknown> = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const out: Record<string, string | number> = {}
  for (const [name, field] of Object.entries(spec)) {
    const raw = source[name]
    if (raw === undefined || raw === null || (field.kind === 'int' && raw === '')) {
      if (field.optional) continue
      return { ok: false, message: `请填写${field.label}` }
    }
    if (typeof raw !== 'string') return { ok: false, message: `${field.label}的格式不正确` }
    if (field.kind === 'text') {
      if (raw.length > field.max) return { ok: false, message: `${field.label}不能超过${field.max}个字符` }
      out[name] = raw
    } else {
      if (!/^-?\d{1,10}$/.test(raw)) return { ok: false, message: `${field.label}应为整数` }
      const n = Number(raw)
      if (n < field.min || n > field.max) return { ok: false, message: `${field.label}超出允许的范围` }
      out[name] = n
    }
  }
  return { ok: true, value: out as ParsedFields<F> }
}
