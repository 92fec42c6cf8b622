// Builds the client unless the built one is current: newer than every file it is
// built from, and built with the same VITE_ settings. `npm start` runs it first.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')
const stampFile = path.join(outDir, '.vite', 'build-settings.json')
/** What the build reads: the client, the contract it imports, and the build's own set-up. */
const SOURCES = ['client', 'api', 'build', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json']

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0
  const stat = fs.statSync(entry)
  if (!stat.isDirectory()) return stat.mtimeMs
  return fs
    .readdirSync(entry, { withFileTypes: true })
    .filter((d) => !d.name.endsWith('.test.ts'))
    .reduce((newest, d) => Math.max(newest, newestChange(path.join(entry, d.name))), stat.mtimeMs)
}

/** The build's settings: every VITE_ variable of the environment. */
function buildSettings(): string {
  const vite = Object.entries(process.env)
    .filter(([key]) => key.startsWith('VITE_'))
    .sort(([a], [b]) => a.localeCompare(b))
  return JSON.stringify(Object.fromEntries(vite))
}

function clientIsCurrent(): boolean {
  const page = path.join(outDir, 'index.html')
  if (!fs.existsSync(page) || !fs.existsSync(stampFile)) return false
  if (fs.readFileSync(stampFile, 'utf8') !== buildSettings()) return false
  return fs.statSync(page).mtimeMs > Math.max(...SOURCES.map(newestChange))
}

if (clientIsCurrent()) {
  console.log(`the built client in ${path.relative('.', outDir) || '.'} is current: not building it again`)
} else {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' })
  fs.mkdirSync(path.dirname(stampFile), { recursive: true })
  fs.writeFileSync(stampFile, buildSettings())
}
