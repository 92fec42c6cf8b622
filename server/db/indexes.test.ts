// Every list the server answers comes in the order of an index, so that a long
// list is read in order instead of being sorted whole for each call. The plan of
// each query a list call runs is read from SQLite; a sort of its own fails.
import { CompiledQuery } from 'kysely'
import { afterAll, beforeAll, describe, expect, inject, test } from 'vitest'
import { calls, type CallPath, type Fields } from '@api/index.ts'
import type { ListAnswer } from '@api/schema.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'

/**
 * The mapped type turns a path into itself when its answer is a `ListAnswer` and into `never`
 * otherwise; indexing it by `CallPath` then leaves the union of the list paths alone. `LIST_CALLS`
 * is keyed by that union, so a list call without an entry there is a type error.
 */
type ListPath = { [P in CallPath]: (typeof calls)[P]['answer'] extends ListAnswer<unknown> ? P : never }[CallPath]

/**
 * The rows made in `beforeAll`. The call tables take it as an argument, since they are built when
 * the module loads, before any of these ids exist.
 */
interface Fixture {
  enterpriseId: number
  owner: TestUser
  departmentId: number
  projectId: number
}

/** Each list call of the contract, with the fields of each way it is called. A new list call must be added here. */
const LIST_CALLS: { [P in ListPath]: (f: Fixture) => Fields<P>[] } = {
  '/department/selDepartment': () => [{}],
  '/position/selPosition': (f) => [{ id: f.departmentId }],
  '/enterprise/selUser': () => [{}],
  '/inform/selInform': () => [{ type: 0 }, { type: 1 }],
  '/project/selProject': () => [{}, { name: '滨江' }],
  '/projectType/selProjectTypeZ': () => [{}],
  '/servicePattern/selServicePattern': () => [{}],
  '/projectStatus/selProjectStatus': () => [{}],
  '/selPayType': () => [{}, { type: 0 }],
  '/noContractPay/selPayForm': () => [{}],
  '/task/selTask': () => [{ type: 0 }, { type: 1 }, { type: 2 }, { type: 3 }],
  '/contract/selContract': (f) => [{}, { projectId: f.projectId }, { projectName: '滨江' }],
  '/notice/selOne': () => [{}],
  '/examine/selExamine': () => [{}, { type: 1 }, { type: 3 }],
  '/nature/selNature': () => [{}, { type: 1 }],
  '/form/selForm': () => [{}, { type: 1 }],
  '/product/selProduct': () => [{}, { type: 1 }],
  '/project/selMilestone': (f) => [{ id: f.projectId }],
  '/plan/selPlan': (f) => [{ projectId: f.projectId }, { projectId: f.projectId, type: 2 }],
  '/visualize/selVisualize': () => [{}, { projectName: '滨江' }],
  '/attendance/selMonth': (f) => [{ userId: f.owner.id, time: '2026-03' }],
  '/report/selReport': (f) => [{ userId: f.owner.id, time: '2026-03-10' }],
  '/construction/selConstruction': (f) => [{ type: 0 }, { type: 1 }, { type: 1, projectId: f.projectId }],
  '/reward/selReward': () => [{}],
  '/reward/selRewardType': () => [{}],
  '/reward/selExposure': () => [{}],
  '/quality/selQuality': () => [{ examineType: 0 }, { examineType: 1, type: 1 }],
  '/visa/selVisa': () => [{ type: 0 }, { type: 1 }],
  '/selChangeRefer': () => [{}],
  '/selChangeCause': () => [{}],
  '/selPay': (f) => [{ type: 0 }, { type: 1, contract: '滨江' }, { type: 0, projectId: f.projectId }],
  '/noContractPay/selNoContractPay': (f) => [{ type: 0 }, { type: 1, projectId: f.projectId }],
  '/connection/selConnection': () => [{}],
  '/connection/selRelationClassify': () => [{}],
  '/bulletin/selBulletin': () => [{ type: 0 }, { type: 2, projectName: '滨江' }],
  '/bulletin/selBulletinType': () => [{}],
  '/invoice/selInvoiceType': () => [{}],
  '/account/selAccountType': () => [{ type: 0 }, { type: 1 }],
  '/contract/selClearingForm': () => [{ type: 0 }, { type: 1 }],
  '/contractAlteration/selContractAlteration': () => [{}],
}

/** The calls that answer a record holding a list (with its figures), checked the same way. */
const LISTS_IN_RECORDS: { [P in CallPath]?: (f: Fixture) => Fields<P>[] } = {
  '/selChange': () => [{ type: 0 }, { type: 1 }],
}

/** A construction log waiting for the owner's decision, with its step and the owner's task. */
async function fileLog(enterpriseId: number, owner: TestUser, projectId: number): Promise<void> {
  const addTime = '2026-03-06 08:00:00'
  // The id is handed out by the server first, and the row below is stored under it, so the log,
  // its step and the task can all name the same document.
  const id = Number((await server.post('/construction/insertId', {}, owner.token)).data)
  await server.db
    .insertInto('construction')
    .values({
      id,
      enterpriseId,
      creatorId: owner.id,
      projectId,
      projectName: '滨江花园',
      constructionType: 1,
      checkUser: String(owner.id),
      checkUsername: '',
      addUsername: '',
      addTime,
    })
    .execute()
  // The step and the task point at the log by the same pair, `kind` 2 and `documentId`; no foreign
  // key is named here, so the two must be kept equal by hand.
  await server.db.insertInto('approvalStep').values({ kind: 2, documentId: id, seq: 0, userId: owner.id, name: '' }).execute()
  await server.db
    .insertInto('task')
    .values({ userId: owner.id, enterpriseId, kind: 2, documentId: id, type: 0, title: '施工日志', content: '', addUser: '', addTime })
    .execute()
}

let server: TestServer
let fixture: Fixture
/**
 * Null means that nobody is listening. While it holds an array, the server's query hook appends
 * every query to it, so two recordings must not overlap.
 */
let recording: CompiledQuery[] | null = null

// EXPLAIN QUERY PLAN is SQLite's; the queries are the same on PostgreSQL.
describe.skipIf(Boolean(inject('testDatabaseUrl')))('list orders', () => {
  beforeAll(async () => {
    // The hook looks at `recording` afresh for each query, so the queries of the set-up below are
    // dropped and only those run inside `plans` are kept.
    server = await testServer({}, { onQuery: (query) => recording?.push(query) })
    const { id: enterpriseId, owner } = await server.enterprise('索引公司')
    await server.post('/department/insertDepartment', { name: '工程部', shortName: 'G', serial: '1' }, owner.token)
    const departmentId = (await server.post('/department/selDepartment', {}, owner.token)).data[0].id
    const { id: projectId } = await server.db
      .insertInto('project')
      .values({ enterpriseId, creatorId: owner.id, name: '滨江花园', addTime: '2026-03-01 08:00:00' })
      .returning('id')
      .executeTakeFirstOrThrow()
    await server.db
      .insertInto('contract')
      .values({
        enterpriseId,
        creatorId: owner.id,
        projectId,
        projectName: '滨江花园',
        checkUser: String(owner.id),
        checkUsername: '',
        addUsername: '',
        addTime: '2026-03-01 08:00:00',
      })
      .execute()
    // Comes after the project, whose id the log stores.
    await fileLog(enterpriseId, owner, projectId)
    fixture = { enterpriseId, owner, departmentId, projectId }
  })
  // `server` is still undefined if `testServer` threw; the optional call keeps that first error
  // from being joined by a second one here.
  afterAll(() => server?.close())

  // The type of `LIST_CALLS` guards the same thing, but Vitest strips types without checking them,
  // so this compares the contract's runtime `shape` with the keys. Both sides are sorted because
  // only membership matters.
  test('every list call of the contract is checked here', () => {
    const lists = Object.entries(calls).filter(([, spec]) => spec.answer.shape === 'list')
    expect(lists.map(([path]) => path).sort()).toEqual(Object.keys(LIST_CALLS).sort())
  })

  // Runs one call while recording, then asks SQLite for the plan of each select it issued. The
  // call must answer state 200, as a refused call could stop before its list query and leave
  // nothing to check.
  async function plans(record: () => Promise<{ state: number; message: string }>): Promise<{ sql: string; plan: string[] }[]> {
    recording = []
    const answer = await record()
    const queries = recording
    // Recording stops before the expectation and the explain statements, so a failed answer does
    // not leave it on and the explains are not recorded themselves.
    recording = null
    expect(answer.state, answer.message).toBe(200)
    const selects = queries.filter((q) => /^\s*select\b/i.test(q.sql))
    return Promise.all(
      selects.map(async (query) => {
        // Explaining does not run the query, but its text still has the placeholders, so the
        // recorded parameters are bound again, copied because Kysely exposes them as a read-only
        // array.
        const plan = await server.db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`explain query plan ${query.sql}`, [...query.parameters]),
        )
        return { sql: query.sql, plan: plan.rows.map((r) => r.detail) }
      }),
    )
  }

  test("an enterprise's month of punches is read from that month's days alone, in an index that holds what it counts, by person", async () => {
    // Shadows the imported contract `calls` inside this test. The first call counts for a whole
    // enterprise, the second for one person.
    const calls = [
      () => server.post('/attendance/sumAttendance', { enterpriseId: fixture.enterpriseId, time: '20260310' }, fixture.owner.token),
      () => server.post('/attendance/selAttendance', { userId: fixture.owner.id, time: '20260310' }, fixture.owner.token),
    ]
    for (const call of calls) {
      const counted = (await plans(call)).filter((q) => /from "attendance"/.test(q.sql) && /group by/.test(q.sql))
      // Exactly one grouped read of attendance is expected, so a call that stopped grouping in SQL
      // would fail here instead of passing with nothing examined.
      expect(counted).toHaveLength(1)
      const plan = counted[0].plan.join('\n')
      // COVERING means that the index alone answers, without visiting table rows. `<expr>` is how
      // SQLite prints an indexed expression, as opposed to a plain column. Both leading terms must
      // be equalities, so a scan of the enterprise's whole history does not match; the optional
      // last term allows for the call that asks about one person.
      expect(plan).toMatch(/SEARCH attendance USING COVERING INDEX \w+ \(enterpriseId=\? AND <expr>=\?( AND userId=\?)?\)/)
      // A temporary B-tree of any kind is refused here, so the grouping too has to follow the
      // index order.
      expect(plan).not.toMatch(/TEMP B-TREE/)
    }
  })

  // The cast gives up the per-path field types, which cannot be followed once the path is a plain
  // string from `Object.keys`. Only the keys are read while tests are being collected; the
  // functions run inside the tests, when `fixture` is set.
  const checked = { ...LIST_CALLS, ...LISTS_IN_RECORDS } as Record<string, (f: Fixture) => Record<string, string | number>[]>
  test.each(Object.keys(checked))('%s reads in the order of an index', async (path) => {
    for (const fields of checked[path](fixture)) {
      for (const query of await plans(() => server.raw(path, fields, fixture.owner.token))) {
        // Matches "USE TEMP B-TREE FOR ORDER BY" and also the partial form, such as "FOR LAST TERM
        // OF ORDER BY", where an index gives only the first part of the order. Temporary B-trees
        // for GROUP BY or DISTINCT are let through.
        const sorts = query.plan.filter((detail) => /TEMP B-TREE FOR .*ORDER BY/.test(detail))
        expect(sorts, `${path} ${JSON.stringify(fields)}: ${query.sql}`).toEqual([])
      }
    }
  })
})
