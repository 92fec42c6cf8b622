// Contract changes, on the approval road.

import type { ContractAlterationRecord } from '@api/families/contractChange.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments, readDocument } from '../services/approval.ts'
import { contractChangeFamily as family } from '../services/families/contractChange.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

type ContractAlterationPaths =
  | '/contractAlteration/selContractAlteration'
  | '/contractAlteration/insertContractAlteration'
  | '/contractAlteration/selContractAlterationOne'
  | '/contractAlteration/updateContractAlteration'

export const contractAlterationHandlers: Handlers<ContractAlterationPaths> = {
  async '/contractAlteration/selContractAlteration'(ctx) {
    return listDocuments<ContractAlterationRecord>(ctx, family)
  },

  '/contractAlteration/insertContractAlteration': fileCall(family),

  async '/contractAlteration/selContractAlterationOne'(ctx, { id }) {
    return readDocument<ContractAlterationRecord>(ctx, family, id)
  },

  '/contractAlteration/updateContractAlteration': decideCall(family),
}
