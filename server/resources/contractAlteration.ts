// Contract changes, on the approval road.

import type { ContractAlterationRecord } from '@api/families/contractAlteration.ts'
import type { Handlers } from '../core/context.ts'
import { decideDocument, insertDocument, listDocuments, readDocument } from '../services/approval.ts'
import { contractChangeFamily as family } from '../services/families/contractChange.ts'

/**
 * The paths are written out by hand, so a call added to the handlers needs its path added to this
 * union as well.
 */
type ContractAlterationPaths =
  | '/contractAlteration/selContractAlteration'
  | '/contractAlteration/insertContractAlteration'
  | '/contractAlteration/selContractAlterationOne'
  | '/contractAlteration/updateContractAlteration'

/**
 * The two reads hand back what the approval service returns, while the two writes answer null and
 * speak through `ctx.message`.
 */
export const contractAlterationHandlers: Handlers<ContractAlterationPaths> = {
  async '/contractAlteration/selContractAlteration'(ctx) {
    return listDocuments<ContractAlterationRecord>(ctx, family)
  },

  async '/contractAlteration/insertContractAlteration'(ctx, fields) {
    // Awaited before the message is set, so a filing that throws never leaves the success text
    // behind.
    await insertDocument(ctx, family, fields)
    ctx.message = '添加成功'
    return null
  },

  async '/contractAlteration/selContractAlterationOne'(ctx, { id }) {
    return readDocument<ContractAlterationRecord>(ctx, family, id)
  },

  async '/contractAlteration/updateContractAlteration'(ctx, { id, type }) {
    // `type` goes through as sent; 0 is the value that passes a change.
    await decideDocument(ctx, family, id, type)
    ctx.message = '审核成功'
    return null
  },
}
