// The reads outside any transaction on PostgreSQL: many calls share a few
// connections, their queries sent without waiting for each other's answers.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { sql } from 'kysely'
import type { Store } from '../../server/db/database.ts'
import { testStore } from '../../server/testing.ts'

const POOL_SIZE = 10
let store: Store

beforeAll(async () => {
  store = await testStore({ poolSize: POOL_SIZE })
})

afterAll(async () => {
  await store?.close()
})

const backend = async () => (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(store.reader)).rows[0].pid

describe('reads on PostgreSQL', () => {
  test('many at once each get their own answer; one that fails is refused alone', async () => {
    const answers = await Promise.allSettled(
      Array.from({ length: 300 }, (_, i) =>
        sql<{ n: number }>`select ${i}::int / ${i === 150 ? 0 : 1}::int as n`.execute(store.reader).then((r) => r.rows[0].n),
      ),
    )
    expect(answers[150]).toMatchObject({ status: 'rejected', reason: { message: 'division by zero' } })
    expect(answers.filter((_, i) => i !== 150)).toEqual(
      Array.from({ length: 299 }, (_, i) => ({ status: 'fulfilled', value: i < 150 ? i : i + 1 })),
    )
  })

  test('reads and writes at once keep within the pool size, the reads on a few connections', async () => {
    const [pids] = await Promise.all([
      Promise.all(Array.from({ length: 300 }, backend)),
      Promise.all(Array.from({ length: 20 }, () => store.db.transaction().execute((trx) => sql`select pg_sleep(0.01)`.execute(trx)))),
    ])
    expect(new Set(pids).size).toBeLessThanOrEqual(3)
    const { rows } = await sql<{ n: number }>`select count(*)::int as n from pg_stat_activity where datname = current_database()`.execute(
      store.db,
    )
    expect(rows[0].n).toBeLessThanOrEqual(POOL_SIZE)
  })

  test('a quick read is not held behind a slow one', async () => {
    const order: string[] = []
    const slow = sql`select pg_sleep(0.3)`.execute(store.reader).then(() => order.push('slow'))
    await new Promise((resolve) => setTimeout(resolve, 30))
    await sql`select 1`.execute(store.reader).then(() => order.push('quick'))
    await slow
    expect(order).toEqual(['quick', 'slow'])
  })

  test('a transaction never begins on the reading connections', async () => {
    await expect(store.reader.transaction().execute(async () => 1)).rejects.toThrow(/never on the pipelined/)
    expect(await backend()).toBeGreaterThan(0)
  })

  test('a read after its connection was lost is answered on a new one', async () => {
    const lost = await backend()
    await sql`select pg_terminate_backend(${lost})`.execute(store.db)
    let pid: number | null = null
    for (let tries = 0; pid === null && tries < 50; tries += 1) {
      pid = await backend().catch(() => null)
      if (pid === null) await new Promise((resolve) => setTimeout(resolve, 20))
    }
    expect(pid).not.toBeNull()
    expect(pid).not.toBe(lost)
  })
})
