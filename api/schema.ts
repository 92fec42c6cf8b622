// The building blocks of the backend contract. Every call is described once, by
// its fields (checked by the server, typed for the client), the shape of its
// answer's `data`, and whether it only reads. Every field travels as text in a
// form-encoded body.

import { isDateText, moneyProblem, type MoneyRule } from './rules.ts'

interface FieldBase {
  optional: boolean
  /** the field's name in refusal messages, such as "手机号" */
  label: string
}

export interface TextField extends FieldBase {
  kind: 'text'
  /** longest accepted length, in characters */
  max: number
}

export interface IntField extends FieldBase {
  kind: 'int'
  min: number
  max: number
}

/** The records an id may name; the server checks that each belongs to the caller's enterprise ('enterprise': is it). */
export type Scope = 'user' | 'department' | 'position' | 'project' | 'contract' | 'enterprise'

/** A `CommaList` of ids ("12,15,31"), each of the caller's enterprise; the empty text is the empty list. */
export interface IdsField extends FieldBase {
  kind: 'ids'
  of: Scope
  /** fewest ids accepted (1: at least one) */
  least: number
  /** most ids accepted */
  most: number
}

/** One id of the caller's enterprise. */
export interface IdField extends FieldBase {
  kind: 'id'
  of: Scope
}

/** A decimal text: an optional minus, digits, at most one point and at most `decimals` digits after it; above 0 where its `sign` says so. */
export interface MoneyField extends FieldBase, MoneyRule {
  kind: 'money'
}

/** A day as year-month-day joined by "-", padded or not ("2026-3-7", "2026-03-07"). */
export interface DateTextField extends FieldBase {
  kind: 'dateText'
}

/** One of a closed set of codes. */
export interface OneOfField<C extends string | number = string | number> extends FieldBase {
  kind: 'oneOf'
  codes: readonly C[]
}

/** An `ImageList`: this server's picture URLs joined by ","; the empty text is no picture. */
export interface ImagesField extends FieldBase {
  kind: 'images'
  /** most pictures accepted */
  most: number
}

export type FieldSpec = TextField | IntField | IdsField | IdField | MoneyField | DateTextField | OneOfField | ImagesField

export type FieldSpecs = Record<string, FieldSpec>

// ---- answers ------------------------------------------------------------------

export interface ListAnswer<T> {
  shape: 'list'
  /** fields of each record that hold lists */
  nested: readonly string[]
  of?: T
}
export interface RecordAnswer<T> {
  shape: 'record'
  nested: readonly string[]
  of?: T
}
export interface TextAnswer {
  shape: 'text'
}
export interface NoAnswer {
  shape: 'none'
}
/**
 * A call that answers a list of records, or one record with more of its fields
 * when it is asked for one. A page reads it as `{ list, one }`: the list (empty
 * when one record came) and the record (null when a list came).
 */
export interface ListOrOneAnswer<L, R> {
  shape: 'listOrOne'
  of?: L
  one?: R
}

type ListKeys<T> = { [K in keyof T]: T[K] extends readonly unknown[] ? K : never }[keyof T] & string

export const answer = {
  /** a list of records; `nested` names the fields of each record that are lists themselves */
  list: <T>(...nested: ListKeys<T>[]): ListAnswer<T> => ({ shape: 'list', nested }),
  /** one record */
  record: <T>(...nested: ListKeys<T>[]): RecordAnswer<T> => ({ shape: 'record', nested }),
  /** a text to show */
  text: (): TextAnswer => ({ shape: 'text' }),
  /** nothing: `data` is null */
  none: (): NoAnswer => ({ shape: 'none' }),
  /** a list of records, or one record (with more fields) when the call is asked for one */
  listOrOne: <L, R>(): ListOrOneAnswer<L, R> => ({ shape: 'listOrOne' }),
}

export type AnyAnswer = ListAnswer<unknown> | RecordAnswer<unknown> | TextAnswer | NoAnswer | ListOrOneAnswer<unknown, unknown>

/** What a handler answers for a shape. */
export type Produced<S> =
  S extends ListAnswer<infer T>
    ? T[]
    : S extends RecordAnswer<infer T>
      ? T
      : S extends TextAnswer
        ? string
        : S extends ListOrOneAnswer<infer L, infer R>
          ? L[] | R
          : null

/** What a page receives for a shape, once the backend client has read it: a malformed record reads as null. */
export type Received<S> =
  S extends ListAnswer<infer T>
    ? T[]
    : S extends RecordAnswer<infer T>
      ? T | null
      : S extends TextAnswer
        ? string
        : S extends ListOrOneAnswer<infer L, infer R>
          ? { list: L[]; one: R | null }
          : null

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value)

const isRecordList = (value: unknown): boolean => Array.isArray(value) && value.every(isRecord)

/** The record with each of its `nested` lists a list of records: one that is not a list reads as the empty list, its entries that are not records are dropped. */
function withNestedLists(record: Record<string, unknown>, nested: readonly string[]): Record<string, unknown> {
  if (nested.every((key) => isRecordList(record[key]))) return record
  const copy = { ...record }
  for (const key of nested) {
    const list = copy[key]
    copy[key] = Array.isArray(list) ? list.filter(isRecord) : []
  }
  return copy
}

/**
 * The records of a list, each with its `nested` lists read as lists of records; in
 * one pass, and the list itself where nothing had to change, so that a long list is
 * neither copied nor walked twice.
 */
function recordsOf(list: unknown[], nested: readonly string[]): Record<string, unknown>[] {
  let copy: Record<string, unknown>[] | null = null
  for (let i = 0; i < list.length; i += 1) {
    const item = list[i]
    const read = isRecord(item) ? withNestedLists(item, nested) : null
    if (read === null || read !== item) copy ??= list.slice(0, i) as Record<string, unknown>[]
    if (copy && read) copy.push(read)
  }
  return copy ?? (list as Record<string, unknown>[])
}

/**
 * Reads an answer's `data` as its shape: a list that is not one reads as the
 * empty list (and its entries that are not records are dropped), a record that
 * is not one as null, a text that is not one as the empty text.
 */
export function coerceAnswer<S extends AnyAnswer>(spec: S, data: unknown): Received<S> {
  switch (spec.shape) {
    case 'list':
      return (Array.isArray(data) ? recordsOf(data, spec.nested) : []) as Received<S>
    case 'record':
      return (isRecord(data) ? withNestedLists(data, spec.nested) : null) as Received<S>
    case 'text':
      return (typeof data === 'string' ? data : typeof data === 'number' ? String(data) : '') as Received<S>
    case 'listOrOne':
      return {
        list: Array.isArray(data) ? data.filter(isRecord) : [],
        one: isRecord(data) ? data : null,
      } as Received<S>
    default:
      return null as Received<S>
  }
}

// ---- calls --------------------------------------------------------------------

/** A call's contract. */
export interface CallSpec<F extends FieldSpecs = FieldSpecs, A extends AnyAnswer = AnyAnswer> {
  /** whether the call carries the `satoken` header and needs a session */
  token: boolean
  /** 'optional': the header is sent, but the call also serves a caller without a valid session */
  session?: 'optional'
  /** true: the call only reads, so it never waits behind a write */
  read?: boolean
  fields: F
  answer: A
}

export interface CallOptions {
  session?: 'optional'
  read?: boolean
}

export function call<F extends FieldSpecs, A extends AnyAnswer>(
  token: boolean,
  fields: F,
  ans: A,
  options: CallOptions = {},
): CallSpec<F, A> {
  return { token, fields, answer: ans, ...options }
}

/** A call that only reads, with a session. */
export function query<F extends FieldSpecs, A extends AnyAnswer>(fields: F, ans: A): CallSpec<F, A> {
  return call(true, fields, ans, { read: true })
}

// ---- fields -------------------------------------------------------------------

export function text(label: string, max = 255): TextField & { optional: false } {
  return { kind: 'text', max, optional: false, label }
}

export function int(label: string, min = 0, max = 2_147_483_647): IntField & { optional: false } {
  return { kind: 'int', min, max, optional: false, label }
}

export function ids(label: string, of: Scope, options: { least?: number; most?: number } = {}): IdsField & { optional: false } {
  return { kind: 'ids', of, least: options.least ?? 0, most: options.most ?? 500, optional: false, label }
}

export function id(label: string, of: Scope): IdField & { optional: false } {
  return { kind: 'id', of, optional: false, label }
}

/** An amount that may be below 0 or 0 (a change, a penalty, a red-letter invoice). */
export function money(label: string, decimals = 2): MoneyField & { optional: false } {
  return { kind: 'money', decimals, sign: 'signed', optional: false, label }
}

/** An amount paid, received, claimed or agreed: above 0. */
export function positiveMoney(label: string, decimals = 2): MoneyField & { optional: false } {
  return { ...money(label, decimals), sign: 'positive' }
}

export function dateText(label: string): DateTextField & { optional: false } {
  return { kind: 'dateText', optional: false, label }
}

export function oneOf<const C extends string | number>(label: string, codes: readonly C[]): OneOfField<C> & { optional: false } {
  return { kind: 'oneOf', codes, optional: false, label }
}

export function images(label: string, most = 50): ImagesField & { optional: false } {
  return { kind: 'images', most, optional: false, label }
}

export function optional<T extends FieldSpec>(field: T): Omit<T, 'optional'> & { optional: true } {
  return { ...field, optional: true }
}

type ValueOf<S extends FieldSpec> = S extends IntField | IdField
  ? number
  : S extends IdsField
    ? number[]
    : S extends OneOfField<infer C>
      ? C
      : string

type SentValueOf<S extends FieldSpec> = S extends IdsField ? string : S extends OneOfField<infer C> ? C | `${C}` : ValueOf<S> | string

type RequiredKeys<F extends FieldSpecs> = { [K in keyof F]: F[K]['optional'] extends true ? never : K }[keyof F]
type OptionalKeys<F extends FieldSpecs> = Exclude<keyof F, RequiredKeys<F>>

/** The fields as the server reads them after checking. */
export type ParsedFields<F extends FieldSpecs> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: ValueOf<F[K]>
}

/** The fields as a page sends them: numbers may go as numbers, everything travels as text; an optional field may go empty. */
export type SentFields<F extends FieldSpecs> = { [K in RequiredKeys<F>]: SentValueOf<F[K]> } & {
  [K in OptionalKeys<F>]?: SentValueOf<F[K]> | ''
}

/** The outcome of checking a body against a call's fields. */
export type CheckResult<F extends FieldSpecs> = { ok: true; value: ParsedFields<F> } | { ok: false; message: string }

type Checked = { value: string | number | number[] } | { problem: string } | { absent: true }

const INT = /^-?\d{1,10}$/
const ID = /^\d{1,10}$/

function checkOne(field: FieldSpec, raw: string): Checked {
  switch (field.kind) {
    case 'text':
      if (raw.length > field.max) return { problem: `${field.label}不能超过${field.max}个字符` }
      // a NUL character is no part of any text a person types, and PostgreSQL cannot store one
      return raw.includes('\u0000') ? { problem: `${field.label}含有无效字符` } : { value: raw }
    case 'int': {
      if (raw === '') return { absent: true }
      if (!INT.test(raw)) return { problem: `${field.label}应为整数` }
      const n = Number(raw)
      return n < field.min || n > field.max ? { problem: `${field.label}超出允许的范围` } : { value: n }
    }
    case 'id': {
      if (raw === '') return { absent: true }
      const n = Number(raw)
      return ID.test(raw) && n >= 1 && n <= 2_147_483_647 ? { value: n } : { problem: `${field.label}无效，请重新选择` }
    }
    case 'ids': {
      const parts = raw === '' ? [] : raw.split(',')
      if (parts.some((part) => !ID.test(part) || Number(part) < 1 || Number(part) > 2_147_483_647))
        return { problem: `${field.label}无效，请重新选择` }
      const list = parts.map(Number)
      if (new Set(list).size !== list.length) return { problem: `${field.label}有重复，请重新选择` }
      if (list.length < field.least) return { problem: `请选择${field.label}` }
      if (list.length > field.most) return { problem: `${field.label}最多选择${field.most}个` }
      return { value: list }
    }
    case 'money': {
      if (raw === '') return { absent: true }
      const problem = moneyProblem(field, raw)
      return problem ? { problem } : { value: raw }
    }
    case 'dateText':
      if (raw === '') return { absent: true }
      return isDateText(raw) ? { value: raw } : { problem: `${field.label}应为日期，如2026-01-31` }
    case 'oneOf': {
      if (raw === '') return { absent: true }
      const code = field.codes.find((c) => String(c) === raw)
      return code === undefined ? { problem: `${field.label}无效，请重新选择` } : { value: code }
    }
    case 'images': {
      const parts = raw === '' ? [] : raw.split(',')
      if (parts.length > field.most) return { problem: `${field.label}最多${field.most}张` }
      if (parts.some((part) => part.length === 0 || part.length > 500)) return { problem: `${field.label}无效，请重新上传` }
      return { value: raw }
    }
  }
}

/**
 * Checks a form body against a call's fields. Unknown keys are dropped; texts are
 * kept as sent (no trimming); integers and ids must be written as plain decimal
 * digits. What needs the server (ids of the caller's enterprise, pictures of this
 * server) is checked there afterwards.
 */
export function checkFields<F extends FieldSpecs>(spec: F, body: unknown): CheckResult<F> {
  const source: Record<string, unknown> = body && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const out: Record<string, string | number | number[]> = {}
  for (const [name, field] of Object.entries(spec)) {
    const raw = source[name]
    if (raw !== undefined && raw !== null && typeof raw !== 'string') return { ok: false, message: `${field.label}的格式不正确` }
    const checked: Checked = raw === undefined || raw === null ? { absent: true } : checkOne(field, raw)
    if ('problem' in checked) return { ok: false, message: checked.problem }
    if ('absent' in checked) {
      if (field.optional) continue
      const choose = field.kind === 'id' || field.kind === 'ids' || field.kind === 'oneOf'
      return { ok: false, message: choose ? `请选择${field.label}` : `请填写${field.label}` }
    }
    out[name] = checked.value
  }
  return { ok: true, value: out as ParsedFields<F> }
}
