/*
 * Creates pay and noContractPay in the same way: shared owner columns, fixed columns, a loop over
 * a list of text names, and last the approval columns from withApproval. Each table then gets two
 * matching indexes, one for an enterprise's rows of one type in id order and one for a project's
 * rows by type and approval state. Those indexes can only follow the execute call that creates
 * their table.
 */
import type { CreateTableBuilder, Kysely } from 'kysely'
import { ownerColumns, tableWithId } from './kit.ts'

// Contract payments and income (`pay`, keyed by the number its form was issued)
// and non-contract payments and income (`noContractPay`), each split by its
// direction `type`. A contract payment keeps its contract's project, so that a
// project's money received and paid is summed without a join.
export async function up(db: Kysely<unknown>): Promise<void> {
  let pay = tableWithId(db, 'pay')
    .$call(ownerColumns)
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id'))
    .addColumn('contractName', 'text', (c) => c.notNull())
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('payNumber', 'integer', (c) => c.notNull())
  for (const column of PAY_TEXTS) pay = pay.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await withApproval(pay).execute()
  await db.schema.createIndex('pay_list').on('pay').columns(['enterpriseId', 'type', 'id']).execute()
  // The amount, payMoney, is text and not in the index, so a sum still reads the matching rows and
  // converts them.
  await db.schema.createIndex('pay_project').on('pay').columns(['projectId', 'type', 'auditType']).execute()

  let noContractPay = tableWithId(db, 'noContractPay')
    .$call(ownerColumns)
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('number', 'integer', (c) => c.notNull())
  for (const column of NO_CONTRACT_TEXTS) noContractPay = noContractPay.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await withApproval(noContractPay).execute()
  await db.schema.createIndex('no_contract_pay_list').on('noContractPay').columns(['enterpriseId', 'type', 'id']).execute()
  await db.schema.createIndex('no_contract_pay_project').on('noContractPay').columns(['projectId', 'type', 'auditType']).execute()
}

/**
 * Returns an extended builder and runs nothing itself, so the caller must use the return value and
 * execute it. The checker and author columns are required and have no default; of the columns
 * added here only auditType, starting at 0, may be left out of an insert.
 */
function withApproval(table: CreateTableBuilder<string, string>) {
  return table
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUser', 'text', (c) => c.notNull())
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
}

const PAY_TEXTS = ['upTime', 'endTime', 'payType', 'payTime', 'payMoney', 'payContent', 'image']

const NO_CONTRACT_TEXTS = [
  'payForm',
  'applyUser',
  'applyDepartment',
  'payUnit',
  'proceedsUnit',
  'openBank',
  'proceedsNumber',
  'payType',
  'howPay',
  'moneyAll',
  'moneyPaid',
  'applyMoney',
  'capital',
  'applyTime',
  'payTime',
  'payContent',
  'image',
]
