/*
 * Checks the project board's figures against rows written once, before the tests, for two
 * enterprises on one test server. The first enterprise has two projects already begun and one that
 * begins in 2098, with contracts in different audit states; the second has a single project that
 * shares a name with one of the first's. The tests only read, so their expected counts and sums
 * rest on that setup.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { stamp } from '../core/clock.ts'

let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>

/**
 * Writes the row directly instead of calling the insert endpoint, so the creator and enterprise
 * can be chosen freely. The finish date lies far ahead, so no project counts as ended.
 */
async function project(enterpriseId: number, creatorId: number, name: string, beginTime: string): Promise<number> {
  const row = await server.db
    .insertInto('project')
    .values({ enterpriseId, creatorId, name, beginTime, finishTime: '2099-12-31', addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

async function contract(enterpriseId: number, creatorId: number, projectId: number, contractMoney: string, auditType: number) {
  await server.contract({ enterpriseId, creatorId, projectId, contractMoney, auditType })
}

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  const begun = await project(a.id, a.owner.id, '滨江花园', '2020-1-1')
  // The begin date in 2098 keeps this one out of the projects in progress.
  const later = await project(a.id, a.owner.id, '滨江花园二期', '2098-01-01')
  const school = await project(a.id, a.owner.id, '实验小学', '2021-3-5')
  const other = await project(b.id, b.owner.id, '滨江花园', '2020-1-1')
  // An audit type of 1 marks a passed contract. The 999 at type 0 and the 5 at type 2 must stay
  // out of the sums.
  await contract(a.id, a.owner.id, begun, '120000000.50', 1)
  await contract(a.id, a.owner.id, begun, '0.25', 1)
  await contract(a.id, a.owner.id, later, '999', 0)
  await contract(a.id, a.owner.id, school, '880000.00', 1)
  await contract(a.id, a.owner.id, school, '5', 2)
  await contract(b.id, b.owner.id, other, '1', 1)
})
afterAll(() => server.close())

/**
 * Leaves the name out of the body when none is given, so a missing search text and an empty one
 * are tested apart.
 */
const board = async (token: string, name?: string) =>
  (await server.post('/project/selSpectaculars', name === undefined ? {} : { name }, token)).data

describe('the project board', () => {
  test('counts the enterprise’s projects and sums their passed contracts exactly', async () => {
    // 120000000.50 + 0.25 + 880000.00 = 120880000.75, compared as text so that no cent is lost to
    // rounding. Two of the three projects have begun.
    expect(await board(a.owner.token)).toMatchObject({
      projectAll: 3,
      moneyAll: '120880000.75',
      process: 0,
      endMoney: 0,
      projectProcess: 2,
      projectEnd: 0,
    })
  })

  test('a search text narrows the projects and the figures alike; an empty one is the whole board', async () => {
    const riverside = (await board(a.owner.token, '滨江'))!
    // Newest first, so the second phase, inserted later, leads.
    expect(riverside.projectList.map((p) => p.name)).toEqual(['滨江花园二期', '滨江花园'])
    expect(riverside).toMatchObject({ projectAll: 2, moneyAll: '120000000.75', projectProcess: 1 })
    expect((await board(a.owner.token, ''))!.projectAll).toBe(3)
    // The percent sign is searched as plain text. As a wildcard it would match all three projects.
    expect((await board(a.owner.token, '%'))!.projectAll).toBe(0)
  })

  test('another enterprise sees only its own', async () => {
    expect(await board(b.owner.token)).toMatchObject({ projectAll: 1, moneyAll: '1' })
  })
})
