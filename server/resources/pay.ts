// Contract payments and contract income, on the approval road: each direction its
// own family, one record and one set of calls for both.

import type { payCalls, PayListEntry, PayRecord } from '@api/families/pay.ts'
import type { Handlers } from '../core/context.ts'
import { contains } from '../db/dialect.ts'
import { listDocuments } from '../services/approval.ts'
import { PAY_FAMILIES as FAMILIES } from '../services/families/pay.ts'
import { readDirected } from '../services/families/directions.ts'
import { withContractFigures } from '../services/payments.ts'
import { decideDirectedCall, fileDirectedCall } from '../services/documentCalls.ts'

export const payHandlers: Handlers<keyof typeof payCalls> = {
  async '/selPay'(ctx, { contract, projectId, type }) {
    // The type leaves out the two contract fields, since the records do not have them until
    // withContractFigures adds them at the end.
    const records: Omit<PayListEntry, 'contractMoney' | 'payRatio'>[] = await listDocuments(ctx, FAMILIES[type], (query) => {
      let of = query.where('type', '=', type)
      // An empty search text is falsy and adds no condition. `contains` matches the text as it
      // stands, so a `%` typed by the user is no wildcard.
      if (contract) of = of.where(contains(ctx.db, 'contractName', contract))
      if (projectId !== undefined) of = of.where('projectId', '=', projectId)
      return of
    })
    return withContractFigures(ctx.db, records)
  },

  async '/selPayOne'(ctx, { id }) {
    // Only an id arrives, so readDirected is given both families to find the record's direction;
    // the record is answered under `pay`.
    return { pay: await readDirected<PayRecord>(ctx, FAMILIES, id) }
  },

  '/insertPay': fileDirectedCall(FAMILIES),

  '/updatePay': decideDirectedCall(FAMILIES),
}
