// Petty cash, on the approval road, with the year's figures of the list's header.

import type { pettyCashCalls, StandbyMoneyListEntry } from '@api/families/pettyCash.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { pettyCashFamily as family } from '../services/families/pettyCash.ts'
import { yearFigures } from '../services/yearFigures.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

export const pettyCashHandlers: Handlers<keyof typeof pettyCashCalls> = {
  async '/standbyMoney/selStandbyMoney'(ctx) {
    // The year's figures are taken from the `standbyMoney` table for the caller's enterprise.
    const { all, passedPercent } = await yearFigures(ctx.db, ctx.enterpriseId(), 'standbyMoney')
    // No narrowing is passed here, so the list also holds requests of earlier years, which the
    // header leaves out; the two need not add up.
    const standbyMoney = await listDocuments<StandbyMoneyListEntry>(ctx, family)
    // The total covers the year's requests in whatever state, and the ratio is the passed share in
    // percent.
    return { applyMoneyAll: all, applyMoneyRatio: passedPercent, standbyMoney }
  },

  '/standbyMoney/insertStandbyMoney': fileCall(family),

  '/standbyMoney/selStandbyMoneyOne': readCall(family),

  '/standbyMoney/updateStandbyMoney': decideCall(family),
}
