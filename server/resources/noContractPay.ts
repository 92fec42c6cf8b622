// Non-contract payments and income, on the approval road: each direction its own
// family, one record and one set of calls for both.

import type { noContractPayCalls, NoContractPayRecord } from '@api/families/noContractPay.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { NO_CONTRACT_PAY_FAMILIES as FAMILIES } from '../services/families/noContractPay.ts'
import { readDirected } from '../services/families/directions.ts'
import { decideDirectedCall, fileDirectedCall } from '../services/documentCalls.ts'

export const noContractPayHandlers: Handlers<keyof typeof noContractPayCalls> = {
  async '/noContractPay/selNoContractPay'(ctx, { projectId, type }) {
    return listDocuments(ctx, FAMILIES[type], (query) => {
      const of = query.where('type', '=', type)
      return projectId === undefined ? of : of.where('projectId', '=', projectId)
    })
  },

  async '/noContractPay/selNoContractPayOne'(ctx, { id }) {
    return readDirected<NoContractPayRecord>(ctx, FAMILIES, id)
  },

  '/noContractPay/insertNoContractPay': fileDirectedCall(FAMILIES),

  '/noContractPay/updateNoContractPay': decideDirectedCall(FAMILIES),
}
