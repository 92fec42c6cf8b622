import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Contracts: the fields of the contract form, its approvers and its approval state.
export async function up(db: Kysely<unknown>): Promise<void> {
  let contract = tableWithId(db, 'contract')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
  for (const column of CONTRACT_TEXTS) contract = contract.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await contract
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('contract_project').on('contract').columns(['enterpriseId', 'projectId', 'id']).execute()
}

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
