// Every call of the contract as a POST route: the session looked up where the call
// takes a token, the fields checked, the handler run on the reader for a call
// that only reads, else in a transaction of its own, and the answer or the
// refusal sent as an envelope.

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { calls, State, type CallPath } from '@api/index.ts'
import { checkFields, type CallSpec } from '@api/schema.ts'
import { isBusy, transact } from '../db/database.ts'
import { Said, type CallContext, type CallerRow, type Handler } from '../core/context.ts'
import { BUSY, Refusal, ok, refusal } from '../core/refusal.ts'
import { checkScopedFields, hasScopedFields } from '../core/scoped.ts'
import { handlers } from '../resources/index.ts'
import { callContext, headerToken, resolveCaller } from './caller.ts'

/** The handler's answer as an envelope, the call's scoped ids checked first. */
async function answer(
  handler: Handler<CallPath>,
  ctx: CallContext,
  spec: CallSpec,
  scoped: boolean,
  fields: Record<string, unknown>,
  before?: unknown,
) {
  if (scoped) await checkScopedFields(ctx, spec.fields, fields)
  const data = typeof handler === 'function' ? await handler(ctx, fields as never) : await handler.run(ctx, fields as never, before)
  return data instanceof Said ? ok(data.data, data.message) : ok(data)
}

export const callsPlugin: FastifyPluginAsync = async (app) => {
  const { db, reader } = app.store

  const runCall = async (path: CallPath, spec: CallSpec, scoped: boolean, request: FastifyRequest, reply: FastifyReply) => {
    const token = headerToken(request)
    let caller: CallerRow | Refusal | null = null
    if (spec.token) {
      caller = await resolveCaller(reader, token)
      if (caller instanceof Refusal && spec.session !== 'optional') return reply.send(refusal(caller.state, caller.message))
    }
    const checked = checkFields(spec.fields, request.body)
    if (!checked.ok) return reply.send(refusal(State.badInput, checked.message))
    const fields = checked.value as Record<string, unknown>
    const handler = handlers[path] as Handler<CallPath>
    try {
      if (spec.read) return reply.send(await answer(handler, callContext(request, reader, token, caller), spec, scoped, fields))
      const before =
        typeof handler === 'function' ? undefined : await handler.before(callContext(request, db, token, caller), fields as never)
      return reply.send(
        await transact(db, (trx) => answer(handler, callContext(request, trx, token, caller), spec, scoped, fields, before)),
      )
    } catch (err) {
      if (isBusy(err)) {
        request.log.warn({ path }, 'the database was busy')
        return reply.send(refusal(State.busy, BUSY))
      }
      if (!(err instanceof Refusal)) throw err
      return reply.send(refusal(err.state, err.message, err.data))
    }
  }

  for (const [path, spec] of Object.entries(calls) as [CallPath, CallSpec][]) {
    const scoped = hasScopedFields(spec.fields)
    app.post(path, (request, reply) => runCall(path, spec, scoped, request, reply))
  }
}
