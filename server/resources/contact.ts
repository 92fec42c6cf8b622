// Work contact sheets, on the approval road.

import type { ConnectionRecord } from '@api/families/contact.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { contactFamily as family } from '../services/families/contact.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type ConnectionPaths =
  '/connection/selConnection' | '/connection/insertConnection' | '/connection/selConnectionOne' | '/connection/updateConnection'

export const connectionHandlers: Handlers<ConnectionPaths> = {
  async '/connection/selConnection'(ctx) {
    return listDocuments<ConnectionRecord>(ctx, family)
  },

  '/connection/insertConnection': fileCall(family),

  async '/connection/selConnectionOne'(ctx, { id }) {
    return readDocument<ConnectionRecord>(ctx, family, id)
  },

  '/connection/updateConnection': decideCall(family),
}
