// Contract changes, on the approval road.

import type { contractChangeCalls } from '@api/families/contractChange.ts'
import type { Handlers } from '../core/context.ts'
import { contractChangeFamily as family } from '../services/families/contractChange.ts'
import { decideCall, fileCall, listCall, readCall } from '../services/documentCalls.ts'

/**
 * Each factory is given the family once, when the module loads, and returns the handler for its
 * path. The paths themselves come from the keys of `contractChangeCalls`, so they are declared
 * with the API.
 */
export const contractChangeHandlers: Handlers<keyof typeof contractChangeCalls> = {
  '/contractAlteration/selContractAlteration': listCall(family),

  '/contractAlteration/insertContractAlteration': fileCall(family),

  '/contractAlteration/selContractAlterationOne': readCall(family),

  '/contractAlteration/updateContractAlteration': decideCall(family),
}
