import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testStore } from '../testing.ts'
import { isBusy, rowValues, transact, type Store } from './database.ts'
import { contains, daysBetween, excluded, lockKey } from './dialect.ts'

let store: Store

beforeAll(async () => {
  store = await testStore()
  await store.db.schema
    .createTable('counter')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .execute()
  await sql`insert into counter (id, n) values (1, 0), (2, 0)`.execute(store.db)
})
afterAll(() => store.close())

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A gate one transaction opens and another waits at: until it opens, or for at most `ms` (it may never come while the first holds a lock). */
function gate() {
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  return { open, opened, pass: (ms: number) => Promise.race([opened, sleep(ms)]) }
}

const counters = async () => (await sql<{ n: number }>`select n from counter order by id`.execute(store.db)).rows.map((r) => Number(r.n))
const bump = (db: Store['db'], id: number) => sql`update counter set n = n + 1 where id = ${id}`.execute(db)

describe('transactions', () => {
  test('two that lock the same rows in opposite order both complete, each once', async () => {
    await sql`update counter set n = 0`.execute(store.db)
    const [first, second] = [gate(), gate()]
    let runs = 0
    const crossing = (mine: number, theirs: number, me: ReturnType<typeof gate>, other: ReturnType<typeof gate>) =>
      transact(store.db, async (trx) => {
        runs += 1
        await bump(trx, mine)
        me.open()
        await other.pass(500)
        await bump(trx, theirs)
      })
    await Promise.all([crossing(1, 2, first, second), crossing(2, 1, second, first)])
    expect(await counters()).toEqual([2, 2])
    expect(runs).toBeGreaterThanOrEqual(2)
  })

  test.each([
    ['a serialisation failure', '40001', 2, true],
    ['a deadlock', '40P01', 2, true],
    ['a key written by two at once', '23505', 2, false],
    ['any other fault', '42P01', 1, false],
  ])('%s runs at most %i times, then is given up', async (_name, code, runs, busy) => {
    let ran = 0
    const failure = await transact(store.db, async () => {
      ran += 1
      throw Object.assign(new Error('collided'), { code })
    }).catch((err: unknown) => err)
    expect(ran).toBe(runs)
    expect(isBusy(failure)).toBe(busy)
  })

  test('a row lock reads the row inside a write on either database', async () => {
    const row = await transact(store.db, (trx) =>
      trx.selectFrom('policy').select('type').where('type', '=', 0).forUpdate().executeTakeFirst(),
    )
    expect(row).toEqual({ type: 0 })
  })

  test('a key lock makes the second writer wait for the first and see its write', async () => {
    await sql`update counter set n = 0`.execute(store.db)
    const locked = gate()
    const first = transact(store.db, async (trx) => {
      await lockKey(trx, 'counter')
      locked.open()
      await sleep(150)
      await bump(trx, 1)
    })
    const second = (async () => {
      // the first holds the lock once its gate opens, however long a busy machine takes to get there
      await locked.opened
      return transact(store.db, async (trx) => {
        await lockKey(trx, 'counter')
        const seen = (await sql<{ n: number }>`select n from counter where id = 1`.execute(trx)).rows[0].n
        await bump(trx, 1)
        return Number(seen)
      })
    })()
    const [, seen] = await Promise.all([first, second])
    expect(seen).toBe(1)
    expect((await counters())[0]).toBe(2)
  })
})

describe('what the two databases do differently', () => {
  test('a search matches case-insensitively, with its wildcards taken literally', async () => {
    const names = ['Ab_c%d', 'abxc', 'AB_C%D', '100%', '1000', 'a\\b']
    await store.db
      .insertInto('user')
      .values(names.map((name, i) => ({ phone: `1380000${String(i).padStart(4, '0')}`, name, addTime: '2026-01-01 00:00:00' })))
      .execute()
    const found = async (text: string) =>
      (
        await store.db
          .selectFrom('user')
          .select('name')
          .where(contains(store.db, 'user.name', text))
          .orderBy('id')
          .execute()
      ).map((r) => r.name)
    expect(await found('b_c%')).toEqual(['Ab_c%d', 'AB_C%D'])
    expect(await found('0%')).toEqual(['100%'])
    expect(await found('a\\')).toEqual(['a\\b'])
    expect(await found('')).toEqual(names)
  })

  test('an upsert takes the values of the refused row', async () => {
    await store.db
      .insertInto('policy')
      .values({ type: 7, content: 'first' })
      .onConflict((oc) => oc.column('type').doUpdateSet(excluded(['content'])))
      .execute()
    await store.db
      .insertInto('policy')
      .values({ type: 7, content: 'second' })
      .onConflict((oc) => oc.column('type').doUpdateSet(excluded(['content'])))
      .execute()
    expect(await store.db.selectFrom('policy').select('content').where('type', '=', 7).executeTakeFirst()).toEqual({ content: 'second' })
  })

  test('a read by values answers what a read by objects does, in the order of its selection, and leaves the same query reading objects', async () => {
    await store.db
      .insertInto('user')
      .values([
        { phone: '13900000001', name: '值甲', addTime: '2026-01-01 00:00:00' },
        { phone: '13900000002', name: '值乙', addTime: '2026-01-02 00:00:00' },
      ])
      .execute()
    const query = store.reader
      .selectFrom('user')
      .select(['name', 'id', 'enterpriseId', 'addTime'])
      .where('phone', 'in', ['13900000001', '13900000002'])
      .orderBy('id')
    const objects = await query.execute()
    expect(objects).toHaveLength(2)
    expect(await rowValues(store.reader, query)).toEqual(objects.map((o) => [o.name, o.id, o.enterpriseId, o.addTime]))
    expect(await query.execute()).toEqual(objects)
  })

  test.each([
    ['2026-02-27', '2026-03-01 08:00:00', 2],
    ['2024-02-28 23:59:59', '2024-03-01', 2],
    ['2026-03-01', '2026-03-01 23:00:00', 0],
    ['2026-01-10', '2025-12-31', -10],
  ])('from %s to %s is %i days', async (from, to, days) => {
    const row = await store.db
      .selectFrom('policy')
      .select(daysBetween(store.db, sql.val(from), sql.val(to)).as('days'))
      .limit(1)
      .executeTakeFirstOrThrow()
    expect(Number(row.days)).toBe(days)
  })
})
