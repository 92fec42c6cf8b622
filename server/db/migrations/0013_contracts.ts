/*
 * Assembles the contract table from shared column helpers, its own project columns and a loop over
 * a name list, then creates it and its index. The project reference has no delete rule, so where
 * foreign keys are enforced a project with contracts can't be deleted.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Contracts: the fields of the contract form, its approvers and its approval state.
export async function up(db: Kysely<unknown>): Promise<void> {
  let contract = tableWithId(db, 'contract')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
  for (const column of CONTRACT_TEXTS) contract = contract.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await contract.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('contract_project').on('contract').columns(['enterpriseId', 'projectId', 'id']).execute()
}

/**
 * Each name becomes a required text column defaulting to empty, contractMoney and contractDay
 * included, so arithmetic on an amount needs a conversion first.
 */
const CONTRACT_TEXTS = [
  'contractMoney',
  'contractName',
  'contractNumber',
  'firstParty',
  'firstPartyUser',
  'importantClause',
  'performSafeguard',
  'prepayMoney',
  'prepayMoneySafeguard',
  'qualityMoney',
  'secondParty',
  'thirdParty',
  'contractDay',
  'image',
  'valuationType',
  'bookkeeperSubject',
  'closeType',
  'contractDirection',
  'contractType',
  'payType',
]
