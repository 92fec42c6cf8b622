// Engineering briefings, on the approval road.

import type { BulletinRecord } from '@api/families/briefing.ts'
import type { Handlers } from '../core/context.ts'
import { contains } from '../db/dialect.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { briefingFamily as family } from '../services/families/briefing.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type BulletinPaths = '/bulletin/selBulletin' | '/bulletin/insertBulletin' | '/bulletin/selBulletinOne' | '/bulletin/updateConstruction'

export const bulletinHandlers: Handlers<BulletinPaths> = {
  async '/bulletin/selBulletin'(ctx, { type, projectName }) {
    return listDocuments<BulletinRecord>(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      return projectName ? side.where(contains(ctx.db, 'projectName', projectName) as never) : side
    })
  },

  '/bulletin/insertBulletin': fileCall(family),

  async '/bulletin/selBulletinOne'(ctx, { id }) {
    return readDocument<BulletinRecord>(ctx, family, id)
  },

  '/bulletin/updateConstruction': decideCall(family),
}
