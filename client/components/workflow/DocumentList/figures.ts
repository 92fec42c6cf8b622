/** A figure of a list answer that holds figures beside its list, as the answer gives it; the empty text until the first answer. */
export function figureOf(data: unknown, key: string): string {
  const value = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined
  return value === undefined || value === null ? '' : String(value)
}
