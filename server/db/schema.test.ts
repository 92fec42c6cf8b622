import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { sql } from 'kysely'
import { describe, expect, inject, test } from 'vitest'
import { freshDatabase } from '../../test/postgres/cluster.ts'
import { testStore } from '../testing.ts'
import { openStore, type Db } from './database.ts'
import { migrations } from './migrations/index.ts'
import { SCHEMA_FILE, tableTypes } from './codegen.ts'

const folder = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations')

describe('migrations', () => {
  test('are every file of their folder, listed in order and numbered one after another', () => {
    const files = fs
      .readdirSync(folder)
      .filter((file) => file !== 'index.ts')
      .map((file) => file.replace(/\.ts$/, ''))
      .sort()
    const listed = Object.keys(migrations)
    expect(listed).toEqual(files)
    expect(listed.map((name) => name.slice(0, 5))).toEqual(listed.map((_, i) => `${String(i + 1).padStart(4, '0')}_`))
    for (const name of listed) expect(name).toMatch(/^\d{4}_[a-z0-9_]+$/)
  })

  test.each([
    [
      'an earlier development version',
      // its migrations were numbered apart, with no baseline
      (db: Db) => sql`update kysely_migration set name = '0001_core' where name = '0001_baseline'`.execute(db),
      /made by an earlier development version \(it has run migration 0001_core, .*\); (move the file .* away or delete it|point DATABASE_URL at a new, empty database)/,
    ],
    [
      'a later version',
      (db: Db) => sql`insert into kysely_migration (name, timestamp) values ('9999_later', '2027-01-01T00:00:00.000Z')`.execute(db),
      /made by a later version of the server \(it has run migration 9999_later, .*\); run that version or a later one/,
    ],
  ])('reopen a database they made, and refuse one made by %s, saying what to do', async (_version, history, refusal) => {
    const serverUrl = inject('testDatabaseUrl')
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'))
    const database = serverUrl ? await freshDatabase(serverUrl) : { url: path.join(dir, 'app.db'), drop: async () => {} }
    try {
      const made = await openStore(database.url)
      await made.close()
      const reopened = await openStore(database.url)
      await history(reopened.db)
      await reopened.close()
      await expect(openStore(database.url)).rejects.toThrow(refusal)
    } finally {
      await database.drop()
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })

  test('import nothing but the query builder, so that no later change of the application alters them', () => {
    for (const file of fs.readdirSync(folder).filter((name) => name !== 'index.ts')) {
      const imported = [...fs.readFileSync(path.join(folder, file), 'utf8').matchAll(/^import\b[^'"]*['"]([^'"]+)['"]/gm)].map((m) => m[1])
      expect(imported, file).toEqual(['kysely'])
    }
  })

  test.skipIf(Boolean(inject('testDatabaseUrl')))('refer every project and contract of a row to its table, by one rule', async () => {
    const store = await testStore()
    try {
      const { rows } = await sql<{ tbl: string; col: string; target: string | null; onDelete: string | null }>`
        select m.name as tbl, c.name as col, f."table" || '.' || f."to" as target, f.on_delete as onDelete
        from sqlite_master m
        join pragma_table_info(m.name) c
        left join pragma_foreign_key_list(m.name) f on f."from" = c.name
        where m.type = 'table' and c.name in ('projectId', 'contractId')`.execute(store.db)
      expect(rows.length).toBeGreaterThan(20)
      for (const { tbl, col, target, onDelete } of rows) {
        expect(target, `${tbl}.${col}`).toBe(col === 'projectId' ? 'project.id' : 'contract.id')
        // a project's milestones are part of it; no document goes with its project or contract
        expect(onDelete, `${tbl}.${col}`).toBe(tbl === 'milestone' ? 'CASCADE' : 'NO ACTION')
      }
    } finally {
      await store.close()
    }
  })

  test('make the tables that schema.ts types (run "npm run schema" after a change)', async () => {
    const store = await testStore()
    try {
      expect(await tableTypes(store.db)).toBe(fs.readFileSync(SCHEMA_FILE, 'utf8'))
    } finally {
      await store.close()
    }
  })
})
