// Prints, from one run: the sign-in page's first-load bytes (gzip), and one real
// backend call's throughput as a ratio of an empty Fastify handler's, side by side.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import Fastify from 'fastify'
import formbody from '@fastify/formbody'
import autocannon from 'autocannon'
import { buildApp } from '../server/app.ts'
import { openDatabase } from '../server/db/database.ts'
import { readSettings } from '../server/settings.ts'

interface ManifestChunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const outDir = path.resolve(process.env.BUILD_OUT || 'dist/client')
const manifest = JSON.parse(fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>

function firstLoadFiles(): string[] {
  const files = new Set<string>(['index.html'])
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const dep of chunk.imports ?? []) visit(dep)
  }
  visit('index.html')
  visit('pages/logins/login.vue')
  return [...files]
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length
}

const files = firstLoadFiles()
const bytes = files.reduce((sum, file) => sum + gzipSize(file), 0)
console.log(`sign-in first load: ${(bytes / 1024).toFixed(1)} KB gzip in ${files.length} files (aim: under 70 KB)`)
for (const file of files) console.log(`  ${file}: ${(gzipSize(file) / 1024).toFixed(1)} KB`)

const form = { 'content-type': 'application/x-www-form-urlencoded' }

async function throughput(url: string, body: string): Promise<number> {
  const result = await autocannon({ url, method: 'POST', headers: form, body, connections: 50, duration: 4 })
  if (result.errors || result.non2xx) throw new Error(`${url}: ${result.errors} errors, ${result.non2xx} non-2xx`)
  return result.requests.average
}

const settings = { ...readSettings({}), clientDir: path.join(outDir, 'none'), uploadDir: path.join(outDir, '..', 'bench-uploads') }
const db = await openDatabase(':memory:')
const app = await buildApp({ settings, db, logger: false })
await app.listen({ port: 0, host: '127.0.0.1' })
const empty = Fastify()
await empty.register(formbody)
empty.post('/empty', async () => ({ state: 200, message: '操作成功', data: null }))
await empty.listen({ port: 0, host: '127.0.0.1' })

const appUrl = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/policy/selPolicy`
const emptyUrl = `http://127.0.0.1:${(empty.server.address() as { port: number }).port}/empty`

// warm both up, then measure them in turns
await throughput(emptyUrl, 'type=0')
await throughput(appUrl, 'type=0')
const rounds: [number, number][] = []
for (let i = 0; i < 2; i += 1) rounds.push([await throughput(emptyUrl, 'type=0'), await throughput(appUrl, 'type=0')])
const emptyRate = rounds.reduce((s, r) => s + r[0], 0) / rounds.length
const callRate = rounds.reduce((s, r) => s + r[1], 0) / rounds.length
console.log(`empty Fastify handler: ${emptyRate.toFixed(0)} req/s`)
console.log(`/policy/selPolicy (checked fields, transaction, SQLite read): ${callRate.toFixed(0)} req/s`)
console.log(`backend call / empty handler: ${(callRate / emptyRate).toFixed(2)}`)

await app.close()
await empty.close()
await db.destroy()
fs.rmSync(settings.uploadDir, { recursive: true, force: true })
