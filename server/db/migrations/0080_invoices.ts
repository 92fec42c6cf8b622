/*
 * Creates the invoice table with its two indexes, then the invoiceType table. Both start from
 * tableWithId, which supplies the generated id; for invoice the two $call steps splice in the
 * owner and approval columns. Each statement is awaited in turn, because an index can only be made
 * once its table exists.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Invoices, on the approval road, and the invoice types every enterprise chooses from.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'invoice')
    .$call(ownerColumns)
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id').onDelete('cascade'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('contractId', 'integer', (c) => c.notNull().references('contract.id').onDelete('cascade'))
    .addColumn('contractName', 'text', (c) => c.notNull())
    .addColumn('makeTime', 'text', (c) => c.notNull())
    .addColumn('invoiceType', 'text', (c) => c.notNull())
    .addColumn('receiptUnit', 'text', (c) => c.notNull())
    .addColumn('payUnit', 'text', (c) => c.notNull())
    .addColumn('invoiceCode', 'text', (c) => c.notNull())
    .addColumn('invoiceNumber', 'text', (c) => c.notNull())
    .addColumn('rate', 'text', (c) => c.notNull())
    .addColumn('noRateMoney', 'text', (c) => c.notNull())
    .addColumn('rateMoney', 'text', (c) => c.notNull())
    .addColumn('total', 'text', (c) => c.notNull())
    .addColumn('entire', 'text', (c) => c.notNull())
    .addColumn('remarks', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
    .$call(approvalColumns('addUsername'))
    .execute()
  // With enterpriseId and type fixed, the index already yields rows in id order, so a list needs
  // no separate sort.
  await db.schema.createIndex('invoice_list').on('invoice').columns(['enterpriseId', 'type', 'id']).execute()
  await db.schema.createIndex('invoice_contract').on('invoice').columns(['contractId', 'auditType']).execute()

  // Nothing refers to this table: an invoice keeps its invoiceType as text, so changing a row here
  // leaves filed invoices as they are.
  await tableWithId(db, 'invoiceType')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
}
