// Every list the server answers comes in the order of an index, so that a long
// list is read in order instead of being sorted whole for each call. The plan of
// each query a list call runs is read from SQLite; a sort of its own fails.
import { CompiledQuery } from 'kysely'
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest'
import { calls, type CallPath, type Fields } from '@api/index.ts'
import type { ListAnswer } from '@api/schema.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'

type ListPath = { [P in CallPath]: (typeof calls)[P]['answer'] extends ListAnswer<unknown> ? P : never }[CallPath]

interface Fixture {
  owner: TestUser
  departmentId: number
}

/** Each list call of the contract, with the fields of each way it is called. A new list call must be added here. */
const LIST_CALLS: { [P in ListPath]: (f: Fixture) => Fields<P>[] } = {
  '/department/selDepartment': () => [{}],
  '/position/selPosition': (f) => [{ id: f.departmentId }],
  '/enterprise/selUser': () => [{}],
  '/inform/selInform': () => [{ type: 0 }, { type: 1 }],
}

let server: TestServer
let fixture: Fixture
let recording: CompiledQuery[] | null = null

// EXPLAIN QUERY PLAN is SQLite's; the queries are the same on PostgreSQL.
describe.skipIf(Boolean(inject('testDatabaseUrl')))('list orders', () => {
  beforeAll(async () => {
    server = await testServer({}, { onQuery: (query) => recording?.push(query) })
    const owner = await server.user()
    await server.post('/enterprise/insertEnterprise', { name: '索引公司', mail: 'office@example.com' }, owner.token)
    await server.post('/department/insertDepartment', { name: '工程部', shortName: 'G', serial: '1' }, owner.token)
    const departmentId = (await server.post('/department/selDepartment', {}, owner.token)).data[0].id
    fixture = { owner, departmentId }
  })
  afterAll(() => server?.close())

  test('every list call of the contract is checked here', () => {
    const lists = Object.entries(calls).filter(([, spec]) => spec.answer.shape === 'list')
    expect(lists.map(([path]) => path).sort()).toEqual(Object.keys(LIST_CALLS).sort())
  })

  test.each(Object.keys(LIST_CALLS) as ListPath[])('%s reads in the order of an index', async (path) => {
    for (const fields of LIST_CALLS[path](fixture) as Record<string, string | number>[]) {
      recording = []
      const answer = await server.raw(path, fields, fixture.owner.token)
      const queries = recording
      recording = null
      expect(answer.state, answer.message).toBe(200)
      for (const query of queries.filter((q) => /^\s*select\b/i.test(q.sql))) {
        const plan = await server.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`explain query plan ${query.sql}`, [...query.parameters]),
        )
        const sorts = plan.rows.map((r) => r.detail).filter((detail) => /TEMP B-TREE FOR .*ORDER BY/.test(detail))
        expect(sorts, `${path} ${JSON.stringify(fields)}: ${query.sql}`).toEqual([])
      }
    }
  })
})
