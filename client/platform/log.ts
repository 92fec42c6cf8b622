// The diagnostic log: one level, a tag, the value concerned and where the line comes from.
// Tokens and passwords never reach a line.

const SECRET_KEY = /token|password|passwd|satoken/i

/**
 * The value without any field that carries a token or a password, at any depth.
 * Copied on write: where nothing under a value carries one, the value itself comes
 * back, so that a list of thousands of records is walked, never copied.
 */
export function withoutSecrets(value: unknown): unknown {
  return clean(value, [])
}

/**
 * `value` cleaned; `path` holds the objects above it, so that a value that holds
 * itself ends there (a list: the path is a few objects deep, and a list's
 * thousands of records each add and take away one).
 */
function clean(value: unknown, path: object[]): unknown {
  if (value === null || typeof value !== 'object' || path.includes(value)) return value
  path.push(value)
  try {
    return Array.isArray(value) ? cleanList(value, path) : cleanRecord(value as Record<string, unknown>, path)
  } finally {
    path.pop()
  }
}

function cleanList(list: unknown[], path: object[]): unknown[] {
  let copy: unknown[] | null = null
  for (let i = 0; i < list.length; i += 1) {
    const item = clean(list[i], path)
    if (item !== list[i]) copy ??= list.slice(0, i)
    copy?.push(item)
  }
  return copy ?? list
}

/** Whether each key met so far names a secret: the keys of a list's records repeat. */
const secretKeys = new Map<string, boolean>()

function isSecret(key: string): boolean {
  let secret = secretKeys.get(key)
  if (secret === undefined) secretKeys.set(key, (secret = SECRET_KEY.test(key)))
  return secret
}

function cleanRecord(record: Record<string, unknown>, path: object[]): Record<string, unknown> {
  let copy: Record<string, unknown> | null = null
  for (const key in record) {
    const item = record[key]
    const secret = isSecret(key)
    const cleaned = secret ? undefined : clean(item, path)
    if (!copy && (secret || cleaned !== item)) {
      copy = {}
      for (const before in record) {
        if (before === key) break
        copy[before] = record[before]
      }
    }
    if (copy && !secret) copy[key] = cleaned
  }
  return copy ?? record
}

export function diagLog(tag: string, value: unknown, source: string): void {
  console.log(tag, withoutSecrets(value), `at ${source}`)
}
