/*
 * Checks answers given outside the normal calls: to a body that is too large and to a path that
 * does not exist. The large bodies go over real connections to a listening server, because the
 * point is what a client receives while it is still sending.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'

let server: TestServer
let port = 0

beforeAll(async () => {
  server = await testServer()
  // Port 0 lets the system pick a free one, read back on the next line.
  await server.app.listen({ port: 0, host: '127.0.0.1' })
  port = (server.app.server.address() as AddressInfo).port
})
afterAll(() => server.close())

/** A form-encoded POST of `bytes` over a real connection, with or without its length said ahead; answers the status and body, or the connection's error. */
function postOver(bytes: number, chunked: boolean): Promise<{ status: number; body: string } | { error: string }> {
  return new Promise((resolve) => {
    const headers: Record<string, string | number> = { 'content-type': 'application/x-www-form-urlencoded' }
    // Must equal what is really sent: whole pieces plus the 7 bytes of `type=0&`. For 4 MiB that
    // is 64 pieces, 4194304 + 7 = 4194311. Without this header Node sends the body in chunks.
    if (!chunked) headers['content-length'] = Math.ceil(bytes / (64 * 1024)) * 64 * 1024 + 7
    const request = http.request(
      { host: '127.0.0.1', port, path: '/policy/selPolicy', method: 'POST', headers, agent: false },
      (response) => {
        let body = ''
        response.setEncoding('utf8')
        response.on('data', (chunk: string) => (body += chunk))
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }))
        response.on('error', (err) => resolve({ error: err.message }))
      },
    )
    // Resolves instead of rejecting, so a dropped connection shows up among the answers compared
    // below.
    request.on('error', (err) => resolve({ error: err.message }))
    request.write('type=0&')
    // written a piece at a time, as over a network, so that the server has its answer before the body ends
    const piece = Buffer.alloc(64 * 1024, 'x')
    let sent = 0
    const next = () => {
      // The connection may be gone before all pieces are out; writing then stops.
      if (request.destroyed) return
      if (sent >= bytes) return void request.end()
      sent += piece.length
      request.write(piece, () => setTimeout(next, 1))
    }
    next()
  })
}

describe('a body over the limit', () => {
  test.each([
    ['its length said ahead', false],
    ['sent in chunks', true],
  ])('with %s is answered with the refusal, 50 at once', async (_case, chunked) => {
    const answers = await Promise.all(Array.from({ length: 50 }, () => postOver(4 * 1024 * 1024, chunked)))
    const refusal = { status: 200, body: JSON.stringify({ state: 422, message: '提交的内容过大，请删减后再试', data: null }) }
    // Comparing the deviating answers with an empty list makes a failure print just those.
    expect(answers.filter((a) => JSON.stringify(a) !== JSON.stringify(refusal))).toEqual([])
  })
})

test('an unknown path is an envelope to a POST and a plain 404 to a GET', async () => {
  expect(await server.raw('/nothing/here')).toEqual({ state: 404, message: '接口不存在：/nothing/here', data: null })
  expect(await server.app.inject({ method: 'GET', url: '/nothing/here' })).toMatchObject({ statusCode: 404, body: 'Not found' })
})
