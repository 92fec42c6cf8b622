import type { Kysely } from 'kysely'

// A form that opens looks up the number its user holds unused.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.createIndex('document_number_holder').on('documentNumber').columns(['issuedTo', 'usedAt']).execute()
}
