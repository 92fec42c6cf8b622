import { NO_CONTRACT_PAY_CORES } from '@api/families/noContractPay.ts'
import type { DirectedCore } from '@api/families/pay.ts'
import type { ServerFamily } from '../approval.ts'
import type { DirectedFamilies } from './directions.ts'

function noContractPayFamily(core: DirectedCore, label: string): ServerFamily<'noContractPay'> {
  return {
    core,
    table: 'noContractPay',
    label,
    async columns(ctx, fields) {
      // the project's own name, whatever name was sent with its id
      const project = await ctx.db.selectFrom('project').select('name').where('id', '=', Number(fields.projectId)).executeTakeFirstOrThrow()
      return { ...fields, type: core.fixed.type, projectName: project.name, addUser: ctx.user().name }
    },
    summary: (record) => `${String(record.projectName ?? '')} ${String(record.applyMoney ?? '')}元`.trim(),
  }
}

export const NO_CONTRACT_PAY_FAMILIES: DirectedFamilies<'noContractPay'> = {
  0: noContractPayFamily(NO_CONTRACT_PAY_CORES[0], '非合同支付'),
  1: noContractPayFamily(NO_CONTRACT_PAY_CORES[1], '非合同收入'),
}
