// The year's figures of a family whose list shows what was asked for this year:
// the amounts of the enterprise's documents filed this calendar year (by the
// server's clock), and the share of them that passed.

import { AuditState } from '@api/families/core.ts'
import type { MoneyText } from '@api/rules.ts'
import type { Db } from '../db/database.ts'
import { dayStamp } from '../core/clock.ts'
import { sumMoney } from '@api/money.ts'
import { shareOf } from './money.ts'

/** The tables with a yearly figure, and the column of each that holds the amount. */
const AMOUNTS = { standbyMoney: 'applyMoney', account: 'moneyAll' } as const

export async function yearFigures(
  db: Db,
  enterpriseId: number,
  table: keyof typeof AMOUNTS,
): Promise<{ all: MoneyText; passedPercent: number }> {
  const year = Number(dayStamp().slice(0, 4))
  const rows = (await db
    .selectFrom(table)
    .select([`${AMOUNTS[table]} as amount` as 'applyMoney as amount', 'auditType'])
    .where('enterpriseId', '=', enterpriseId)
    .where('addTime', '>=', `${year}-01-01`)
    .where('addTime', '<', `${year + 1}-01-01`)
    .execute()) as { amount: string; auditType: number }[]
  const all = sumMoney(rows.map((r) => r.amount))
  const passed = sumMoney(rows.filter((r) => r.auditType === AuditState.passed).map((r) => r.amount))
  return { all, passedPercent: shareOf(passed, all) }
}
