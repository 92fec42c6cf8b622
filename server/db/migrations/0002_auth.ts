/*
 * Creates the smsCode table and its index; a code is stored only as codeHash, and usedAt stays
 * null until something writes it.
 */
import type { Kysely } from 'kysely'

// The SMS codes sent for sign-in, registration, password reset and phone changes.
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('smsCode')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    .addColumn('codeHash', 'text', (c) => c.notNull())
    .addColumn('sentAt', 'bigint', (c) => c.notNull())
    .addColumn('expiresAt', 'bigint', (c) => c.notNull())
    .addColumn('usedAt', 'bigint')
    .addColumn('wrongTries', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Not unique, because a phone may have several codes; this order finds its latest by sentAt.
  await db.schema.createIndex('sms_code_phone').on('smsCode').columns(['phone', 'sentAt']).execute()
}
