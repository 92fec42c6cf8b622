// Design changes, on the approval road, with the totals of their list and the two
// lists their form picks from.

import type { designChangeCalls, DesignChangeRecord } from '@api/families/designChange.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { changeTotals, designChangeFamily as family } from '../services/families/designChange.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

export const designChangeHandlers: Handlers<keyof typeof designChangeCalls> = {
  async '/selChange'(ctx, { type }) {
    // The callback narrows the family's query to one kind before the rows are read.
    const change: DesignChangeRecord[] = await listDocuments(ctx, family, (query) => query.where('type', '=', type))
    // The totals are worked out from the very rows being returned, so they cover the asked kind
    // only and cannot disagree with the list.
    return { change, ...changeTotals(change) }
  },

  '/insertChange': fileCall(family),

  '/selChangeOne': readCall(family),

  '/updateChange': decideCall(family),

  async '/selChangeRefer'(ctx) {
    // No enterprise in the query: the specialties, like the causes below, are one seeded list for
    // everyone, and ordering by id keeps the seeded order.
    return ctx.db.selectFrom('changeRefer').select(['id', 'referName']).orderBy('id').execute()
  },

  async '/selChangeCause'(ctx) {
    return ctx.db.selectFrom('changeCause').select(['id', 'causeName']).orderBy('id').execute()
  },
}
