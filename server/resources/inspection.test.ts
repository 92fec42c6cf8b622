/*
 * Drives inspections through the test server from filing to rectification to re-check, and checks
 * who may make each move, which tasks and messages follow, and what the list and figures show. One
 * server and one cast of members are set up first and shared by the tests, so records pile up and
 * a test looks at its own inspection by id. The helpers build on each other: file creates one,
 * rectify and recheck move it, and fileAt chains them to reach a wanted step. Step 0 is filed, 1
 * is rectified, and 2 and 3 are the two outcomes of a re-check.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { ExamineRecord } from '@api/families/inspection.ts'
import type { InformRecord } from '@api/inform.ts'
import type { TaskRecord } from '@api/task.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { inspectionCounts } from '../services/inspections.ts'
import { LATER_STEPS, OPEN_TASKS } from '../services/membership.ts'

let server: TestServer
let enterpriseId = 0
/** the filer, the rectifier, the member the rectifier names for the re-check, a member with no part in it */
let filer: TestUser, rectifier: TestUser, rechecker: TestUser, outsider: TestUser
/** a member of another enterprise */
let stranger: TestUser
let projectId = 0

/**
 * Pads the number to 32 characters, so picture(1) is 31 times "a" followed by 1, and different
 * numbers give different paths.
 */
const picture = (n: number) => `/uploads/${String(n).padStart(32, 'a')}.png`

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  enterpriseId = ours.id
  filer = ours.owner
  // The owner gets a known name because later tests compare it with addUsername on the inspection
  // and addUser on tasks and messages.
  await server.db.updateTable('user').set({ name: '填单人' }).where('id', '=', filer.id).execute()
  rectifier = await server.user({ name: '整改人', enterpriseId })
  rechecker = await server.user({ name: '复检人', enterpriseId })
  outsider = await server.user({ name: '旁人', enterpriseId })
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(filer.token)
})
afterAll(() => server.close())

/**
 * A function rather than a constant, since the ids exist only after beforeAll has run. The project
 * and member names sent here differ from the real ones, which lets the first filing test show that
 * the stored names are looked up by id. checkUser is a comma-separated list of ids.
 */
const filing = () => ({
  content: '脚手架连墙件缺失',
  formName: '安全文明',
  image: `${picture(1)},${picture(2)}`,
  natureName: '日常巡检',
  productName: '外脚手架',
  projectId,
  projectName: '别的名字',
  rank: 1,
  rectifyUnit: '劳务一队',
  rectifyUser: rectifier.id,
  rectifyUsername: '别的名字',
  sendUser: outsider.id,
  sendUsername: '别的名字',
  checkUser: `${outsider.id},${rechecker.id}`,
  checkUsername: 'x',
})

/** Files an inspection as the filer, with its own result text where given; answers its id. */
async function file(content?: string): Promise<number> {
  const fields = content === undefined ? filing() : { ...filing(), content }
  expect(await server.raw('/examine/insertExamine', fields, filer.token)).toMatchObject({ state: 200 })
  // The id is taken from the list, which runs newest first, so entry 0 is the inspection just
  // filed. This holds only while nothing else is filed in the same enterprise between the two
  // calls.
  return (await server.post('/examine/selExamine', {}, filer.token)).data[0].id
}

/**
 * The person for the re-check is given by name, not by id. The default is the rechecker's name,
 * and other tests pass a name that fits nobody or several members.
 */
const rectify = (who: TestUser, id: number, rectifySendUser = '复检人') =>
  server.raw('/examine/updateExamine', { id, examineType: 1, feedback: '已补设', rectifyImage: picture(3), rectifySendUser }, who.token)
const recheck = (who: TestUser, id: number, examineType: 2 | 3) =>
  server.raw('/examine/updateExamine', { id, examineType, result: '复查合格', resultImage: picture(4) }, who.token)
/**
 * Sends both a feedback and a result for steps other than 1, so a refusal in the move table comes
 * from the mover or the step and not from a missing text.
 */
const moveTo = (who: TestUser, id: number, step: number) =>
  step === 1
    ? rectify(who, id)
    : server.raw('/examine/updateExamine', { id, examineType: step, feedback: '反馈', result: '结果' }, who.token)

/** An inspection brought to `step` along its road. */
async function fileAt(step: 0 | 1 | 2 | 3): Promise<number> {
  // Steps 2 and 3 are alternatives, so step 3 is reached by filing, rectifying and re-checking
  // straight to 3, without passing 2. The cast is needed because a >= comparison does not narrow
  // the union type.
  const id = await file()
  if (step >= 1) expect(await rectify(rectifier, id)).toMatchObject({ state: 200 })
  if (step >= 2) expect(await recheck(rechecker, id, step as 2 | 3)).toMatchObject({ state: 200 })
  return id
}

const read = async (id: number, who = filer) => (await server.post('/examine/selExamineOne', { id }, who.token)).data as ExamineRecord
/**
 * Type 2 lists tasks to rectify, 3 tasks to re-check and 1 the completed ones. The filter on the
 * inspection's id is what keeps tasks left by earlier tests out of the result.
 */
const tasksOf = async (who: TestUser, type: 0 | 1 | 2 | 3, id: number) =>
  ((await server.post('/task/selTask', { type }, who.token)).data as TaskRecord[]).filter((t) => t.affiliation === 0 && t.detailsId === id)
/**
 * Unfiltered, so the tests look at entry 0 straight after the move that should have sent the
 * message, which relies on the newest coming first.
 */
const inbox = async (who: TestUser) => (await server.post('/inform/selInform', { type: 0 }, who.token)).data as InformRecord[]

describe('filing an inspection', () => {
  test('notifies it: the rectifier gets a task to rectify with a message, the copied person a message, the approvers nothing', async () => {
    const id = await file()
    const examine = await read(id)
    // The names expected here are the real ones, such as 一号楼 and 整改人, although the filing sent
    // others. The approvers' names follow the order of their ids in checkUser.
    expect(examine).toMatchObject({
      examineType: 0,
      auditType: 0,
      projectName: '一号楼',
      rectifyUsername: '整改人',
      sendUsername: '旁人',
      addUsername: '填单人',
      checkUser: `${outsider.id},${rechecker.id}`,
      checkUsername: '旁人,复检人',
      image: `${picture(1)},${picture(2)}`,
      rank: 1,
      feedback: '',
      checkType: [],
    })
    expect(examine).not.toHaveProperty('recheckUserId')
    expect(await tasksOf(rectifier, 2, id)).toMatchObject([{ type: 2, state: 0, addUser: '填单人', title: '巡检整改' }])
    expect((await inbox(rectifier))[0]).toMatchObject({ informType: 0, title: '待整改' })
    for (const approver of [outsider, rechecker]) expect(await tasksOf(approver, 0, id)).toEqual([])
    expect((await inbox(outsider))[0]).toMatchObject({ informType: 2, addUser: '填单人', title: '项目巡检抄送' })
  })

  test.each([
    ['a blank result', { content: '  ' }, 422, '请填写巡检结果'],
    ['a blank rectifying unit', { rectifyUnit: '' }, 422, '请填写整改单位'],
    ['no level', { rank: '' }, 422, '请选择巡检级别'],
    ['a rectifier of another enterprise', { rectifyUser: -1 }, 404, '整改人不存在，请重新选择'],
    ['no approver', { checkUser: '' }, 422, '请选择审批人员'],
  ])('refuses %s and stores nothing', async (_case, change, state, message) => {
    const before = (await server.post('/examine/selExamine', {}, filer.token)).data.length
    const fields = { ...filing(), ...change }
    // The table of cases is built before beforeAll creates the stranger, so -1 holds the place
    // until the real id is known.
    if (fields.rectifyUser === -1) fields.rectifyUser = stranger.id
    expect(await server.raw('/examine/insertExamine', fields, filer.token)).toMatchObject({ state, message })
    // Compares with the count taken before, because earlier tests have already filed inspections
    // in this enterprise.
    expect((await server.post('/examine/selExamine', {}, filer.token)).data).toHaveLength(before)
  })
})

type Who = 'rectifier' | 'rechecker' | 'filer' | 'outsider'
/**
 * Looks the member up when a test runs. The tables below are built while the members are still
 * undefined, so they carry a role name or a function instead of the member.
 */
const person = (who: Who) => ({ rectifier, rechecker, filer, outsider })[who]
const rectifierOf = () => rectifier
const recheckerOf = () => rechecker

/** The answer's state of each move, by who moves, to which step, from each step the inspection stands at (0 to 3). */
const MOVES: [Who, number, [number, number, number, number]][] = [
  ['rectifier', 1, [200, 409, 409, 409]],
  ['rechecker', 1, [403, 403, 403, 403]],
  ['filer', 1, [403, 403, 403, 403]],
  ['outsider', 1, [403, 403, 403, 403]],
  ['rectifier', 2, [403, 403, 403, 403]],
  // the member named for the re-check holds it only once the inspection is rectified
  ['rechecker', 2, [403, 200, 409, 409]],
  ['filer', 2, [409, 200, 409, 409]],
  ['outsider', 2, [403, 403, 403, 403]],
  ['rectifier', 3, [403, 403, 403, 403]],
  ['rechecker', 3, [403, 200, 409, 409]],
  ['filer', 3, [409, 200, 409, 409]],
  ['outsider', 3, [403, 403, 403, 403]],
  ['rectifier', 0, [422, 422, 422, 422]],
  ['filer', 0, [422, 422, 422, 422]],
]

/**
 * Turns the 14 rows into 56 cases, with the position of a state serving as the starting step. The
 * row of the rechecker moving to 2, [403, 200, 409, 409], gives a refusal from 0, success from 1
 * and a conflict from 2 and 3.
 */
const CASES = MOVES.flatMap(([who, to, states]) => states.map((state, from) => ({ who, to, from: from as 0 | 1 | 2 | 3, state })))

// In the table 403 means the move is not this member's to make, and 409 that it is theirs but the
// inspection stands at another step. The outsider gets 403 despite being copied in and named as
// approver, so neither role gives a right to move. A move back to 0 is refused as bad input at
// every step.
describe('the steps of an inspection', () => {
  test.each(CASES)('the $who moving it from step $from to $to: $state', async ({ who, to, from, state }) => {
    const id = await fileAt(from)
    const answer = await moveTo(person(who), id, to)
    expect(answer.state).toBe(state)
    if (state !== 200) expect(answer.message).not.toBe('')
    // A refused move must leave the inspection where it was: a rectifier trying to go from 1 to 2
    // gets 403, and the step still reads 1.
    const step = state === 200 ? to : from
    expect(await read(id)).toMatchObject({ examineType: step, auditType: step })
  })

  test('each move closes the task it answers and gives the next one', async () => {
    const id = await file()
    expect(await rectify(rectifier, id)).toMatchObject({ state: 200, message: '提交成功' })
    expect(await read(id)).toMatchObject({ feedback: '已补设', rectifyImage: picture(3), rectifySendUser: '复检人' })
    // The rectifier's task has to leave the list of things to do and turn up among the completed
    // ones.
    expect(await tasksOf(rectifier, 2, id)).toEqual([])
    expect(await tasksOf(rectifier, 1, id)).toMatchObject([{ state: 1 }])
    // The new task names the filer as addUser, although it was the rectifier's move that created
    // it.
    expect(await tasksOf(rechecker, 3, id)).toMatchObject([{ type: 3, state: 0, addUser: '填单人', title: '巡检复检' }])
    expect((await inbox(rechecker))[0]).toMatchObject({ informType: 0, title: '待复检' })

    expect(await recheck(rechecker, id, 3)).toMatchObject({ state: 200 })
    expect(await read(id)).toMatchObject({ examineType: 3, auditType: 3, result: '复查合格', resultImage: picture(4) })
    expect(await tasksOf(rechecker, 3, id)).toEqual([])
    expect(await tasksOf(rechecker, 1, id)).toHaveLength(1)
  })

  // a re-check closes the named member's task; it lists under their "已完成" only when they made it
  test.each([
    ['the member named for it', 'rechecker', { rechecker: 1, filer: 0 }],
    ['the filer', 'filer', { rechecker: 0, filer: 0 }],
  ] as const)('a re-check by %s: both members’ task lists', async (_name, who, done) => {
    // At step 1 only the rechecker holds a task. When the filer re-checks instead, that task
    // disappears without counting as completed, and the filer, who had none, completes none
    // either. Hence the 0 for the filer in both rows.
    const id = await fileAt(1)
    expect(await recheck(person(who), id, 2)).toMatchObject({ state: 200 })
    for (const member of ['rechecker', 'filer'] as const) {
      expect(await tasksOf(person(member), 3, id), `${member} 待复检`).toEqual([])
      const completed = await tasksOf(person(member), 1, id)
      expect(completed, `${member} 已完成`).toHaveLength(done[member])
      for (const task of completed) expect(task).toMatchObject({ state: 1, title: '巡检复检' })
    }
  })

  test.each([
    ['to rectify', 2, rectifierOf],
    ['to re-check', 3, recheckerOf],
  ] as const)('two inspections of one project and nature tell apart by their result on the task %s', async (_name, type, holder) => {
    const first = await file('东侧临边防护缺失')
    const second = await file('西侧临边防护缺失')
    // A re-check task exists only once the inspection is rectified, so for type 3 both are moved
    // on before their tasks are read.
    if (type === 3) for (const id of [first, second]) expect(await rectify(rectifier, id)).toMatchObject({ state: 200 })
    const lines = [(await tasksOf(holder(), type, first))[0].content, (await tasksOf(holder(), type, second))[0].content]
    expect(lines).toEqual(['一号楼 日常巡检 东侧临边防护缺失', '一号楼 日常巡检 西侧临边防护缺失'])
  })

  test.each([
    ['names nobody', '无此人'],
    ['names two members', '同名'],
    ['names no one at all', ''],
  ])('a rectification that %s sends the re-check to the filer', async (_case, name) => {
    // These two run for each case, so the shared enterprise gathers more members of this name as
    // the cases proceed. That does no harm, as the name only has to fit more than one.
    await server.user({ name: '同名', enterpriseId })
    await server.user({ name: '同名', enterpriseId })
    // a member of that name in another enterprise does not count
    await server.user({ name: '无此人', enterpriseId: (await server.enterprise('丙建设')).id })
    const id = await file()
    expect(await rectify(rectifier, id, name)).toMatchObject({ state: 200 })
    // With no single member matching the name, the task lands with the filer, who can then finish
    // the inspection.
    expect(await tasksOf(filer, 3, id)).toHaveLength(1)
    expect(await recheck(filer, id, 2)).toMatchObject({ state: 200 })
  })

  test('a rectification without feedback and a re-check without a result are refused', async () => {
    const id = await fileAt(0)
    const bare = { id, examineType: 1, rectifySendUser: '复检人' }
    expect(await server.raw('/examine/updateExamine', bare, rectifier.token)).toMatchObject({ state: 422, message: '请填写整改反馈' })
    expect(await rectify(rectifier, id)).toMatchObject({ state: 200 })
    // A result of one space counts as missing, just like the feedback left out above.
    const blank = { id, examineType: 2, result: ' ' }
    expect(await server.raw('/examine/updateExamine', blank, rechecker.token)).toMatchObject({ state: 422, message: '请填写复检结果' })
    // Still 1, so the refused re-check changed nothing, while the valid rectification before it
    // did count.
    expect(await read(id)).toMatchObject({ examineType: 1 })
  })

  test('fifty rectifications at once move it once and give one re-check task', async () => {
    const id = await file()
    // All fifty requests start from step 0 and compete for the same move. Exactly one may win, and
    // the single task afterwards shows that the losers left none behind.
    const answers = await Promise.all(Array.from({ length: 50 }, () => rectify(rectifier, id)))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    expect(await tasksOf(rechecker, 3, id)).toHaveLength(1)
  })
})

describe('leaving the enterprise', () => {
  test('the rectifier, then whoever is to re-check, cannot leave while the inspection waits on them; nor the filer while the re-check may fall to them', async () => {
    const ours = await server.enterprise('丙建设')
    const inspector = ours.owner
    const fixer = await server.user({ enterpriseId: ours.id })
    const project = await server.project(inspector.token)
    // The fixer takes every role but that of filer, so whatever holds the inspector back comes
    // from having filed. A separate enterprise is used because both members really leave it at the
    // end.
    const fields = { ...filing(), projectId: project, rectifyUser: fixer.id, sendUser: fixer.id, checkUser: String(fixer.id) }
    expect(await server.raw('/examine/insertExamine', fields, inspector.token)).toMatchObject({ state: 200 })
    const [{ id }] = (await server.post('/examine/selExamine', {}, inspector.token)).data
    const refused = (message: string) => ({ join: message, create: message })

    expect(await server.leaving(fixer.token)).toEqual(refused(OPEN_TASKS))
    // The inspector has no task yet and is held only because the re-check may still come to them.
    // After the rectification below names nobody known, they hold the task itself and the reason
    // changes to OPEN_TASKS.
    expect(await server.leaving(inspector.token)).toEqual(refused(LATER_STEPS))
    // naming nobody of the enterprise gives the re-check to the filer
    expect(await rectify(fixer, id, '无此人')).toMatchObject({ state: 200 })
    expect(await server.leaving(inspector.token)).toEqual(refused(OPEN_TASKS))
    expect(await recheck(inspector, id, 2)).toMatchObject({ state: 200 })
    // With the re-check done nothing waits on either member, so both can go.
    for (const member of [inspector, fixer]) expect((await server.leaving(member.token)).join).toBe('left')
  })
})

describe('the list and the figures', () => {
  test('the list selects by step; the home tab’s figures count the enterprise’s inspections', async () => {
    // A new enterprise makes the exact counts possible, since the shared one already holds
    // inspections from other tests.
    const fresh = await server.enterprise('丁建设')
    const db = server.db
    // Inserts the row directly, which allows any step without going through the moves.
    const at = async (step: number) => {
      const row = await db
        .insertInto('examine')
        .values({
          enterpriseId: fresh.id,
          creatorId: fresh.owner.id,
          projectId,
          projectName: '一号楼',
          rank: 0,
          rectifyUser: fresh.owner.id,
          sendUser: fresh.owner.id,
          examineType: step,
          auditType: step,
          checkUser: '',
          checkUsername: '',
          addUsername: '某人',
          addTime: '2026-01-01 08:00:00',
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      return row.id
    }
    // Awaited one after another, so the ids rise in this order and the steps stand as 0, 1, 1, 2,
    // 3, 0.
    const ids = [await at(0), await at(1), await at(1), await at(2), await at(3), await at(0)]
    const listed = async (type?: 1 | 3) =>
      (await server.post('/examine/selExamine', type === undefined ? {} : { type }, fresh.owner.token)).data.map((e) => e.id)
    expect(await listed()).toEqual([...ids].reverse())
    // The filter number is not the step number. Filter 1 selects step 0, the first and last rows,
    // and filter 3 selects step 1, the second and third, both newest first. Filter 2 does not
    // exist and is refused.
    expect(await listed(1)).toEqual([ids[5], ids[0]])
    expect(await listed(3)).toEqual([ids[2], ids[1]])
    expect(await server.raw('/examine/selExamine', { type: 2 }, fresh.owner.token)).toMatchObject({ state: 422 })
    // The three partial figures add up to 5 of 6, because one of the two re-check outcomes is in
    // none of them. The ratio below is the 1 done out of 6, or 16.67 percent.
    expect(await inspectionCounts(db, fresh.id)).toEqual({ all: 6, rectify: 2, recheck: 2, done: 1 })
    expect((await server.post('/task/selTaskRatio', {}, fresh.owner.token)).data).toMatchObject({
      examineAll: 6,
      examineRectify: 2,
      examineRecheck: 2,
      examinePass: 1,
      examineRatio: 16.67,
    })
  })

  test('another enterprise can neither list, read nor move an inspection', async () => {
    const id = await fileAt(1)
    expect((await server.post('/examine/selExamine', {}, stranger.token)).data).toEqual([])
    expect(await server.post('/examine/selExamineOne', { id }, stranger.token)).toMatchObject({ state: 404 })
    // Members of another enterprise get 404, not the 403 that an uninvolved colleague gets. The
    // rectify attempt uses a newly filed inspection, so that the step cannot be the reason for its
    // refusal.
    expect(await recheck(stranger, id, 2)).toMatchObject({ state: 404 })
    expect(await rectify(stranger, await file())).toMatchObject({ state: 404 })
    expect(await read(id)).toMatchObject({ examineType: 1 })
  })
})
