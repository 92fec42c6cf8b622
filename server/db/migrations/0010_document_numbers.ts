import type { Kysely } from 'kysely'
import { tableWithId } from './kit.ts'

// The numbers handed to forms when they open: each is issued to one user and
// used by at most one document.
export async function up(db: Kysely<unknown>): Promise<void> {
  await tableWithId(db, 'documentNumber', 'number')
    .addColumn('issuedTo', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
    .addColumn('usedAt', 'bigint')
    .execute()
}
