// Quality and safety checks: saved with or without a written rectification order,
// then moved by their own states.

import { CheckState } from '@api/families/quality.ts'
import type { Handlers } from '../core/context.ts'
import { insertDocument } from '../services/approval.ts'
import { checkFamilies } from '../services/families/qualityCheck.ts'
import { listChecks, readCheck, recheckCheck, replyToCheck } from '../services/qualityChecks.ts'

type QualityPaths = '/quality/selQuality' | '/quality/insertQuality' | '/quality/selQualityOne' | '/quality/updateQuality'

export const qualityHandlers: Handlers<QualityPaths> = {
  '/quality/selQuality': (ctx, { examineType, type }) => listChecks(ctx, examineType, type),

  async '/quality/insertQuality'(ctx, fields) {
    await insertDocument(ctx, checkFamilies[fields.examineType], fields)
    ctx.message = '添加成功'
    return null
  },

  '/quality/selQualityOne': (ctx, { id }) => readCheck(ctx, id),

  async '/quality/updateQuality'(ctx, { id, examineType, ...fields }) {
    if (examineType === CheckState.toRecheck) await replyToCheck(ctx, id, fields)
    else await recheckCheck(ctx, id, examineType, fields)
    ctx.message = '提交成功'
    return null
  },
}
