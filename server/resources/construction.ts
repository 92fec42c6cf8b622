// Construction logs, on the approval road.

import type { ConstructionLogRecord } from '@api/families/construction.ts'
import type { Handlers } from '../core/context.ts'
import { decideDocument, insertDocument, listDocuments, readDocument } from '../services/approval.ts'
import { constructionLogFamily as family } from '../services/families/constructionLog.ts'

type ConstructionPaths =
  | '/construction/selConstruction'
  | '/construction/insertConstruction'
  | '/construction/selConstructionOne'
  | '/construction/updateConstruction'

/**
 * Passes the log family to the approval services; the list alone adds conditions of its own.
 */
export const constructionHandlers: Handlers<ConstructionPaths> = {
  async '/construction/selConstruction'(ctx, { type, projectId }) {
    return listDocuments<ConstructionLogRecord>(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      // Compares with undefined rather than testing for truth, so any number sent, even 0, narrows
      // the list; only a missing projectId lists the whole side.
      return projectId === undefined ? side : side.where('projectId', '=', projectId)
    })
  },

  async '/construction/insertConstruction'(ctx, fields) {
    await insertDocument(ctx, family, fields)
    // Reached only when insertDocument has resolved; a rejected filing skips the message and the
    // null answer.
    ctx.message = '添加成功'
    return null
  },

  async '/construction/selConstructionOne'(ctx, { id }) {
    return readDocument<ConstructionLogRecord>(ctx, family, id)
  },

  async '/construction/updateConstruction'(ctx, { id, type }) {
    await decideDocument(ctx, family, id, type)
    // Reports that the decision was recorded, for either value of type.
    ctx.message = '审核成功'
    return null
  },
}
