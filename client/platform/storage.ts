// Key-value storage that survives restarts. A value reads back as it was written
// (a number stays a number); a key never written reads as the empty text.

export type Stored = string | number | boolean | null | Stored[] | { [key: string]: Stored }

const PREFIX = 'app:'

export function getStorage(key: string): Stored {
  const raw = window.localStorage.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as Stored
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: Stored): void {
  window.localStorage.setItem(PREFIX + key, JSON.stringify(value))
}

/** The stored value as text: what a request field or header carries. */
export function getStorageText(key: string): string {
  const value = getStorage(key)
  return value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
}
