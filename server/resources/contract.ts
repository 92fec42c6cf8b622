// Contracts, on the approval road, with the figures the server keeps for them;
// and the contract dictionaries.

import { type contractCalls, ClearingFormType, type ContractRecord } from '@api/families/contract.ts'
import type { Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { contains } from '../db/dialect.ts'
import { readDocument } from '../services/approval.ts'
import { accountingSubjects, withAlterationAll, withContractFigures } from '../services/contracts.ts'
import { addDictionaryEntry, dictionaryEntries } from '../services/dictionaries.ts'
import { contractFamily as family } from '../services/families/contract.ts'
import { decideCall, fileCall } from '../services/documentCalls.ts'

/** What an empty name of each flat dictionary asks for. */
const MISSING_NAME: Record<number, string> = {
  [ClearingFormType.contractType]: '请输入合同类型',
  [ClearingFormType.closeType]: '请输入结算方式',
  [ClearingFormType.payType]: '请输入付款方式',
  [ClearingFormType.valuationType]: '请输入计价方式',
}

/**
 * Filing and deciding use the shared factories. The list and the details are written out because
 * computed figures are added to the stored rows, and the dictionary calls treat the accounting
 * subjects apart from the flat lists.
 */
export const contractHandlers: Handlers<keyof typeof contractCalls> = {
  async '/contract/selContract'(ctx, { projectId, projectName }) {
    let query = ctx.db
      .selectFrom('contract')
      .select([
        'id',
        'contractName',
        'contractMoney',
        'contractType',
        'bookkeeperSubject',
        'contractDay',
        'auditType',
        'addUsername',
        'addTime',
      ])
      .where('enterpriseId', '=', ctx.enterpriseId())
    // Conditions add up: a project and a search text sent together must both hold, always within
    // the enterprise.
    if (projectId !== undefined) query = query.where('projectId', '=', projectId)
    // the pickers' search text: a part of the contract's name or of its project's
    if (projectName)
      query = query.where((eb) => eb.or([contains(ctx.db, 'contractName', projectName), contains(ctx.db, 'projectName', projectName)]))
    // The rows are fetched before the current amount is worked out for them; newest first is the
    // order the callers rely on.
    return withAlterationAll(ctx.db, await query.orderBy('id', 'desc').execute())
  },

  async '/contract/selContractOne'(ctx, { id }) {
    return withContractFigures(ctx.db, await readDocument<ContractRecord>(ctx, family, id))
  },

  '/contract/insertContract': fileCall(family),

  '/contract/updateContract': decideCall(family),

  async '/contract/selClearingForm'(ctx, { type }) {
    if (type === ClearingFormType.bookkeeperSubject) {
      // The returned id is not used: accountingSubjects gets only the database, so its answer does
      // not depend on the enterprise.
      ctx.enterpriseId()
      return accountingSubjects(ctx.db)
    }
    const entries = await dictionaryEntries(ctx, 'clearingForm', type)
    // Adds an empty child list, giving flat entries the shape of the grouped subjects.
    return entries.map((entry) => ({ ...entry, clearingFormList: [] }))
  },

  async '/contract/insertClearingForm'(ctx, { type, name }) {
    // Comes first because MISSING_NAME has no text for this type.
    if (type === ClearingFormType.bookkeeperSubject) throw refuse.forbidden('会计科目不能添加')
    return addDictionaryEntry(ctx, 'clearingForm', name, MISSING_NAME[type], type)
  },
}
