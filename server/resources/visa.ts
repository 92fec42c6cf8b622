// Visa and negotiation sheets, on the approval road.

import type { VisaRecord } from '@api/families/visa.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { visaFamily as family } from '../services/families/visa.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type VisaPaths = '/visa/selVisa' | '/visa/insertVisa' | '/visa/selVisaOne' | '/visa/updateVisa'

export const visaHandlers: Handlers<VisaPaths> = {
  async '/visa/selVisa'(ctx, { type }) {
    return listDocuments<VisaRecord>(ctx, family, (query) => query.where('visaType', '=', type))
  },

  '/visa/insertVisa': fileCall(family),

  async '/visa/selVisaOne'(ctx, { id }) {
    return readDocument<VisaRecord>(ctx, family, id)
  },

  '/visa/updateVisa': decideCall(family),
}
