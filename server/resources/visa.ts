// Visa and negotiation sheets, on the approval road.

import type { visaCalls } from '@api/families/visa.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { visaFamily as family } from '../services/families/visa.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

/**
 * Only the list call adds something of its own, narrowing the query to one `visaType`. Filing,
 * reading and deciding come from shared builders given the same family, so their rules are not
 * repeated here.
 */
export const visaHandlers: Handlers<keyof typeof visaCalls> = {
  async '/visa/selVisa'(ctx, { type }) {
    return listDocuments(ctx, family, (query) => query.where('visaType', '=', type))
  },

  '/visa/insertVisa': fileCall(family),

  '/visa/selVisaOne': readCall(family),

  '/visa/updateVisa': decideCall(family),
}
