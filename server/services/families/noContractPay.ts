import { NO_CONTRACT_PAY_CORES } from '@api/families/noContractPay.ts'
import { PayDirection, type DirectedCore } from '@api/families/pay.ts'
import { numToCny } from '@api/money.ts'
import { notEmpty, refuse } from '../../core/refusal.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import type { DirectedFamilies } from './directions.ts'

/** What a record must not leave empty: every typed and picked text of its form, as the form of its direction names it ("付" or "收"). */
export const noContractRequired = (pay: string) => ({
  applyUser: '申请人',
  applyDepartment: '申请部门',
  payUnit: '付款单位',
  proceedsUnit: '收款单位',
  openBank: '开户行',
  proceedsNumber: '收款账号',
  payType: `${pay}款方式`,
  howPay: `第几次${pay}款`,
  moneyAll: `总${pay}款金额`,
  moneyPaid: `已${pay}款金额`,
  payContent: '付款事项',
})

function noContractPayFamily(core: DirectedCore, label: string): ServerFamily<'noContractPay'> {
  return {
    core,
    table: 'noContractPay',
    shown: approvedColumns<'noContractPay'>()([
      'id',
      'type',
      'projectId',
      'projectName',
      'number',
      'payForm',
      'applyUser',
      'applyDepartment',
      'payUnit',
      'proceedsUnit',
      'openBank',
      'proceedsNumber',
      'payType',
      'howPay',
      'moneyAll',
      'moneyPaid',
      'applyMoney',
      'capital',
      'applyTime',
      'payTime',
      'payContent',
      'image',
      'addUser',
      'addUsername',
    ]),
    // the list page shows these (the amount of its direction); the details page reads the whole record by its id
    listed: ['id', 'projectName', 'applyMoney', 'moneyPaid', 'howPay', 'payTime', 'addUser', 'addTime', 'auditType'],
    label,
    async columns(ctx, fields) {
      const pay = core.fixed.type === PayDirection.payment ? '付' : '收'
      notEmpty(fields, noContractRequired(pay))
      const payForm = await ctx.db.selectFrom('payForm').select('id').where('name', '=', String(fields.payForm)).executeTakeFirst()
      if (!payForm) throw refuse.badInput(`请选择${pay}款类型`)
      // the project's own name, whatever name was sent with its id
      const project = await ctx.db.selectFrom('project').select('name').where('id', '=', Number(fields.projectId)).executeTakeFirstOrThrow()
      // the words are written here from the amount, whatever words were sent
      const capital = numToCny(String(fields.applyMoney))
      return { ...fields, capital, type: core.fixed.type, projectName: project.name, addUser: ctx.user().name }
    },
    summary: (record) => `${String(record.projectName ?? '')} ${String(record.applyMoney ?? '')}元`.trim(),
  }
}

export const NO_CONTRACT_PAY_FAMILIES: DirectedFamilies<'noContractPay'> = {
  0: noContractPayFamily(NO_CONTRACT_PAY_CORES[0], '非合同支付'),
  1: noContractPayFamily(NO_CONTRACT_PAY_CORES[1], '非合同收入'),
}
