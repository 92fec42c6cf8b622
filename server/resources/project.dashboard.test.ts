/*
 * Tests a project's milestones and its dashboard on one shared server. The milestone tests read
 * the default list, report on one entry and check who and what is refused. The dashboard test then
 * files plans, contracts, construction logs and progress reports under a fixed clock, and reads
 * them back as one answer. A second project and a second enterprise exist to show that their rows
 * stay out and that access across enterprises is refused.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { fixClock, stamp, stampInZone } from '../core/clock.ts'
import { DEFAULT_MILESTONES } from '../services/projects.ts'

let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>
let approver: { id: number; token: string }
let projectId = 0
let otherId = 0

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  approver = await server.user({ enterpriseId: a.id, name: '审批人' })
  // The first to the last of March, both days counted, is the 31 that the dashboard expects as its
  // duration. The begin date has no leading zeros and must read back that way.
  projectId = await server.project(a.owner.token, '滨江花园', { beginTime: '2026-3-1', finishTime: '2026-03-31' })
  otherId = await server.project(a.owner.token, '实验小学')
})
// The dashboard test fixes the clock; releasing it here keeps that date from leaking into another
// test.
afterEach(() => fixClock(null))
afterAll(() => server.close())

const milestones = async (id = projectId, token = a.owner.token) => (await server.post('/project/selMilestone', { id }, token)).data
/**
 * A valid report unless a test overrides a field, since the given fields are spread last. It
 * returns the raw answer, so refusals can be compared by state and message.
 */
const report = (fields: Record<string, string | number>, token = a.owner.token) =>
  server.raw('/project/updateMilestone', { projectId, schedule: 60, describes: '已完成', milestoneRemark: '', ...fields }, token)

describe('milestones', () => {
  test('a project lists its own in their order; a report saves its progress, description and remark, never its name', async () => {
    const list = await milestones()
    // A new project starts with the default names in their given order, each at 0.
    expect(list.map((m) => [m.name, m.schedule])).toEqual(DEFAULT_MILESTONES.map((name) => [name, 0]))
    // Characters with a meaning in URLs, forms or HTML must come back unchanged.
    const text = '基坑 & 支护 #2 完成 50% "验收"'
    // The name is sent along on purpose. The read below still finds the default one, so a report
    // cannot rename a milestone.
    expect(await report({ id: list[1].id, schedule: 100, describes: text, milestoneRemark: '无', name: '改名' })).toMatchObject({
      state: 200,
    })
    expect((await milestones())[1]).toEqual({ id: list[1].id, name: '基础工程', schedule: 100, describes: text, milestoneRemark: '无' })
  })

  test('a report is refused for a milestone of another project or enterprise, a percent out of range, or no description', async () => {
    const [mine] = await milestones()
    const [theirs] = await milestones(otherId)
    // The milestone exists in the caller's own enterprise, but the project id sent with it is the
    // first project's, so the pair matches nothing.
    expect(await report({ id: theirs.id })).toMatchObject({ state: 404 })
    expect(await report({ id: mine.id }, b.owner.token)).toMatchObject({ state: 404 })
    expect(await server.raw('/project/selMilestone', { id: projectId }, b.owner.token)).toMatchObject({ state: 404 })
    // One above the range, one below it, and an empty text, which must not be read as 0.
    for (const schedule of [101, -1, '']) expect((await report({ id: mine.id, schedule })).state, String(schedule)).toBe(422)
    expect(await report({ id: mine.id, describes: '  ' })).toMatchObject({ state: 422, message: '请填写情况描述' })
    // The first milestone is still untouched. The earlier test reported on the second one, so any
    // change here would come from a refused report.
    expect((await milestones())[0]).toMatchObject({ schedule: 0, describes: '' })
  })
})

/**
 * Files a plan, has the approver pass it with type 1, then plays the moves, where 4 starts a plan
 * and 6 finishes it.
 */
async function filePlan(name: string, upTime: string, endTime: string, moves: (4 | 6)[]): Promise<void> {
  await server.post('/plan/insertPlan', { projectId, name, upTime, endTime, checkUser: String(approver.id) }, a.owner.token)
  // The list is newest first, so its head is the plan just filed. This is why the calls must not
  // overlap.
  const [filed] = (await server.post('/plan/selPlan', { projectId }, a.owner.token)).data
  expect(await server.post('/plan/updatePlan', { id: filed.id, type: 1 }, approver.token)).toMatchObject({ state: 200 })
  // One at a time, because a finish has to follow its start.
  for (const type of moves)
    expect(await server.post('/plan/updatePlan', { id: filed.id, type }, a.owner.token)).toMatchObject({ state: 200 })
}

describe('the project dashboard', () => {
  test('counts the plans by the state they read and shows the milestones, the passed money and the latest logs and reports', async () => {
    // Plan states are read against the current day, so the clock is set to noon on 15 June 2026 in
    // the server's own time zone.
    fixClock(stampInZone('2026-06-15 12:00:00', server.settings.timeZone))
    // On 15 June the five plans stand apart: due but not started, running, finished, running past
    // its end of 10 June, and not due until July.
    await filePlan('应开', '2026-6-1', '2026-12-31', [])
    await filePlan('进行', '2026-6-1', '2026-12-31', [4])
    await filePlan('完成', '2026-6-1', '2026-12-31', [4, 6])
    await filePlan('超期', '2026-6-1', '2026-6-10', [4])
    await filePlan('未到', '2026-7-1', '2026-12-31', [])
    // Two passed contracts of this project give 1234567 + 0.5 = 1234567.5. The unpassed 999 and
    // the other project's 7 must not be added.
    for (const [money, auditType, project] of [
      ['1234567', 1, projectId],
      ['0.5', 1, projectId],
      ['999', 0, projectId],
      ['7', 1, otherId],
    ] as const) {
      await server.contract({ enterpriseId: a.id, creatorId: a.owner.id, projectId: project, contractMoney: money, auditType })
    }
    // Fixed ids make the order known. The dashboard shows the latest three of this project, 104,
    // 103 and 102; 105 is newer but belongs to the other project.
    for (const [id, project] of [
      [101, projectId],
      [102, projectId],
      [103, projectId],
      [104, projectId],
      [105, otherId],
    ]) {
      await server.db
        .insertInto('construction')
        .values({
          id,
          enterpriseId: a.id,
          creatorId: a.owner.id,
          projectId: project,
          projectName: '',
          constructionType: 0,
          part: `部位${id}`,
          checkUser: '',
          checkUsername: '',
          addUsername: '填单人',
          addTime: stamp(),
        })
        .execute()
    }
    // Posted one after another so that their order is certain. With four of them, the oldest has
    // to drop off the list of three.
    for (const content of ['一', '二', '三', '四']) {
      await server.post('/visualize/insertVisualize', { projectId, content }, a.owner.token)
    }
    // The newest report of all, placed in the other project to show that the list is narrowed by
    // project.
    await server.post('/visualize/insertVisualize', { projectId: otherId, content: '别处' }, a.owner.token)

    const board = (await server.post('/project/selSpectacularsOne', { id: projectId }, a.owner.token)).data!
    expect(board).toMatchObject({
      projectName: '滨江花园',
      principal: '张工',
      beginTime: '2026-3-1',
      sumTime: 31,
      // five approved plans, the finished one at 100
      progress: 20,
      timeOutUpPlan: 1,
      upPlan: 1,
      endPlan: 1,
      timeOutPlan: 1,
      contractMoney: '1234567.5',
      payMoney: '0',
      noContractPay: '0',
    })
    expect(board.milestoneList.map((m) => m.name)).toEqual([...DEFAULT_MILESTONES])
    expect(board.constructionList.map((log) => log.part)).toEqual(['部位104', '部位103', '部位102'])
    expect(board.visualizeList.map((r) => r.content)).toEqual(['四', '三', '二'])
    expect(await server.raw('/project/selSpectacularsOne', { id: projectId }, b.owner.token)).toMatchObject({ state: 404 })
  })
})
