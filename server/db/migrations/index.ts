// The migrations: one numbered file each in this folder ("0005_projects.ts"),
// run in the order of their numbers, each named in the list below (the server
// runs as one built file, so it cannot look into the folder). A migration, once
// released, never changes (but for a type name that SQLite stores alike, as
// "integer" and "bigint").

import fs from 'node:fs'
import type { Migration, MigrationProvider } from 'kysely'
import * as m0001 from './0001_core.ts'
import * as m0002 from './0002_auth.ts'
import * as m0003 from './0003_messages.ts'
import * as m0004 from './0004_org_chart.ts'
import * as m0010 from './0010_document_numbers.ts'
import * as m0011 from './0011_dictionaries.ts'
import * as m0012 from './0012_projects.ts'
import * as m0013 from './0013_contracts.ts'
import * as m0020 from './0020_approval.ts'
import * as m0030 from './0030_throttles.ts'
import * as m0031 from './0031_banners_notices.ts'
import * as m0040 from './0040_attendance.ts'
import * as m0041 from './0041_inspections.ts'
import * as m0042 from './0042_plans.ts'
import * as m0043 from './0043_list_indexes.ts'
import * as m0050 from './0050_quality_checks.ts'
import * as m0055 from './0055_contact_sheets.ts'
import * as m0056 from './0056_briefings.ts'
import * as m0060 from './0060_visa.ts'
import * as m0061 from './0061_design_changes.ts'
import * as m0065 from './0065_rewards.ts'
import * as m0070 from './0070_contract_road.ts'
import * as m0071 from './0071_contract_alterations.ts'
import * as m0075 from './0075_payments.ts'
import * as m0080 from './0080_invoices.ts'
import * as m0081 from './0081_standby_money.ts'
import * as m0082 from './0082_accounts.ts'
import * as m0091 from './0091_number_holder.ts'

export const MIGRATION_FILE = /^(\d{4})_[a-z0-9_]+\.ts$/

/** Every migration by the name of its file. */
export const migrations: Record<string, Migration> = {
  '0001_core': m0001,
  '0002_auth': m0002,
  '0003_messages': m0003,
  '0004_org_chart': m0004,
  '0010_document_numbers': m0010,
  '0011_dictionaries': m0011,
  '0012_projects': m0012,
  '0013_contracts': m0013,
  '0020_approval': m0020,
  '0030_throttles': m0030,
  '0031_banners_notices': m0031,
  '0040_attendance': m0040,
  '0041_inspections': m0041,
  '0042_plans': m0042,
  '0043_list_indexes': m0043,
  '0050_quality_checks': m0050,
  '0055_contact_sheets': m0055,
  '0056_briefings': m0056,
  '0060_visa': m0060,
  '0061_design_changes': m0061,
  '0065_rewards': m0065,
  '0070_contract_road': m0070,
  '0071_contract_alterations': m0071,
  '0075_payments': m0075,
  '0080_invoices': m0080,
  '0081_standby_money': m0081,
  '0082_accounts': m0082,
  '0091_number_holder': m0091,
}

/** The migration files of the folder, in order (for the tests: the list above names each of them). */
export function migrationFiles(): string[] {
  return fs
    .readdirSync(import.meta.dirname)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort()
}

/** Names under which earlier releases recorded a migration, and the name of its file now. */
export const RENAMED: Record<string, string> = { '0003_org_chart': '0004_org_chart' }

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => migrations,
}
