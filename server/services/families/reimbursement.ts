/*
 * Turns a filed claim into an `account` row and reads its lines back. Filing parses the lines from
 * the sent JSON text, checks their types and the claim's own against two separate lists, and sums
 * the total; reading parses the stored text into `accountDetails`.
 */
import { AccountTypeKind, readAccountDetails, reimbursement, type AccountDetail } from '@api/families/reimbursement.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filled, refuse } from '../../core/refusal.ts'
import { projectNameOf } from '../projects.ts'
import { accountTypes, chosenType } from '../financeTypes.ts'
import { sumMoney } from '@api/money.ts'

export const reimbursementFamily: ServerFamily<'account'> = {
  core: reimbursement,
  table: 'account',
  shown: approvedColumns<'account'>()([
    'id',
    'projectId',
    'projectName',
    'accountType',
    'content',
    'moneyAll',
    'detailJson',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole claim by its id
  listed: ['id', 'projectName', 'moneyAll', 'addUsername', 'addTime', 'auditType'],
  label: '报销',
  async columns(ctx, fields) {
    const details = readAccountDetails(String(fields.detailJson))
    // A bad text comes back as a result with its own message, so `ok` must be checked before
    // `lines` is used.
    if (!details.ok) throw refuse.badInput(details.message)
    const costTypes = await accountTypes(ctx.db, AccountTypeKind.cost)
    // The returned type is dropped; the call is here for its refusal. Entries count from 0, so
    // index 1 is refused as "第2条明细".
    for (const [index, line] of details.lines.entries()) chosenType(costTypes, line.accountTypeName, `第${index + 1}条明细：请选择费用类型`)
    // Columns are named one by one instead of spreading `fields`, so nothing else that was sent
    // reaches the row.
    return {
      projectId: fields.projectId,
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      accountType: chosenType(await accountTypes(ctx.db, AccountTypeKind.reimbursement), String(fields.accountType), '请选择报销类型'),
      content: filled(String(fields.content), '请填写报销事由'),
      // the claim's total is the sum of its lines, whatever figure was sent
      moneyAll: sumMoney(details.lines.map((line) => line.accountMoney)),
      detailJson: JSON.stringify(details.lines),
    }
  },
  // A missing name leaves no leading blank: no project and a total of 20 give "20元".
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.moneyAll ?? '')}元`.trim(),
  computed: {
    from: ['detailJson'],
    fields: ['accountDetails'],
    start:
      () =>
      (claim, { detailJson }) => {
        // Text that is not JSON throws here, so `detailJson` must be written as JSON, as `columns`
        // does.
        claim.accountDetails = JSON.parse(String(detailJson)) as AccountDetail[]
      },
  },
}
