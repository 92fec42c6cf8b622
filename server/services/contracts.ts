// Contracts: the figures the server keeps for them.

import type { Db } from '../db/database.ts'
import { sumMoney } from './money.ts'

/**
 * The amounts of the passed changes of each contract. Contract changes come with
 * their own table; until then no contract has any.
 */
async function passedChanges(_db: Db, _contractIds: readonly number[]): Promise<Map<number, string[]>> {
  return new Map()
}

/** Contracts with `alterationAll`: the contract amount plus its passed changes, in exact decimals. */
export async function withAlterationAll<T extends { id: number; contractMoney: string }>(
  db: Db,
  contracts: T[],
): Promise<(T & { alterationAll: string })[]> {
  const changes = await passedChanges(
    db,
    contracts.map((c) => c.id),
  )
  return contracts.map((c) => ({ ...c, alterationAll: sumMoney([c.contractMoney, ...(changes.get(c.id) ?? [])]) }))
}
