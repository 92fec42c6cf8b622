// The migrations, in the order they run: the baseline, then one file per change
// of the tables. A new migration is numbered when it lands, one after the last
// ("0002_…" after "0001_baseline"), and is added at the end of the list below.
// A migration that has landed never changes, and a migration imports nothing
// from the application: what it needs it writes out itself. After adding one,
// `npm run schema` writes the table types anew (server/db/schema.ts).

import type { Migration, MigrationProvider } from 'kysely'
import * as baseline from './0001_baseline.ts'

/** Every migration by its name, which is its file's name; the list is static so that a bundled server needs no folder. */
export const migrations: Readonly<Record<string, Migration>> = {
  '0001_baseline': baseline,
}

export const migrationProvider: MigrationProvider = {
  getMigrations: async () => ({ ...migrations }),
}
