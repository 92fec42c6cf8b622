// The types the finance forms choose from, seeded and the same for every
// enterprise: the invoice types, the reimbursement types and the cost types. A
// document keeps the chosen type's name, which must be one of them.

import type { DictionaryEntry } from '@api/dictionary.ts'
import type { Db } from '../db/database.ts'
import { refuse } from '../core/refusal.ts'

export function invoiceTypes(db: Db): Promise<DictionaryEntry[]> {
  return db.selectFrom('invoiceType').select(['id', 'name', 'addTime']).orderBy('id').execute()
}

/** The reimbursement types (`type` 0) or the cost types (1). */
export function accountTypes(db: Db, type: number): Promise<DictionaryEntry[]> {
  return db.selectFrom('accountType').select(['id', 'name', 'addTime']).where('type', '=', type).orderBy('id').execute()
}

/** The name as chosen when it is one of `types`; refuses any other with `missing`. */
export function chosenType(types: readonly Pick<DictionaryEntry, 'name'>[], name: string, missing: string): string {
  if (!types.some((type) => type.name === name)) throw refuse.badInput(missing)
  return name
}
