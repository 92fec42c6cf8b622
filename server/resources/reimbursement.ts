// Reimbursement claims, on the approval road, with the year's figures of the
// list's header and the reimbursement and cost types.

import type { reimbursementCalls, AccountListEntry } from '@api/families/reimbursement.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { reimbursementFamily as family } from '../services/families/reimbursement.ts'
import { yearFigures } from '../services/yearFigures.ts'
import { accountTypes } from '../services/financeTypes.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

export const reimbursementHandlers: Handlers<keyof typeof reimbursementCalls> = {
  async '/account/selAccount'(ctx) {
    // Both header figures come from one call, limited to the caller's enterprise.
    const { all, passedPercent } = await yearFigures(ctx.db, ctx.enterpriseId(), 'account')
    const account = await listDocuments<AccountListEntry>(ctx, family)
    // The total counts claims still under review while the ratio does not: with a single undecided
    // claim of 1000.3 the answer is '1000.3' and 0.
    return { accountMoneyAll: all, accountMoneyRatio: passedPercent, account }
  },

  async '/account/selAccountType'(ctx, { type }) {
    // The dictionary is read by type alone; no enterprise is passed, unlike in the list above.
    return accountTypes(ctx.db, type)
  },

  '/account/insertAccount': fileCall(family),

  '/account/selAccountOne': readCall(family),

  '/account/updateAccount': decideCall(family),
}
