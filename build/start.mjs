// `npm start`: the server as one built file under plain node. It is built again
// (with esbuild) where any of its sources is newer; once running, it builds the
// client where that is not current, then serves.
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { isCurrent } from './sources.mjs'

const built = path.resolve('dist/server/start.mjs')
/** What the server is built from. */
const SOURCES = ['server', 'api', 'build', 'tsconfig.json', 'package.json', 'package-lock.json']

if (!isCurrent(built, SOURCES)) {
  const { build } = await import('esbuild')
  await build({
    entryPoints: ['build/start.ts'],
    outfile: built,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // the native database driver, and what loads only when first used: PostgreSQL's driver, the QR drawing
    external: ['better-sqlite3', 'pg', 'qrcode'],
    // the framework's packages are CommonJS and ask for node's own modules by require()
    banner: { js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);" },
    logLevel: 'warning',
  })
}

await import(pathToFileURL(built).href)
