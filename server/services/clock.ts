const pad = (n: number) => String(n).padStart(2, '0')

/** The time as the records carry it: "yyyy-MM-dd HH:mm:ss", local time. */
export function stamp(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
