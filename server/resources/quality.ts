// Quality and safety checks: saved with or without a written rectification order,
// then moved by their own states.

import { type qualityCalls, CheckState } from '@api/families/quality.ts'
import { said, type Handlers } from '../core/context.ts'
import { insertDocument } from '../services/approval.ts'
import { checkFamilies } from '../services/families/qualityCheck.ts'
import { listChecks, readCheck, recheckCheck, replyToCheck } from '../services/qualityChecks.ts'

/**
 * In an insert examineType is a key of checkFamilies and picks the kind of check; in an update the
 * same field is compared with CheckState.
 */
export const qualityHandlers: Handlers<keyof typeof qualityCalls> = {
  '/quality/selQuality': (ctx, { examineType, type }) => listChecks(ctx, examineType, type),

  async '/quality/insertQuality'(ctx, fields) {
    // Awaited, so a refused insert rejects the call before the success message is built.
    await insertDocument(ctx, checkFamilies[fields.examineType], fields)
    return said(null, '添加成功')
  },

  '/quality/selQualityOne': (ctx, { id }) => readCheck(ctx, id),

  async '/quality/updateQuality'(ctx, { id, examineType, ...fields }) {
    // A reply needs no state passed, as this branch fixes it; for other values recheckCheck
    // receives examineType itself.
    if (examineType === CheckState.toRecheck) await replyToCheck(ctx, id, fields)
    else await recheckCheck(ctx, id, examineType, fields)
    return said(null, '提交成功')
  },
}
