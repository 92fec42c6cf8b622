// The figures the server keeps of invoices: those of the invoice list's header,
// and the sum of a contract's input invoices that the contract details show.

import { AuditState } from '@api/families/core.ts'
import { InvoiceKind } from '@api/families/invoice.ts'
import type { MoneyText } from '@api/rules.ts'
import type { Db } from '../db/database.ts'
import { sumMoney } from '@api/money.ts'

/**
 * The header of the list of one kind of invoice: the amounts including tax of the
 * enterprise's passed invoices of that kind, and the tax of its passed output and
 * input invoices.
 */
export async function invoiceFigures(
  db: Db,
  enterpriseId: number,
  kind: number,
): Promise<{ moneyAll: MoneyText; moneyOutput: MoneyText; moneyIncome: MoneyText }> {
  const passed = await db
    .selectFrom('invoice')
    .select(['type', 'total', 'rateMoney'])
    .where('enterpriseId', '=', enterpriseId)
    .where('auditType', '=', AuditState.passed)
    .execute()
  const taxOf = (type: number) => sumMoney(passed.filter((i) => i.type === type).map((i) => i.rateMoney))
  return {
    moneyAll: sumMoney(passed.filter((i) => i.type === kind).map((i) => i.total)),
    moneyOutput: taxOf(InvoiceKind.output),
    moneyIncome: taxOf(InvoiceKind.input),
  }
}

/** "进项发票合计" of a contract: the amounts including tax of its passed input invoices, summed exactly. */
export async function invoiceMoneyOf(db: Db, contractId: number): Promise<MoneyText> {
  const passed = await db
    .selectFrom('invoice')
    .select('total')
    .where('contractId', '=', contractId)
    .where('auditType', '=', AuditState.passed)
    .where('type', '=', InvoiceKind.input)
    .execute()
  return sumMoney(passed.map((i) => i.total))
}
