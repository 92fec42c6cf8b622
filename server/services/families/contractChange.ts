import { contractChange } from '@api/families/contractChange.ts'
import { filled } from '../../core/refusal.ts'
import type { ServerFamily } from '../approval.ts'
import { contractNameOf } from '../contracts.ts'
import { memberNames } from '../people.ts'
import { projectNameOf } from '../projects.ts'

export const contractChangeFamily: ServerFamily<'contractAlteration'> = {
  core: contractChange,
  table: 'contractAlteration',
  label: '合同变更',
  async columns(ctx, fields) {
    const projectId = Number(fields.projectId)
    const ids = fields.alterationUser as number[]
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
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.contractName ?? '')}`.trim(),
}
