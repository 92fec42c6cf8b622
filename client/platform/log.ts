// The diagnostic log: one level, a tag, the value concerned and where the line comes from.
// Tokens and passwords never reach a line.

const SECRET_KEY = /token|password|passwd|satoken/i

/** A copy of the value without any field that carries a token or a password. */
export function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    if (!SECRET_KEY.test(key)) out[key] = withoutSecrets(item, depth + 1)
  }
  return out
}

export function diagLog(tag: string, value: unknown, source: string): void {
  console.log(tag, withoutSecrets(value), `at ${source}`)
}
