// Work contact sheets, on the approval road.

import type { ConnectionRecord } from '@api/families/connection.ts'
import type { Handlers } from '../core/context.ts'
import { decideDocument, insertDocument, listDocuments, readDocument } from '../services/approval.ts'
import { contactFamily as family } from '../services/families/contact.ts'

type ConnectionPaths =
  '/connection/selConnection' | '/connection/insertConnection' | '/connection/selConnectionOne' | '/connection/updateConnection'

/**
 * Binds the contact sheet family to the approval services. The list passes no narrowing callback,
 * as this call takes no filter fields.
 */
export const connectionHandlers: Handlers<ConnectionPaths> = {
  async '/connection/selConnection'(ctx) {
    return listDocuments<ConnectionRecord>(ctx, family)
  },

  async '/connection/insertConnection'(ctx, fields) {
    // Must finish before the message is set; an error thrown here leaves the handler at once.
    await insertDocument(ctx, family, fields)
    ctx.message = '添加成功'
    return null
  },

  async '/connection/selConnectionOne'(ctx, { id }) {
    return readDocument<ConnectionRecord>(ctx, family, id)
  },

  async '/connection/updateConnection'(ctx, { id, type }) {
    await decideDocument(ctx, family, id, type)
    // The same message is set whichever decision type was sent.
    ctx.message = '审核成功'
    return null
  },
}
