import { PAY_CORES, type DirectedCore } from '@api/families/pay.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { notEmpty, refuse } from '../../core/refusal.ts'
import { namedContract } from '../contracts.ts'
import { NUMBER_UNKNOWN } from '../numbers.ts'
import type { DirectedFamilies } from './directions.ts'

/** What a record must not leave empty, with the name its refusal gives each. */
export const PAY_REQUIRED = { payContent: '说明', payType: '收支方式' }

function payFamily(core: DirectedCore, label: string): ServerFamily<'pay'> {
  return {
    core,
    table: 'pay',
    shown: approvedColumns<'pay', 'projectId'>()([
      'id',
      'type',
      'contractId',
      'contractName',
      'payNumber',
      'upTime',
      'endTime',
      'payType',
      'payTime',
      'payMoney',
      'payContent',
      'image',
      'addUser',
      'addUsername',
    ]),
    // the list page shows these (and the contract's figures); the details page reads the whole record by its id
    listed: ['id', 'contractId', 'contractName', 'payMoney', 'addUser', 'addTime', 'auditType'],
    // set by the list call from the records' contracts (withContractFigures)
    listedAfter: ['contractMoney', 'payRatio'],
    label,
    async columns(ctx, fields) {
      // the record is kept under the number its form was issued, which it also shows
      if (fields.id !== fields.payNumber) throw refuse.badInput(NUMBER_UNKNOWN)
      notEmpty(fields, PAY_REQUIRED)
      // the contract's own name and project, whatever name was sent with its id
      const contract = await namedContract(ctx.db, Number(fields.contractId))
      return {
        ...fields,
        type: core.fixed.type,
        contractName: contract.contractName,
        projectId: contract.projectId,
        addUser: ctx.user().name,
      }
    },
    summary: (pay) => `${String(pay.contractName ?? '')} ${String(pay.payMoney ?? '')}元`.trim(),
  }
}

export const PAY_FAMILIES: DirectedFamilies<'pay'> = {
  0: payFamily(PAY_CORES[0], '资金支付'),
  1: payFamily(PAY_CORES[1], '资金收入'),
}
