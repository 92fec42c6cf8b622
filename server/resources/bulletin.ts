// Engineering briefings, on the approval road.

import type { BulletinRecord } from '@api/families/bulletin.ts'
import type { Handlers } from '../core/context.ts'
import { contains } from '../db/dialect.ts'
import { decideDocument, insertDocument, listDocuments, readDocument } from '../services/approval.ts'
import { briefingFamily as family } from '../services/families/briefing.ts'

type BulletinPaths = '/bulletin/selBulletin' | '/bulletin/insertBulletin' | '/bulletin/selBulletinOne' | '/bulletin/updateConstruction'

/**
 * Each handler passes the briefing family to the approval services, which do the storing, reading
 * and deciding; the handlers add filters and the success message.
 */
export const bulletinHandlers: Handlers<BulletinPaths> = {
  async '/bulletin/selBulletin'(ctx, { type, projectName }) {
    return listDocuments<BulletinRecord>(ctx, family, (query) => {
      const side = query.where('constructionType', '=', type)
      // The name filter is added on top of the side filter, so '二号' on side 1 cannot bring up a
      // briefing of side 2. An empty text adds no filter.
      return projectName ? side.where(contains(ctx.db, 'projectName', projectName) as never) : side
    })
  },

  async '/bulletin/insertBulletin'(ctx, fields) {
    await insertDocument(ctx, family, fields)
    // Set after the await, so a filing that throws never reaches the success message.
    ctx.message = '添加成功'
    return null
  },

  async '/bulletin/selBulletinOne'(ctx, { id }) {
    return readDocument<BulletinRecord>(ctx, family, id)
  },

  async '/bulletin/updateConstruction'(ctx, { id, type }) {
    await decideDocument(ctx, family, id, type)
    ctx.message = '审核成功'
    return null
  },
}
