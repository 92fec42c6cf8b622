/*
 * Checks how the server sends the built client's files and its own JSON answers: cache headers,
 * revalidation and compression. A throwaway client directory is filled first and handed to the
 * test server, and requests then go in through `inject`, without a network socket. The tests only
 * read, so they share that one server and directory.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from './testing.ts'

let server: TestServer
let clientDir = ''
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))})`

beforeAll(async () => {
  clientDir = fs.mkdtempSync(path.join(os.tmpdir(), 'client-'))
  // Writes a file below clientDir and, when asked, a gzipped twin beside it under the same name
  // plus `.gz`, as a build that compresses ahead of time would leave it.
  const write = (file: string, content: string | Buffer, gzip = false) => {
    fs.mkdirSync(path.dirname(path.join(clientDir, file)), { recursive: true })
    fs.writeFileSync(path.join(clientDir, file), content)
    if (gzip) fs.writeFileSync(path.join(clientDir, `${file}.gz`), zlib.gzipSync(content))
  }
  write('index.html', '<!doctype html><title>app</title>', true)
  write('assets/index-4f2a9c.js', SCRIPT, true)
  write('static/images/logo.png', Buffer.from('89504e470d0a1a0a', 'hex'))
  server = await testServer({ clientDir })
})
// The server closes first, so that it no longer serves from the directory when that is removed.
afterAll(async () => {
  await server.close()
  fs.rmSync(clientDir, { recursive: true, force: true })
})

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: 'GET', url, headers })

describe('the built client', () => {
  test.each([
    ['/', 'no-cache'],
    ['/assets/index-4f2a9c.js', 'public, max-age=31536000, immutable'],
    ['/static/images/logo.png', 'public, max-age=86400'],
  ])('%s is kept by the browser as "%s", with validators', async (url, cacheControl) => {
    const first = await get(url)
    expect(first.statusCode).toBe(200)
    expect(first.headers['cache-control']).toBe(cacheControl)
    expect(first.headers.etag).toBeTruthy()
    expect(first.headers['last-modified']).toBeTruthy()
    // Sending the etag back unchanged must yield 304, so a browser can revalidate its copy without
    // fetching the body again.
    const again = await get(url, { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
  })

  test('a build file goes out as compressed ahead of time', async () => {
    const answer = await get('/assets/index-4f2a9c.js', { 'accept-encoding': 'gzip' })
    expect(answer.headers['content-encoding']).toBe('gzip')
    // Compares the raw bytes with the twin on disk, not the unpacked text, which would match under
    // any gzip compression.
    expect(answer.rawPayload.equals(fs.readFileSync(path.join(clientDir, 'assets/index-4f2a9c.js.gz')))).toBe(true)
  })
})

describe('answers', () => {
  // Without `encoding` no accept-encoding header is sent, which gives the uncompressed answer to
  // compare with.
  const call = (url: string, payload: string, encoding?: string) =>
    server.app.inject({
      method: 'POST',
      url,
      payload,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(encoding ? { 'accept-encoding': encoding } : {}) },
    })

  test('over 1 KB travel compressed to a client that takes it', async () => {
    const plain = await call('/policy/selPolicy', 'type=0')
    // Guards the test itself: an answer of 1 KB or less would say nothing about compression above
    // that size.
    expect(plain.rawPayload.length).toBeGreaterThan(1024)
    const compressed = await call('/policy/selPolicy', 'type=0', 'gzip, deflate, br')
    // Brotli is expected although the client names gzip first; gzip is used when it is the only
    // one offered.
    expect(compressed.headers['content-encoding']).toBe('br')
    expect(JSON.parse(zlib.brotliDecompressSync(compressed.rawPayload).toString())).toEqual(plain.json())
    expect((await call('/policy/selPolicy', 'type=0', 'gzip')).headers['content-encoding']).toBe('gzip')
  })

  test('under 1 KB travel as they are', async () => {
    const small = await call('/version/selVersion', '', 'gzip')
    expect(small.rawPayload.length).toBeLessThan(1024)
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(small.json()).toMatchObject({ state: 401 })
  })
})
