/*
 * Builds the database schema in steps, as a map of named Kysely migrations that go forward only.
 * The first step lays down companies, their departments and positions, the users and their
 * sessions; the later ones add tables that point at those or widen them with columns and indexes.
 * A step may therefore rely on what an earlier name created, and the map at the end fixes that
 * order. Deletion rules are part of the schema: rows owned by a parent go with it, while looser
 * links are set to null.
 */
import { type Kysely, type Migration } from 'kysely'

// Migrations run in the order of their names; a migration, once released, never changes.

const core: Migration = {
  // The order of the tables matters: PostgreSQL refuses a foreign key to a table that does not
  // exist yet, so enterprise comes before department, department before position, and all three
  // before user.
  async up(db: Kysely<unknown>) {
    // `creatorId` carries no foreign key: user is created further down and itself refers to
    // enterprise, so the two would need each other first.
    await db.schema
      .createTable('enterprise')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('mail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('joinCode', 'text', (c) => c.notNull().unique())
      .addColumn('creatorId', 'integer', (c) => c.notNull())
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
    await db.schema
      .createTable('department')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
    await db.schema
      .createTable('position')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('enterpriseId', 'integer', (c) => c.notNull().references('enterprise.id').onDelete('cascade'))
      .addColumn('departmentId', 'integer', (c) => c.notNull().references('department.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
    // Accounts outlive the organisation around them. Deleting department 5 removes its positions
    // by cascade and clears `departmentId` and `positionId` on its members, who keep their
    // `enterpriseId`. `weiXin` is unique yet nullable, and both databases let many rows hold null
    // in such a column.
    await db.schema
      .createTable('user')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('phone', 'text', (c) => c.notNull().unique())
      .addColumn('passwordHash', 'text')
      .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('head', 'text')
      .addColumn('gender', 'integer')
      .addColumn('jobType', 'integer')
      .addColumn('staffType', 'text')
      .addColumn('addCompanyTime', 'text')
      .addColumn('startWorkTime', 'text')
      .addColumn('computerLevel', 'integer')
      .addColumn('signature', 'text')
      .addColumn('weiXin', 'text', (c) => c.unique())
      .addColumn('enterpriseId', 'integer', (c) => c.references('enterprise.id').onDelete('set null'))
      .addColumn('departmentId', 'integer', (c) => c.references('department.id').onDelete('set null'))
      .addColumn('positionId', 'integer', (c) => c.references('position.id').onDelete('set null'))
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
    // Neither database indexes a referring column by itself; without this, finding the members of
    // an enterprise, or clearing them when it is deleted, scans the whole table.
    await db.schema.createIndex('user_enterprise').on('user').column('enterpriseId').execute()
    // A user may have several sessions, each found by its `tokenHash`, and all of them go when the
    // user is deleted.
    await db.schema
      .createTable('session')
      .addColumn('tokenHash', 'text', (c) => c.primaryKey())
      .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
      .addColumn('addTime', 'text', (c) => c.notNull())
      .addColumn('expiresAt', 'integer', (c) => c.notNull())
      .execute()
    // One row per `type`, which lets an upsert name `type` as its conflict column.
    await db.schema
      .createTable('policy')
      .addColumn('type', 'integer', (c) => c.primaryKey())
      .addColumn('content', 'text', (c) => c.notNull())
      .execute()
    await db.schema
      .createTable('version')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('version', 'text', (c) => c.notNull())
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
  },
}

// The messages of the messages tab, one row per recipient.
const messages: Migration = {
  async up(db: Kysely<unknown>) {
    // A message goes with its recipient but survives its sender, whose `fromUserId` then becomes
    // null, so readers must expect a message without one.
    await db.schema
      .createTable('inform')
      .addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement())
      .addColumn('userId', 'integer', (c) => c.notNull().references('user.id').onDelete('cascade'))
      .addColumn('informType', 'integer', (c) => c.notNull())
      .addColumn('fromUserId', 'integer', (c) => c.references('user.id').onDelete('set null'))
      .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('isRead', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('addTime', 'text', (c) => c.notNull())
      .execute()
    // Serves a lookup by `userId` alone or together with `isRead`, but not by `isRead` alone.
    await db.schema.createIndex('inform_user').on('inform').columns(['userId', 'isRead']).execute()
  },
}

// What a new department and a member added to one carry beyond the core columns.
const orgChart: Migration = {
  async up(db: Kysely<unknown>) {
    // Existing departments need a value for a new NOT NULL column, hence the default. SQLite adds
    // one column per ALTER TABLE, so `serial` has a statement of its own.
    await db.schema
      .alterTable('department')
      .addColumn('shortName', 'text', (c) => c.notNull().defaultTo(''))
      .execute()
    await db.schema
      .alterTable('department')
      .addColumn('serial', 'text', (c) => c.notNull().defaultTo(''))
      .execute()
    await db.schema.alterTable('user').addColumn('mail', 'text').execute()
    await db.schema.createIndex('department_enterprise').on('department').column('enterpriseId').execute()
    await db.schema.createIndex('position_department').on('position').column('departmentId').execute()
    await db.schema.createIndex('user_department').on('user').column('departmentId').execute()
  },
}

// The SMS codes sent for sign-in, registration, password reset and phone changes.
const auth: Migration = {
  async up(db: Kysely<unknown>) {
    // `id` is a text key that the writer must supply. `phone` is not unique, so one number can
    // have several codes on record; a new row starts with `usedAt` null and `wrongTries` 0.
    await db.schema
      .createTable('smsCode')
      .addColumn('id', 'text', (c) => c.primaryKey())
      .addColumn('phone', 'text', (c) => c.notNull())
      .addColumn('codeHash', 'text', (c) => c.notNull())
      .addColumn('sentAt', 'integer', (c) => c.notNull())
      .addColumn('expiresAt', 'integer', (c) => c.notNull())
      .addColumn('usedAt', 'integer')
      .addColumn('wrongTries', 'integer', (c) => c.notNull().defaultTo(0))
      .execute()
    // Keeps the codes of one phone together in order of `sentAt`, so its latest code, or those
    // since a given time, are one short range of the index.
    await db.schema.createIndex('sms_code_phone').on('smsCode').columns(['phone', 'sentAt']).execute()
  },
}

/**
 * Kysely's migrator records these keys in the database as it applies them, so renaming an applied
 * one makes it look missing and stops the run. The two 0003 keys are ordered by the rest of their
 * names, "messages" before "org_chart"; by default a new key has to sort after all those already
 * applied.
 */
export const migrations: Record<string, Migration> = {
  '0001_core': core,
  '0002_auth': auth,
  '0003_messages': messages,
  '0003_org_chart': orgChart,
}
