// When a build is current: newer than every file it is built from. Plain
// JavaScript, as `npm start` runs it with node alone before anything is built.
import fs from 'node:fs'
import path from 'node:path'

/** The time of the newest change under `entry` (a file or a folder, tests left out); 0 where there is none. */
export function newestChange(entry) {
  if (!fs.existsSync(entry)) return 0
  const stat = fs.statSync(entry)
  if (!stat.isDirectory()) return stat.mtimeMs
  return fs
    .readdirSync(entry, { withFileTypes: true })
    .filter((d) => !d.name.endsWith('.test.ts'))
    .reduce((newest, d) => Math.max(newest, newestChange(path.join(entry, d.name))), stat.mtimeMs)
}

/** Whether `built` exists and is newer than every one of `sources`. */
export function isCurrent(built, sources) {
  return fs.existsSync(built) && fs.statSync(built).mtimeMs > Math.max(...sources.map(newestChange))
}
