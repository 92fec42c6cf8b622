/*
 * Checks how a plan's state is derived from its stored approval, stage and days against the clock,
 * and what follows from it: the list filter, starting and finishing, progress and the project's
 * figures. Most plans are written straight into the database, since the calls could not produce a
 * given approval and stage at once, while the commands and reads go through the server. STATES
 * holds one plan for each state on a fixed day and feeds three groups of tests. Tests that depend
 * on the day fix the clock before they read anything, and it is released after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest'
import { PlanState } from '@api/families/plan.ts'
import { testServer, type TestServer } from '../testing.ts'
import { fixClock, stamp, stampInZone } from '../core/clock.ts'
import { paddedDay } from '../core/days.ts'
import { readState, statisticsOf } from '../services/plans.ts'

let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>
let member: { id: number; token: string }

/** noon of a day in the server's zone */
const noonOf = (day: string) => stampInZone(`${day} 12:00:00`, server.settings.timeZone)!

/**
 * Stores a project without going through the calls. The random name keeps projects apart, which
 * matters where a test finds its project on the board by name.
 */
async function project(enterpriseId: number, creatorId: number, beginTime = '2026-3-1', finishTime = '2026-3-31'): Promise<number> {
  const row = await server.db
    .insertInto('project')
    .values({ enterpriseId, creatorId, name: `项目${Math.random()}`, beginTime, finishTime, addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** A plan stored in a given approval and stage, with its days. */
async function plan(
  projectId: number,
  fields: { auditType?: number; stage?: number; upTime?: string; endTime?: string; progress?: number },
) {
  // The default window runs to the end of 2026, so a row of STATES that names no end is not
  // overdue on the test day.
  const upTime = fields.upTime ?? '2026-3-1'
  const endTime = fields.endTime ?? '2026-12-31'
  const row = await server.db
    .insertInto('plan')
    .values({
      enterpriseId: a.id,
      creatorId: a.owner.id,
      projectId,
      name: '计划',
      upTime,
      endTime,
      upDay: paddedDay(upTime)!,
      endDay: paddedDay(endTime)!,
      auditType: fields.auditType ?? 0,
      stage: fields.stage ?? 0,
      progress: fields.progress ?? 0,
      checkUser: '',
      checkUsername: '',
      addUser: '发起人',
      addTime: stamp(),
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/**
 * Returns the whole answer, so a test can check both the state and the message; the token decides
 * who sends the command.
 */
const update = (token: string, fields: Record<string, string | number>) => server.raw('/plan/updatePlan', fields, token)
const one = async (id: number) => (await server.post('/plan/selPlanOne', { id }, a.owner.token)).data!

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  member = await server.user({ enterpriseId: a.id })
})
// Without this, a day fixed by one test would still hold in the next, and several tests count on
// the real clock.
afterEach(() => fixClock(null))
afterAll(() => server.close())

/** The plans of each state on 2026-06-15. */
const ON = '2026-06-15'
/**
 * The rows sit on the edges of the comparison: a plan starting on the day itself is still approved
 * and one day earlier is due; a plan ending on the day itself is still started and one day earlier
 * is overdue. Days are written both padded and unpadded, because the state has to come out the
 * same for either form.
 */
const STATES: [name: string, stored: Parameters<typeof plan>[1], reads: number][] = [
  ['under review, its start passed', { auditType: 0, upTime: '2026-6-1' }, PlanState.reviewing],
  ['approved, starting today', { auditType: 1, upTime: '2026-6-15' }, PlanState.approved],
  ['approved, its start passed', { auditType: 1, upTime: '2026-06-14' }, PlanState.due],
  ['refused', { auditType: 2, upTime: '2026-6-1' }, PlanState.refused],
  ['started, ending today', { auditType: 1, stage: 4, upTime: '2026-6-1', endTime: '2026-6-15' }, PlanState.started],
  ['started, its end passed', { auditType: 1, stage: 4, upTime: '2026-6-1', endTime: '2026-6-14' }, PlanState.overdue],
  ['finished, its end passed', { auditType: 1, stage: 6, upTime: '2026-6-1', endTime: '2026-6-2' }, PlanState.finished],
]

describe('the state a plan reads by the clock', () => {
  test.each(STATES)('%s', async (_name, stored, reads) => {
    // Noon in the server's own zone keeps the calendar day clear of midnight on both sides.
    fixClock(noonOf(ON))
    const projectId = await project(a.id, a.owner.id)
    const id = await plan(projectId, stored)
    // The stored row has only an approval, a stage and days; `planType` is worked out when the
    // plan is read.
    expect((await one(id)).planType).toBe(reads)
    // the filter keeps it under the state it reads and under no other
    for (const type of Object.values(PlanState)) {
      // Asking for each state in turn shows that the filter and the displayed state agree, and
      // that no plan is listed under two states.
      const listed = (await server.post('/plan/selPlan', { projectId, type }, a.owner.token)).data.map((p) => p.id)
      expect(listed, `type ${type}`).toEqual(type === reads ? [id] : [])
    }
    // An empty type means no filter, so the plan is listed whatever its state.
    expect((await server.post('/plan/selPlan', { projectId, type: '' }, a.owner.token)).data).toHaveLength(1)
  })

  test('a day past the month’s end counts as the days it runs on to', () => {
    // February 2026 has 28 days, so 2026-2-31 runs on to 3 March: on that day the plan is still
    // approved, as on any start day, and on 4 March it is due.
    expect(readState({ auditType: 1, stage: 0, upDay: paddedDay('2026-2-31')!, endDay: '2026-12-31' }, '2026-03-03')).toBe(
      PlanState.approved,
    )
    expect(readState({ auditType: 1, stage: 0, upDay: paddedDay('2026-2-31')!, endDay: '2026-12-31' }, '2026-03-04')).toBe(PlanState.due)
  })
})

describe('start and finish', () => {
  // What a start command answers in each state: null where it succeeds, otherwise the refusal. A
  // plan may be started before its start day is over or after it has passed, but not without
  // approval.
  const START: Record<number, string | null> = {
    [PlanState.reviewing]: '该计划还在审批中，不能开始',
    [PlanState.approved]: null,
    [PlanState.due]: null,
    [PlanState.refused]: '该计划未通过审批，不能开始',
    [PlanState.started]: '该计划已经开始',
    [PlanState.overdue]: '该计划已经开始',
    [PlanState.finished]: '该计划已经结束',
  }
  // Finishing needs a started plan, whether or not its end day has passed; the four states before
  // a start share one message.
  const FINISH: Record<number, string | null> = {
    [PlanState.reviewing]: '该计划还未开始，不能结束',
    [PlanState.approved]: '该计划还未开始，不能结束',
    [PlanState.due]: '该计划还未开始，不能结束',
    [PlanState.refused]: '该计划还未开始，不能结束',
    [PlanState.started]: null,
    [PlanState.overdue]: null,
    [PlanState.finished]: '该计划已经结束',
  }

  test.each(STATES)('from a plan %s, by any member', async (_name, stored, reads) => {
    fixClock(noonOf(ON))
    const projectId = await project(a.id, a.owner.id)
    // Command 4 starts a plan and 6 finishes it, the same numbers that are stored as its stage.
    for (const [command, expected, after] of [
      [4, START[reads], PlanState.started],
      [6, FINISH[reads], PlanState.finished],
    ] as const) {
      // Each command gets a fresh plan in the row's state, as a successful start would otherwise
      // change what the finish command meets.
      const id = await plan(projectId, stored)
      // The sender is a plain member who neither created the plan nor was named its approver.
      const answer = await update(member.token, { id, type: command })
      if (expected === null) {
        expect(answer, `command ${command}`).toMatchObject({ state: 200 })
        const now = (await one(id)).planType
        // a plan started after its end day reads overdue at once
        expect(now === after || (after === PlanState.started && now === PlanState.overdue), `command ${command}`).toBe(true)
      } else {
        // A refusal is a conflict with the plan's current state, hence 409, and the plan must
        // still read as it did before.
        expect(answer, `command ${command}`).toMatchObject({ state: 409, message: expected })
        expect((await one(id)).planType).toBe(reads)
      }
    }
  })

  test('fifty starts at once start once; another enterprise’s plan is not found; an unknown command is refused', async () => {
    const projectId = await project(a.id, a.owner.id)
    // The clock is not fixed in this test, so the days lie far in the future to keep the plan from
    // becoming due; starting it early is allowed.
    const id = await plan(projectId, { auditType: 1, upTime: '2099-1-1', endTime: '2099-2-1' })
    // The commands are sent together, so a check of the state that is separate from the write
    // could let more than one through.
    const answers = await Promise.all(Array.from({ length: 50 }, () => update(member.token, { id, type: 4 })))
    // One start wins, and the other 49 get the same message as a start sent later.
    expect(answers.filter((x) => x.state === 200)).toHaveLength(1)
    expect(answers.filter((x) => x.state !== 200).every((x) => x.message === '该计划已经开始')).toBe(true)
    expect(await update(b.owner.token, { id, type: 6 })).toMatchObject({ state: 404 })
    // A number that is no command is invalid input, so it answers 422 and not the 409 of a command
    // that comes at the wrong time.
    expect(await update(a.owner.token, { id, type: 3 })).toMatchObject({ state: 422 })
    // Without a `type` the call is taken as saving progress, so it is the progress that is
    // reported missing.
    expect(await update(a.owner.token, { id })).toMatchObject({ state: 422, message: '请填写进度' })
  })
})

describe('progress', () => {
  test('a member saves a whole percent of 0 to 100; the project’s progress is the rounded mean of its approved plans', async () => {
    const projectId = await project(a.id, a.owner.id)
    const first = await plan(projectId, {})
    const second = await plan(projectId, { auditType: 1 })
    // A refused plan at 0 would show up in the mean if it were counted: together with 51 it would
    // give 25.5.
    await plan(projectId, { auditType: 2, progress: 0 })
    const percent = async () => (await server.post('/project/selProject', {}, a.owner.token)).data.find((p) => p.id === projectId)!.percent
    expect(await percent()).toBe(0)
    // Progress can be saved on a plan that is still under review, although such a plan has no part
    // in the project's mean.
    expect(await update(member.token, { id: first, progress: 50 })).toMatchObject({ state: 200 })
    expect(await update(member.token, { id: second, progress: 51 })).toMatchObject({ state: 200 })
    expect((await one(first)).progress).toBe(50)
    // The second plan is the only approved one, so the mean is its own 51.
    expect(await percent()).toBe(51)
    expect((await server.post('/plan/selStatistics', { projectId }, a.owner.token)).data!.allProgress).toBe(51)
    // Above the range, below it, a fraction and an empty value are each refused.
    for (const progress of [101, -1, 1.5, '']) {
      expect((await update(member.token, { id: first, progress })).state, String(progress)).toBe(422)
    }
    expect(await update(b.owner.token, { id: first, progress: 0 })).toMatchObject({ state: 404 })
    // The refused values and the other enterprise's attempt must have left the saved 50 in place.
    expect((await one(first)).progress).toBe(50)
  })
})

describe('the figures of a project’s plans, on the plan statistics and the board alike', () => {
  const { reviewing, refused, started, finished } = {
    reviewing: { auditType: 0 },
    refused: { auditType: 2 },
    // A started plan counts with its own progress, but the project does not reach 100 while a plan
    // is unfinished: a single one at 100 gives 99.
    started: (progress: number) => ({ auditType: 1, stage: 4, progress }),
    // A finished plan counts as 100 whatever progress it was left at: one finished at 0 beside one
    // started at 20 gives (100 + 20) / 2 = 60.
    finished: (progress: number) => ({ auditType: 1, stage: 6, progress }),
  }
  // the project ran from 2026-3-1 to 2026-3-31: on 2026-04-11 an open plan is 11 days late
  test.each([
    ['one finished at 60', [finished(60)], { percent: 100, endPlan: 1, ended: true, timeOutDay: 0 }],
    [
      'one finished at 60, two new under review',
      [finished(60), reviewing, reviewing],
      { percent: 100, endPlan: 1, ended: true, timeOutDay: 0 },
    ],
    ['one finished at 60, one refused', [finished(60), refused], { percent: 100, endPlan: 1, ended: true, timeOutDay: 0 }],
    ['one started at 60', [started(60)], { percent: 60, endPlan: 0, ended: false, timeOutDay: 11 }],
    ['one finished, one started at 20', [finished(0), started(20)], { percent: 60, endPlan: 1, ended: false, timeOutDay: 11 }],
    ['one started at 100, not finished', [started(100)], { percent: 99, endPlan: 0, ended: false, timeOutDay: 11 }],
    ['only under review and refused', [reviewing, refused], { percent: 0, endPlan: 0, ended: false, timeOutDay: 0 }],
  ])('%s', async (_name, plans, expected) => {
    // Eleven days after the project's last day, 31 March. Plans under review or refused do not
    // make it late, so a project with nothing else shows 0 days.
    fixClock(noonOf('2026-04-11'))
    const projectId = await project(a.id, a.owner.id)
    for (const stored of plans) await plan(projectId, stored)
    const statistics = (await server.post('/plan/selStatistics', { projectId }, a.owner.token)).data!
    // Progress, finished plans and late days come from the plan statistics here; the board and the
    // dashboard are then held to the same expected values.
    expect(statistics).toMatchObject({ allProgress: expected.percent, endPlan: expected.endPlan, timeOutDay: expected.timeOutDay })
    // The board is searched by name and the project's name was random, so it is read back from the
    // database first.
    const { name } = await server.db.selectFrom('project').select('name').where('id', '=', projectId).executeTakeFirstOrThrow()
    const board = (await server.post('/project/selSpectaculars', { name }, a.owner.token)).data!
    // The search must return this one project, with the same percent as the statistics.
    expect(board.projectList.map((p) => p.percent)).toEqual([expected.percent])
    // a begun project is under way until it is finished
    expect([board.projectEnd, board.projectProcess]).toEqual(expected.ended ? [1, 0] : [0, 1])
    const dashboard = (await server.post('/project/selSpectacularsOne', { id: projectId }, a.owner.token)).data!
    expect([dashboard.progress, dashboard.endPlan]).toEqual([expected.percent, expected.endPlan])
  })
})

describe('a new plan', () => {
  test('reads back as sent, its workday counted from its days; a blank name is refused', async () => {
    const projectId = await project(a.id, a.owner.id)
    // Sends a valid plan from 5 to 9 March with single fields replaced; one day is padded and the
    // other is not, to show that each is kept as typed.
    const send = (fields: Record<string, string | number>) =>
      server.raw(
        '/plan/insertPlan',
        { projectId, name: '主体结构', upTime: '2026-3-5', endTime: '2026-03-09', checkUser: member.id, ...fields },
        a.owner.token,
      )
    expect(await send({})).toMatchObject({ state: 200 })
    // The name consists of spaces, so checking for an empty string alone would let it through.
    expect(await send({ name: '  ' })).toMatchObject({ state: 422, message: '请填写计划名称' })
    // An end before the start is accepted, and its workday reads 0 rather than a negative count.
    expect(await send({ name: '倒排', upTime: '2026-3-9', endTime: '2026-3-5' })).toMatchObject({ state: 200 })
    const listed = (await server.post('/plan/selPlan', { projectId }, a.owner.token)).data
    // Newest first. The workday counts both ends, so 5 to 9 March makes 5 days; `planType` 0 is a
    // plan under review.
    expect(listed.map((p) => [p.name, p.upTime, p.endTime, p.workday, p.planType])).toEqual([
      ['倒排', '2026-3-9', '2026-3-5', 0, 0],
      ['主体结构', '2026-3-5', '2026-03-09', 5, 0],
    ])
    // `stage` and the padded days serve to work out the state and stay on the server; the caller
    // gets `planType` and the days as typed.
    expect(Object.keys(listed[0])).not.toContain('stage')
    expect(Object.keys(listed[0])).not.toContain('upDay')
    // the details page reads the whole plan by its id
    const one = (await server.post('/plan/selPlanOne', { id: listed[1].id }, a.owner.token)).data
    expect(one).toMatchObject({
      name: '主体结构',
      upTime: '2026-3-5',
      endTime: '2026-03-09',
      workday: 5,
      planType: 0,
      addUser: expect.any(String),
    })
    expect(Object.keys(one)).not.toContain('upDay')
    // Naming another enterprise's project is answered as not found, not with an empty list.
    expect(await server.raw('/plan/selPlan', { projectId }, b.owner.token)).toMatchObject({ state: 404 })
  })
})

describe('the statistics of a project’s plans', () => {
  // These cases call statisticsOf directly with plain values, so they need neither a stored
  // project nor a fixed clock.
  const PROJECT = { beginTime: '2026-3-1', finishTime: '2026-3-31', percent: 40 }
  const { started, finished, refused, approved } = PlanState
  test.each([
    ['before the start', '2026-02-20', [approved], { proceedDay: 0, timeOutDay: 0 }],
    ['on the first day', '2026-03-01', [approved], { proceedDay: 1, timeOutDay: 0 }],
    ['during', '2026-03-10', [started], { proceedDay: 10, timeOutDay: 0 }],
    ['on the last day', '2026-03-31', [started], { proceedDay: 31, timeOutDay: 0 }],
    ['past the end with a plan unfinished', '2026-04-05', [finished, started], { proceedDay: 31, timeOutDay: 5 }],
    ['past the end with every plan finished or refused', '2026-04-05', [finished, refused], { proceedDay: 31, timeOutDay: 0 }],
    ['past the end without plans', '2026-04-05', [], { proceedDay: 31, timeOutDay: 0 }],
  ])('%s', (_name, on, states, days) => {
    // Days are counted with both ends, so 1 March is day 1 and the whole month 31. `proceedDay`
    // stops at 31 once the project's end has passed; `timeOutDay` then counts on, 5 on 5 April,
    // but only while a plan is left unfinished. The percent is passed through as given.
    expect(statisticsOf(PROJECT, states, on)).toMatchObject({
      upTime: '2026-3-1',
      endTime: '2026-3-31',
      allDay: 31,
      allProgress: 40,
      ...days,
    })
  })

  test('counts the plans by the state they read, through the call', async () => {
    fixClock(noonOf(ON))
    const projectId = await project(a.id, a.owner.id)
    // One plan for each of the seven states, so a plan counted under the wrong state would raise
    // one of the figures below.
    for (const [, stored] of STATES) await plan(projectId, stored)
    // The late days run from 31 March to 15 June: 30 in April, 31 in May and 15 in June make 76.
    // Four of the five approved plans stand at 0, so the finished one gives 100 / 5 = 20.
    expect((await server.post('/plan/selStatistics', { projectId }, a.owner.token)).data).toEqual({
      upTime: '2026-3-1',
      endTime: '2026-3-31',
      allDay: 31,
      // five approved plans, the finished one at 100
      allProgress: 20,
      timeOutUpPlan: 1,
      upPlan: 1,
      endPlan: 1,
      timeOutPlan: 1,
      proceedDay: 31,
      timeOutDay: 76,
    })
    expect(await server.raw('/plan/selStatistics', { projectId }, b.owner.token)).toMatchObject({ state: 404 })
  })
})
