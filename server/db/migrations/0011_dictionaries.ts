import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// The small lists an enterprise keeps for itself and extends from its pickers
// (pay ways, service modes, project states), and the payment types every
// enterprise chooses from.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'dictionaryEntry')
    .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('direction', 'integer')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
  await db.schema.createIndex('dictionary_entry_list').on('dictionaryEntry').columns(['enterpriseId', 'kind', 'id']).execute()

  await tableWithId(db, 'payForm')
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('addTime', 'text', (c) => c.notNull())
    .execute()
}
