// The migrations: one numbered file each in this folder ("0005_projects.ts"),
// run in the order of their numbers. A migration, once released, never changes
// (but for a type name that SQLite stores alike, as "integer" and "bigint").

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Migration, MigrationProvider } from 'kysely'

const folder = path.dirname(fileURLToPath(import.meta.url))
export const MIGRATION_FILE = /^(\d{4})_[a-z0-9_]+\.ts$/

/** The migration files of the folder, in order. */
export function migrationFiles(): string[] {
  return fs
    .readdirSync(folder)
    .filter((name) => MIGRATION_FILE.test(name))
    .sort()
}

/** Names under which earlier releases recorded a migration, and the name of its file now. */
export const RENAMED: Record<string, string> = { '0003_org_chart': '0004_org_chart' }

export const migrationProvider: MigrationProvider = {
  async getMigrations() {
    const migrations: Record<string, Migration> = {}
    for (const file of migrationFiles()) {
      migrations[file.replace(/\.ts$/, '')] = (await import(path.join(folder, file))) as Migration
    }
    return migrations
  },
}
