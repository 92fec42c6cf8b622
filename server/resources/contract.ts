import type { Handlers } from '../core/context.ts'
import { contains } from '../db/dialect.ts'
import { withAlterationAll } from '../services/contracts.ts'

export const contractHandlers: Handlers<'/contract/selContract'> = {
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
    if (projectId !== undefined) query = query.where('projectId', '=', projectId)
    if (projectName) query = query.where(contains(ctx.db, 'projectName', projectName))
    return withAlterationAll(ctx.db, await query.orderBy('id', 'desc').execute())
  },
}
