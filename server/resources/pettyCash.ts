// Petty cash, on the approval road, with the year's figures of the list's header.

import type { StandbyMoneyRecord } from '@api/families/pettyCash.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { pettyCashFamily as family } from '../services/families/pettyCash.ts'
import { yearFigures } from '../services/yearFigures.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type StandbyMoneyPaths =
  | '/standbyMoney/selStandbyMoney'
  | '/standbyMoney/insertStandbyMoney'
  | '/standbyMoney/selStandbyMoneyOne'
  | '/standbyMoney/updateStandbyMoney'

export const standbyMoneyHandlers: Handlers<StandbyMoneyPaths> = {
  async '/standbyMoney/selStandbyMoney'(ctx) {
    const { all, passedPercent } = await yearFigures(ctx.db, ctx.enterpriseId(), 'standbyMoney')
    const standbyMoney = await listDocuments<StandbyMoneyRecord>(ctx, family)
    return { applyMoneyAll: all, applyMoneyRatio: passedPercent, standbyMoney }
  },

  '/standbyMoney/insertStandbyMoney': fileCall(family),

  async '/standbyMoney/selStandbyMoneyOne'(ctx, { id }) {
    return readDocument<StandbyMoneyRecord>(ctx, family, id)
  },

  '/standbyMoney/updateStandbyMoney': decideCall(family),
}
