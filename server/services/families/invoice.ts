import { invoice } from '@api/families/invoice.ts'
import { numToCny } from '@api/money.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filledTexts, type RequiredText } from '../../core/refusal.ts'
import { contractNameOf } from '../contracts.ts'
import { projectNameOf } from '../projects.ts'
import { chosenType, invoiceTypes } from '../financeTypes.ts'

/** The typed texts an invoice must have, each with what an empty one asks for. */
export const INVOICE_REQUIRED: readonly RequiredText[] = [
  ['receiptUnit', '请填写收款单位'],
  ['payUnit', '请填写付款单位'],
  ['invoiceCode', '请填写发票代码'],
  ['invoiceNumber', '请填写发票号码'],
  ['rate', '请填写税率'],
]

export const invoiceFamily: ServerFamily<'invoice'> = {
  core: invoice,
  table: 'invoice',
  shown: approvedColumns<'invoice'>()([
    'id',
    'type',
    'projectId',
    'projectName',
    'contractId',
    'contractName',
    'makeTime',
    'invoiceType',
    'receiptUnit',
    'payUnit',
    'invoiceCode',
    'invoiceNumber',
    'rate',
    'noRateMoney',
    'rateMoney',
    'total',
    'entire',
    'remarks',
    'image',
    'addUsername',
  ]),
  // the list page shows these, and the amount with tax; the details page reads the whole invoice by its id
  listed: ['id', 'invoiceType', 'projectName', 'invoiceNumber', 'receiptUnit', 'makeTime', 'total', 'addUsername', 'addTime', 'auditType'],
  label: '发票',
  async columns(ctx, fields) {
    // the project's and the contract's own names, whatever names were sent with their ids; the contract must be of the project
    const contractName = await contractNameOf(ctx.db, Number(fields.contractId), Number(fields.projectId))
    return {
      type: fields.type,
      projectId: fields.projectId,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      contractId: fields.contractId,
      contractName,
      makeTime: fields.makeTime,
      invoiceType: chosenType(await invoiceTypes(ctx.db), String(fields.invoiceType), '请选择发票类型'),
      ...filledTexts(fields, INVOICE_REQUIRED),
      noRateMoney: fields.noRateMoney,
      rateMoney: fields.rateMoney,
      total: fields.total,
      // the words are written here from the amount, whatever words were sent
      entire: numToCny(String(fields.total)),
      remarks: fields.remarks ?? '',
      image: fields.image ?? '',
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.invoiceNumber ?? '')}`.trim(),
}
