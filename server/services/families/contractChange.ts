import { contractChange } from '@api/families/contractChange.ts'
import type { CallContext } from '../../core/context.ts'
import { filled, refuse } from '../../core/refusal.ts'
import { lockKey } from '../../db/dialect.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { contractNameOf, withAlterationAll } from '../contracts.ts'
import { sumMoney } from '@api/money.ts'
import { memberNames } from '../people.ts'
import { projectNameOf } from '../projects.ts'

export const BELOW_ZERO = '变更后合同金额不能小于0，请核对变更金额'

/**
 * Refuses a change that would bring its contract's amount after the passed
 * changes below 0. Checks of one contract wait for each other, so that of two
 * changes passed at once the second sees the first.
 */
async function checkContractAmount(ctx: CallContext, contractId: number, change: string): Promise<void> {
  await lockKey(ctx.db, `contract-amount:${contractId}`)
  const contract = await ctx.db
    .selectFrom('contract')
    .select(['id', 'contractMoney'])
    .where('id', '=', contractId)
    .executeTakeFirstOrThrow()
  const [{ alterationAll }] = await withAlterationAll(ctx.db, [contract])
  const after = sumMoney([alterationAll, change])
  if (after.startsWith('-') && /[1-9]/.test(after)) throw refuse.badInput(BELOW_ZERO)
}

export const contractChangeFamily: ServerFamily<'contractAlteration'> = {
  core: contractChange,
  table: 'contractAlteration',
  shown: approvedColumns<'contractAlteration'>()([
    'id',
    'projectId',
    'projectName',
    'contractId',
    'contractName',
    'alterationMoney',
    'alterationUser',
    'alterationUsername',
    'alterationContent',
    'image',
    'addUser',
  ]),
  // the list page shows these; the details page reads the whole change by its id
  listed: ['id', 'projectName', 'alterationUsername', 'alterationContent', 'addUser', 'addTime', 'auditType'],
  label: '合同变更',
  async columns(ctx, fields) {
    const projectId = Number(fields.projectId)
    const ids = fields.alterationUser as number[]
    await checkContractAmount(ctx, Number(fields.contractId), String(fields.alterationMoney))
    return {
      projectId,
      projectName: await projectNameOf(ctx, projectId),
      contractId: fields.contractId,
      // a change is of its contract's own project
      contractName: await contractNameOf(ctx.db, Number(fields.contractId), projectId),
      alterationMoney: fields.alterationMoney,
      alterationUser: ids.join(','),
      // the persons' own names, in the order of their ids
      alterationUsername: await memberNames(ctx, ids),
      alterationContent: filled(String(fields.alterationContent), '请填写变更原因'),
      image: fields.image ?? '',
    }
  },
  beforePass: (ctx, change) => checkContractAmount(ctx, Number(change.contractId), String(change.alterationMoney)),
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.contractName ?? '')}`.trim(),
}
