/*
 * Creates two tables shared by the kinds of document, approvalStep and task, and then the
 * construction table with its own columns. Steps and tasks point at a document by the pair kind
 * and documentId, because one id column cannot reference several tables. The database therefore
 * neither checks that the document exists nor removes its steps and tasks with it; that is left to
 * the code that writes them.
 */
import type { Kysely } from 'kysely'
import { approvalColumns, ownerColumns, tableWithId } from './kit.ts'

// The approval road every approved document travels: its steps, the tasks of the
// people who must act, and the first family on it, the construction log.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'approvalStep')
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('documentId', 'integer', (c) => c.notNull())
    .addColumn('seq', 'integer', (c) => c.notNull())
    .addColumn('userId', 'integer', (c) => c.notNull().references('user.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('checkTime', 'text', (c) => c.notNull().defaultTo(''))
    .execute()
  // One step per position: kind 1, document 7 can have seq 1 only once, while kind 2, document 7
  // has its own seq 1. The same index returns a document's steps in order.
  await db.schema.createIndex('approval_step_document').on('approvalStep').columns(['kind', 'documentId', 'seq']).unique().execute()

  await tableWithId(db, 'task')
    .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('documentId', 'integer', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('state', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('addUser', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('task_user_type').on('task').columns(['userId', 'type', 'id']).execute()
  // Reaches a document's tasks whoever they belong to; the index above starts with userId and
  // doesn't serve that.
  await db.schema.createIndex('task_document').on('task').columns(['kind', 'documentId']).execute()

  let log = tableWithId(db, 'construction')
    .$call(ownerColumns)
    .addColumn('projectId', 'integer', (c) => c.notNull())
    .addColumn('projectName', 'text', (c) => c.notNull())
    .addColumn('constructionType', 'integer', (c) => c.notNull())
  for (const column of LOG_TEXTS) log = log.addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
  await log.$call(approvalColumns('addUsername')).execute()
  await db.schema.createIndex('construction_list').on('construction').columns(['enterpriseId', 'constructionType', 'id']).execute()
}

/**
 * Read only when up runs, after the module has loaded, which is why it may stand below the
 * function.
 */
const LOG_TEXTS = [
  'constructionUser',
  'countUser',
  'record',
  'climate',
  'happenTime',
  'compileTime',
  'amTemperature',
  'noonTemperature',
  'pmTemperature',
  'part',
  'emergency',
  'content',
  'examine',
  'materials',
  'alteration',
  'fileRecord',
  'elseContent',
  'image',
]
