// Builds the client unless the built one is current: newer than every file it is
// built from, and built with the same VITE_ settings. `npm start` runs it first, in
// the server's process.
import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { isCurrent } from './sources.mjs'

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')
const stampFile = path.join(outDir, '.vite', 'build-settings.json')
/** What the build reads: the client, the contract it imports, and the build's own set-up. */
const SOURCES = ['client', 'api', 'build', 'vite.config.ts', 'tsconfig.json', 'package.json', 'package-lock.json']

/** The build's settings: every VITE_ variable of the environment. */
function buildSettings(): string {
  const vite = Object.entries(process.env)
    .filter(([key]) => key.startsWith('VITE_'))
    .sort(([a], [b]) => a.localeCompare(b))
  return JSON.stringify(Object.fromEntries(vite))
}

function clientIsCurrent(): boolean {
  const page = path.join(outDir, 'index.html')
  if (!fs.existsSync(stampFile) || fs.readFileSync(stampFile, 'utf8') !== buildSettings()) return false
  return isCurrent(page, SOURCES)
}

if (clientIsCurrent()) {
  console.log(`the built client in ${path.relative('.', outDir) || '.'} is current: not building it again`)
} else {
  execFileSync('npm', ['run', 'build'], { stdio: 'inherit' })
  fs.mkdirSync(path.dirname(stampFile), { recursive: true })
  fs.writeFileSync(stampFile, buildSettings())
}
