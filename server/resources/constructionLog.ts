// Construction logs, on the approval road.

import type { constructionLogCalls } from '@api/families/constructionLog.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { constructionLogFamily as family } from '../services/families/constructionLog.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

/**
 * Three calls are built once, at load, by factories that receive the log family; the list needs
 * its own code for the side and project conditions.
 */
export const constructionLogHandlers: Handlers<keyof typeof constructionLogCalls> = {
  async '/construction/selConstruction'(ctx, { type, projectId }) {
    return listDocuments(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      // The side always applies; the project is an extra condition, added only when projectId was
      // sent.
      return projectId === undefined ? side : side.where('projectId', '=', projectId)
    })
  },

  '/construction/insertConstruction': fileCall(family),

  '/construction/selConstructionOne': readCall(family),

  '/construction/updateConstruction': decideCall(family),
}
