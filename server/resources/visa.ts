// Visa and negotiation sheets, on the approval road.

import type { VisaRecord } from '@api/families/visa.ts'
import type { Handlers } from '../core/context.ts'
import { decideDocument, insertDocument, listDocuments, readDocument } from '../services/approval.ts'
import { visaFamily as family } from '../services/families/visa.ts'

type VisaPaths = '/visa/selVisa' | '/visa/insertVisa' | '/visa/selVisaOne' | '/visa/updateVisa'

export const visaHandlers: Handlers<VisaPaths> = {
  async '/visa/selVisa'(ctx, { type }) {
    return listDocuments<VisaRecord>(ctx, family, (query) => query.where('visaType', '=', type))
  },

  async '/visa/insertVisa'(ctx, fields) {
    await insertDocument(ctx, family, fields)
    ctx.message = '添加成功'
    return null
  },

  async '/visa/selVisaOne'(ctx, { id }) {
    return readDocument<VisaRecord>(ctx, family, id)
  },

  async '/visa/updateVisa'(ctx, { id, type }) {
    await decideDocument(ctx, family, id, type)
    ctx.message = '审核成功'
    return null
  },
}
