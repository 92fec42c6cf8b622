// What a list of contract payments or income shows of each record's contract.

import type { PayListEntry } from '@api/families/pay.ts'
import type { Db } from '../db/database.ts'
import { shareOf } from './money.ts'

const CHUNK = 5000

/** The records with their contract's amount and their own amount's share of it (0 to 100), their contracts read in as few queries as they allow. */
export async function withContractFigures(db: Db, records: Omit<PayListEntry, 'contractMoney' | 'payRatio'>[]): Promise<PayListEntry[]> {
  const ids = [...new Set(records.map((r) => r.contractId))]
  const amountOf = new Map<number, string>()
  for (let at = 0; at < ids.length; at += CHUNK) {
    const rows = await db
      .selectFrom('contract')
      .select(['id', 'contractMoney'])
      .where('id', 'in', ids.slice(at, at + CHUNK))
      .execute()
    for (const row of rows) amountOf.set(row.id, row.contractMoney)
  }
  // set on each record itself, after its fields: a list's records are many
  const entries = records as PayListEntry[]
  for (const entry of entries) {
    entry.contractMoney = amountOf.get(entry.contractId) ?? ''
    entry.payRatio = shareOf(entry.payMoney, entry.contractMoney)
  }
  return entries
}
