// The server's clock. Every stamp and every judgement of time reads `now()`, so
// that a test can fix the time.

const pad = (n: number) => String(n).padStart(2, '0')

let fixedAt: number | null = null

/** Fixes the clock at `at` (milliseconds since the epoch), or lets it run again with null. */
export function fixClock(at: number | null): void {
  fixedAt = at
}

export function now(): Date {
  return fixedAt === null ? new Date() : new Date(fixedAt)
}

/** The time as the records carry it: "yyyy-MM-dd HH:mm:ss", local time. */
export function stamp(d: Date = now()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
