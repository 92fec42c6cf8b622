// Every answer to a POST is an envelope, also when the request itself could not
// be taken (too large, of a foreign type, malformed) or its path is unknown; a
// GET of a missing file is a plain 404.

import type { FastifyReply, FastifyRequest } from 'fastify'
import fp from 'fastify-plugin'
import { State } from '@api/index.ts'
import { refusal } from '../core/refusal.ts'

/** What a person reads when the request itself could not be taken. */
function transportMessage(status: number | undefined): string {
  switch (status) {
    case 413:
      return '提交的内容过大，请删减后再试'
    case 415:
      return '不支持的请求格式'
    case 400:
      return '请求格式不正确'
    default:
      return '服务器出错了，请稍后再试'
  }
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
}

/**
 * The most of a refused body that is read and dropped before the refusal goes
 * out. The connection closes after the refusal; a sender still writing its body
 * then would find it reset before reading the answer.
 */
export const DRAIN_LIMIT = 16 * 1024 * 1024

/** Resolves once the rest of the request's body is read and dropped, or DRAIN_LIMIT bytes of it. */
function drained(request: FastifyRequest): Promise<void> {
  const body = request.raw
  if (body.complete || body.readableEnded || body.destroyed) return Promise.resolve()
  return new Promise((resolve) => {
    let bytes = 0
    const done = () => {
      body.off('data', onData)
      body.off('end', done)
      body.off('error', done)
      body.off('close', done)
      resolve()
    }
    const onData = (chunk: Buffer) => {
      bytes += chunk.length
      if (bytes > DRAIN_LIMIT) done()
    }
    body.on('data', onData)
    body.once('end', done)
    body.once('error', done)
    body.once('close', done)
    body.resume()
  })
}

export const envelopePlugin = fp(
  async (app) => {
    app.setErrorHandler(async (error: { statusCode?: number; message?: string }, request, reply) => {
      const status = error.statusCode
      // a file of the client or an upload that is missing or may not be served
      if (request.method === 'GET' && status && status < 500) return notFound(reply)
      if (!status || status >= 500) request.log.error(error, 'request failed')
      else await drained(request)
      const state = status && status < 500 ? State.badInput : State.serverError
      return reply.code(200).send(refusal(state, transportMessage(status)))
    })

    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'POST') return reply.code(200).send(refusal(State.notFound, `接口不存在：${request.url}`))
      return notFound(reply)
    })
  },
  { name: 'envelope' },
)
