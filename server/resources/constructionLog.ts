// Construction logs, on the approval road.

import type { ConstructionLogRecord } from '@api/families/constructionLog.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { constructionLogFamily as family } from '../services/families/constructionLog.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type ConstructionPaths =
  | '/construction/selConstruction'
  | '/construction/insertConstruction'
  | '/construction/selConstructionOne'
  | '/construction/updateConstruction'

export const constructionHandlers: Handlers<ConstructionPaths> = {
  async '/construction/selConstruction'(ctx, { type, projectId }) {
    return listDocuments<ConstructionLogRecord>(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      return projectId === undefined ? side : side.where('projectId', '=', projectId)
    })
  },

  '/construction/insertConstruction': fileCall(family),

  async '/construction/selConstructionOne'(ctx, { id }) {
    return readDocument<ConstructionLogRecord>(ctx, family, id)
  },

  '/construction/updateConstruction': decideCall(family),
}
