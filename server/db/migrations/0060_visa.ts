import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// Visa and negotiation sheets, on the approval road. A sheet's number is typed by
// its author; no two sheets of an enterprise carry one number.
export async function up(db: Kysely<unknown>): Promise<void> {
  let visa = tableWithId(db, 'visa')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('creatorId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('projectId', 'integer', (c) => c.notNull().references('project.id'))
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('visaType', 'integer', (c) => c.notNull())
    .addColumn('number', 'text', (c) => c.notNull())
  for (const column of VISA_TEXTS) visa = visa.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await visa
    .addColumn('checkUser', 'text', (c) => c.notNull())
    .addColumn('checkUsername', 'text', (c) => c.notNull())
    .addColumn('auditType', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('addUsername', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('visa_kind').on('visa').columns(['enterpriseId', 'visaType', 'id']).execute()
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
