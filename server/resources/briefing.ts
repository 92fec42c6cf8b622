// Engineering briefings, on the approval road.

import type { briefingCalls } from '@api/families/briefing.ts'
import type { Handlers } from '../core/context.ts'
import { contains } from '../db/dialect.ts'
import { listDocuments } from '../services/approval.ts'
import { briefingFamily as family } from '../services/families/briefing.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

/**
 * Filing, reading and deciding come from shared factories bound to the briefing family; only the
 * list is written out, because it takes filters.
 */
export const briefingHandlers: Handlers<keyof typeof briefingCalls> = {
  async '/bulletin/selBulletin'(ctx, { type, projectName }) {
    return listDocuments(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      // An empty search text counts as no search, so both '' and a missing projectName give the
      // whole side.
      return projectName ? side.where(contains(ctx.db, 'projectName', projectName)) : side
    })
  },

  '/bulletin/insertBulletin': fileCall(family),

  '/bulletin/selBulletinOne': readCall(family),

  '/bulletin/updateConstruction': decideCall(family),
}
