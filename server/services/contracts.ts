// Contracts: the figures the server keeps for them, and the accounting subjects
// they are booked under.

import { AuditState } from '@api/families/core.ts'
import type { ClearingFormListed } from '@api/families/contract.ts'
import type { MoneyText } from '@api/rules.ts'
import type { Db } from '../db/database.ts'
import { refuse } from '../core/refusal.ts'
import { invoiceMoneyOf } from './invoices.ts'
import { sumMoney } from '@api/money.ts'

export const CONTRACT_REFUSED = '该合同未通过审批'

/**
 * The contract `contractId` (of the caller's enterprise, checked before) that a
 * document names: its name and project. A refused contract counts nowhere, so no
 * document may name it.
 */
export async function namedContract(db: Db, contractId: number): Promise<{ contractName: string; projectId: number }> {
  const contract = await db
    .selectFrom('contract')
    .select(['projectId', 'contractName', 'auditType'])
    .where('id', '=', contractId)
    .executeTakeFirstOrThrow()
  if (contract.auditType === AuditState.refused) throw refuse.badInput(CONTRACT_REFUSED)
  return { contractName: contract.contractName, projectId: contract.projectId }
}

/**
 * The own name of the contract `contractId` that a document names, which must be
 * of the project `projectId`: a contract picked before the project was changed is refused.
 */
export async function contractNameOf(db: Db, contractId: number, projectId: number): Promise<string> {
  const contract = await namedContract(db, contractId)
  if (contract.projectId !== projectId) throw refuse.badInput('所选合同不属于所选项目，请重新选择合同')
  return contract.contractName
}

/** How many contracts one query asks about, well within every database's limit of bound values. */
const CHUNK = 5000

/** The amounts of the passed changes of each contract. */
async function passedChanges(db: Db, contractIds: readonly number[]): Promise<Map<number, string[]>> {
  const byContract = new Map<number, string[]>()
  for (let at = 0; at < contractIds.length; at += CHUNK) {
    const rows = await db
      .selectFrom('contractAlteration')
      .select(['contractId', 'alterationMoney'])
      .where('contractId', 'in', contractIds.slice(at, at + CHUNK))
      .where('auditType', '=', AuditState.passed)
      .execute()
    for (const { contractId, alterationMoney } of rows) {
      const amounts = byContract.get(contractId)
      if (amounts) amounts.push(alterationMoney)
      else byContract.set(contractId, [alterationMoney])
    }
  }
  return byContract
}

/** Contracts with `alterationAll`: the contract amount plus its passed changes, in exact decimals. */
export async function withAlterationAll<T extends { id: number; contractMoney: string }>(
  db: Db,
  contracts: T[],
): Promise<(T & { alterationAll: MoneyText })[]> {
  const changes = await passedChanges(
    db,
    contracts.map((c) => c.id),
  )
  // set on each contract itself: a list's contracts are many
  const summed = contracts as (T & { alterationAll: MoneyText })[]
  for (const c of summed) c.alterationAll = sumMoney([c.contractMoney, ...(changes.get(c.id) ?? [])])
  return summed
}

/**
 * One contract with every figure the server keeps for it: the sum of its passed
 * changes (`alterationMoney`), its amount after them (`alterationAll`) and the sum
 * of its input invoices (`invoiceMoney`).
 */
export async function withContractFigures<T extends { id: number; contractMoney: string }>(
  db: Db,
  contract: T,
): Promise<T & { alterationAll: MoneyText; alterationMoney: MoneyText; invoiceMoney: MoneyText }> {
  const changes = (await passedChanges(db, [contract.id])).get(contract.id) ?? []
  return {
    ...contract,
    alterationMoney: sumMoney(changes),
    alterationAll: sumMoney([contract.contractMoney, ...changes]),
    invoiceMoney: await invoiceMoneyOf(db, contract.id),
  }
}

/** The accounting subjects by group, in their order; only the subjects inside a group can be chosen. */
export async function accountingSubjects(db: Db): Promise<ClearingFormListed[]> {
  const groups = await db.selectFrom('accountingGroup').select(['id', 'name']).orderBy('id').execute()
  const subjects = await db.selectFrom('accountingSubject').select(['id', 'groupId', 'name']).orderBy('id').execute()
  return groups.map((group) => ({
    ...group,
    addTime: '',
    clearingFormList: subjects.filter((s) => s.groupId === group.id).map(({ id, name }) => ({ id, name, addTime: '' })),
  }))
}
