import { contractChange } from '@api/families/contractAlteration.ts'
import { filled, refuse } from '../../core/refusal.ts'
import type { ServerFamily } from '../approval.ts'
import { memberNames } from '../people.ts'
import { projectNameOf } from '../projects.ts'

export const CONTRACT_OF_ANOTHER_PROJECT = '所选合同不属于所选项目，请重新选择合同'

export const contractChangeFamily: ServerFamily = {
  core: contractChange,
  table: 'contractAlteration',
  label: '合同变更',
  async columns(ctx, fields) {
    const projectId = Number(fields.projectId)
    const changed = await ctx.db
      .selectFrom('contract')
      .select(['projectId', 'contractName'])
      .where('id', '=', Number(fields.contractId))
      .executeTakeFirstOrThrow()
    // a change is of its contract's own project: a contract picked before the project was changed is not
    if (changed.projectId !== projectId) throw refuse.badInput(CONTRACT_OF_ANOTHER_PROJECT)
    const ids = fields.alterationUser as number[]
    return {
      projectId,
      projectName: await projectNameOf(ctx, projectId),
      contractId: fields.contractId,
      contractName: changed.contractName,
      alterationMoney: fields.alterationMoney,
      alterationUser: ids.join(','),
      // the persons' own names, in the order of their ids
      alterationUsername: await memberNames(ctx, ids),
      alterationContent: filled(String(fields.alterationContent), '请填写变更原因'),
      image: fields.image ?? '',
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.contractName ?? '')}`.trim(),
}
