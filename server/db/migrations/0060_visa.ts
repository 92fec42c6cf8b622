/*
 * Creates the visa table from shared helpers, its own columns and a list of text columns, then
 * adds two indexes. One serves reading by type, the other enforces the numbering rule on insert
 * and update. The project reference has no delete rule, so a sheet holds its project in place.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// Visa and negotiation sheets, on the approval road. A sheet's number is typed by
// its author; no two sheets of an enterprise carry one number.
export async function up(db: Kysely<unknown>): Promise<void> {
  let visa = tableWithId(db, 'visa')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('visaType', 'integer', (c) => c.notNull())
    .addColumn('number', 'text', (c) => c.notNull())
  for (const column of VISA_TEXTS) visa = visa.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await visa.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('visa_kind').on('visa').columns(['enterpriseId', 'visaType', 'id']).execute()
  // A number such as A-1 can exist once in enterprise 1 and again in enterprise 2. No condition on
  // approval state limits the index, so a sheet keeps its number taken until the row is deleted or
  // the number changed.
  await db.schema.createIndex('visa_number').on('visa').columns(['enterpriseId', 'number']).unique().execute()
}

const VISA_TEXTS = [
  'matterName',
  'declareMoney',
  'moneyType',
  'visaTypeName',
  'examineMoney',
  'moneySource',
  'addUnit',
  'constructionUnit',
  'directUnit',
  'sentUnit',
  'visaPut',
  'affectDay',
  'examineOpinion',
  'visaCause',
  'visaContent',
  'handleUser',
  'principalUser',
  'supervisingUnit',
  'supervisingHandleUser',
  'supervisingPrincipalUser',
  'auditUnit',
  'auditHandleUser',
  'auditPrincipalUser',
  'projectUnit',
  'projectHandleUser',
  'projectPrincipalUser',
  'image',
]
