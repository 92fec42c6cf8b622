/*
 * Lists the caller's messages, marks one read or returns one, passing the caller's own id to the
 * message service. A falsy result from marking or finding becomes the same not-found refusal.
 */
import type { informCalls } from '@api/inform.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { findMessage, listMessages, markRead } from '../services/messages.ts'

const NO_MESSAGE = '消息不存在或已被删除'

export const informHandlers: Handlers<keyof typeof informCalls> = {
  async '/inform/selInform'(ctx, { type }) {
    return listMessages(ctx.db, ctx.user().id, type)
  },

  async '/inform/updateInform'(ctx, { informId }) {
    if (!(await markRead(ctx.db, ctx.user().id, informId))) throw refuse.notFound(NO_MESSAGE)
    return null
  },

  async '/inform/selInformOne'(ctx, { id }) {
    const message = await findMessage(ctx.db, ctx.user().id, id)
    if (!message) throw refuse.notFound(NO_MESSAGE)
    return message
  },
}
