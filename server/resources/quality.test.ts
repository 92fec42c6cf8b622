/*
 * Follows quality and safety checks from saving through rectification to the re-check, by way of
 * the endpoints and with a fixed cast of people. State 0 is a check saved without a written order;
 * with one it stands at 1, the rectifier's reply moves it to 2, and the re-check ends it at 3 or
 * 4. Helpers bring a check to a chosen state, and the tests then look at the check, the tasks and
 * the messages that each step leaves. The server is shared and fills up as tests run, so counts
 * are taken as differences, by check id, or in a fresh enterprise.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { CheckRecord } from '@api/families/quality.ts'
import type { InformRecord } from '@api/inform.ts'
import type { TaskRecord } from '@api/task.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { LATER_STEPS, OPEN_TASKS } from '../services/membership.ts'

/**
 * These are filled in before the first test but after the test tables are built, so a table must
 * reach them through a function and not read them directly.
 */
let server: TestServer
/** who saves the checks, the inspector named on them, the rectifier, a member with no part in them */
let filer: TestUser, inspector: TestUser, rectifier: TestUser, outsider: TestUser
/** a member of another enterprise */
let stranger: TestUser
let projectId = 0

/**
 * Builds a path of the stored-picture form: the number is padded with the letter a, itself a hex
 * digit, to 32 characters.
 */
const picture = (n: number) => `/uploads/${String(n).padStart(32, 'a')}.png`
/**
 * The result is an index into the list of verdicts: 0 passed, 1 a spoken warning, 2 written
 * rectification. The last is the one that calls for an order.
 */
const entry = (content: string, result: number, image = [picture(1)]) => ({
  classifyType: 0,
  content,
  result,
  list: ['通过', '口头警告', '书面整改'],
  image,
})

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  filer = ours.owner
  // Tasks and messages show the sender by name, so the owner gets a known one to compare with.
  await server.db.updateTable('user').set({ name: '填单人' }).where('id', '=', filer.id).execute()
  inspector = await server.user({ name: '检查人', enterpriseId: ours.id })
  rectifier = await server.user({ name: '整改人', enterpriseId: ours.id })
  outsider = await server.user({ name: '旁人', enterpriseId: ours.id })
  // The owner of a second enterprise, used where access must end at the enterprise's border.
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(filer.token)
})
afterAll(() => server.close())

/** A check's fields as the add form sends them, the results all passed or warned. */
const plain = (examineType = 0) => ({
  examineType,
  type: 0,
  projectId,
  projectName: '别的名字',
  natureId: '日常检查,专项检查',
  setTime: '2026-3-5',
  examineItem: '钢筋绑扎',
  examineUser: inspector.id,
  examineUsername: '别的名字',
  resultJson: JSON.stringify([entry('间距合格', 0), entry('保护层偏薄', 1, [picture(2), picture(3)])]),
})

/** The same with a result for written rectification, as the order page sends it. */
const ordered = (examineType = 0) => ({
  ...plain(examineType),
  type: 1,
  resultJson: JSON.stringify([entry('绑扎松动', 2), entry('间距合格', 0), entry('箍筋缺失', 2)]),
  rectifyAsk: '三日内补齐',
  endTime: '2026-03-09',
  rectifyUser: rectifier.id,
  rectifyUsername: '别的名字',
  sendUser: outsider.id,
  sendUsername: '别的名字',
})

/**
 * The list is newest first, so its head is the last check saved of that kind. It is undefined when
 * there are none.
 */
const newest = async (examineType: 0 | 1 = 0, who = filer) =>
  ((await server.post('/quality/selQuality', { examineType }, who.token)).data as CheckRecord[])[0]

/**
 * Reads the new check's id from the head of its kind's list, so two saves must not run at the same
 * time or one could get the other's id.
 */
async function save(fields: Record<string, string | number>): Promise<number> {
  expect(await server.raw('/quality/insertQuality', fields, filer.token)).toMatchObject({ state: 200, message: '添加成功' })
  return (await newest(Number(fields.examineType) as 0 | 1)).id
}

/**
 * In the update call examineType holds the state to move to, not the kind of check as it does when
 * saving. A reply asks for state 2.
 */
const reply = (who: TestUser, id: number) =>
  server.raw('/quality/updateQuality', { id, examineType: 2, feedback: '已补齐', rectifyImage: `${picture(4)},${picture(5)}` }, who.token)
/**
 * Asks for state 3 or 4 with the same text and picture, so the requested state alone decides the
 * outcome.
 */
const recheck = (who: TestUser, id: number, examineType: number) =>
  server.raw('/quality/updateQuality', { id, examineType, result: '复查合格', resultImage: picture(6) }, who.token)
/**
 * State 2 is reached by a reply and the states after it by a re-check. Each sends its own complete
 * fields, so a refusal comes from who moves and when, not from a blank field.
 */
const moveTo = (who: TestUser, id: number, state: number) => (state === 2 ? reply(who, id) : recheck(who, id, state))

/** A check brought to `state` along its road. */
async function saveAt(state: 0 | 1 | 2 | 3 | 4): Promise<number> {
  // State 0 lies off the road: such a check has no order and cannot be moved on, so it is saved in
  // its own way.
  if (state === 0) return save(plain())
  const id = await save(ordered())
  // Each stage needs the one before it. For state 4 the check is saved at 1, answered to 2 by the
  // rectifier, then re-checked straight to 4, without passing through 3.
  if (state >= 2) expect(await reply(rectifier, id)).toMatchObject({ state: 200 })
  if (state >= 3) expect(await recheck(inspector, id, state)).toMatchObject({ state: 200 })
  return id
}

const read = async (id: number, who = filer) => (await server.post('/quality/selQualityOne', { id }, who.token)).data as CheckRecord
/**
 * The task list holds tasks from earlier tests too, so they are filtered to this one check. Types
 * 2 and 3 list open rectifications and re-checks; type 1 lists what the person has done.
 */
const tasksOf = async (who: TestUser, type: 0 | 1 | 2 | 3, id: number) =>
  ((await server.post('/task/selTask', { type }, who.token)).data as TaskRecord[]).filter((t) => t.affiliation === 1 && t.detailsId === id)
const inbox = async (who: TestUser) => (await server.post('/inform/selInform', { type: 0 }, who.token)).data as InformRecord[]

describe('saving a check', () => {
  test('without a written order: complete at once, names from the ids, results read back in order, nobody told', async () => {
    // Counted beforehand because the inbox may already hold messages from other tests.
    const before = (await inbox(rectifier)).length
    const id = await save(plain())
    const check = await read(id)
    // The form sent other names for the project and the inspector. What comes back are the names
    // that belong to the ids.
    expect(check).toMatchObject({
      examineType: 0,
      type: 0,
      projectName: '一号楼',
      natureId: '日常检查,专项检查',
      setTime: '2026-3-5',
      examineUser: inspector.id,
      examineUsername: '检查人',
      addUsername: '填单人',
      rectifyUser: null,
      rectifyAsk: '',
      sendUsername: '',
    })
    expect(check.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The pictures are sent as an array inside each result but read back as JSON text, while the
    // verdict list stays an array.
    expect(check.resultList).toEqual([
      { ...entry('间距合格', 0), image: JSON.stringify([picture(1)]) },
      { ...entry('保护层偏薄', 1), image: JSON.stringify([picture(2), picture(3)]) },
    ])
    // The raw column stays out of the answer, since its content is already given as the parsed
    // list.
    expect(check).not.toHaveProperty('resultJson')
    expect(check).not.toHaveProperty('checkType')
    expect(await tasksOf(inspector, 3, id)).toEqual([])
    expect(await inbox(rectifier)).toHaveLength(before)
  })

  test('with its written order: waiting for rectification, the rectifier given a task, the copied person told', async () => {
    // Saved as kind 1, so the titles below must speak of safety and not of quality.
    const id = await save(ordered(1))
    expect(await read(id)).toMatchObject({
      examineType: 1,
      type: 1,
      rectifyAsk: '三日内补齐',
      endTime: '2026-03-09',
      rectifyUser: rectifier.id,
      rectifyUsername: '整改人',
      sendUser: outsider.id,
      sendUsername: '旁人',
      feedback: '',
    })
    expect(await tasksOf(rectifier, 2, id)).toMatchObject([{ type: 2, state: 0, addUser: '填单人', title: '安全整改' }])
    // A new message comes first in the inbox, so the head is the one this save sent. The rectifier
    // is told to act, while the copied person gets a message of another type.
    expect((await inbox(rectifier))[0]).toMatchObject({ informType: 0, title: '待整改' })
    expect((await inbox(outsider))[0]).toMatchObject({ informType: 2, addUser: '填单人', title: '安全检查抄送' })
  })

  const foreign = 'https://elsewhere.example/a.png'
  test.each([
    ['results that are no JSON', plain, { resultJson: '[{' }, 422, '检查结果无效，请重新填写'],
    ['no result at all', plain, { resultJson: '[]' }, 422, '检查结果无效，请重新填写'],
    ['a result without a text', plain, { resultJson: JSON.stringify([entry('  ', 0)]) }, 422, '请填写完整信息'],
    ['a result without a picture', plain, { resultJson: JSON.stringify([entry('有字', 0, [])]) }, 422, '请填写完整信息'],
    [
      'a picture of another server',
      plain,
      { resultJson: JSON.stringify([entry('有字', 0, [foreign])]) },
      422,
      '检查结果的图片无效，请重新上传',
    ],
    ['an unknown verdict', plain, { resultJson: JSON.stringify([entry('有字', 5)]) }, 422, '检查结果无效，请重新填写'],
    [
      'a written rectification without its order',
      plain,
      { resultJson: JSON.stringify([entry('有字', 2)]) },
      422,
      '检查结果中有书面整改，请填写整改单',
    ],
    [
      'an order without a written rectification',
      ordered,
      { resultJson: JSON.stringify([entry('有字', 1)]) },
      422,
      '检查结果中没有书面整改，无需整改单',
    ],
    ['an order without its requirement', ordered, { rectifyAsk: ' ' }, 422, '请填写整改要求'],
    ['an order without its rectifier', ordered, { rectifyUser: '' }, 422, '请选择整改人'],
    ['an order without its copied person', ordered, { sendUser: '' }, 422, '请选择抄送人'],
    ['an order without its deadline', ordered, { endTime: '' }, 422, '请选择完成日期'],
    ['no natures', plain, { natureId: '' }, 422, '请选择性质'],
    ['an inspector of another enterprise', plain, { examineUser: -1 }, 404, '检查人不存在，请重新选择'],
    ['a kind that does not exist', plain, { examineType: 2 }, 422, '检查类别无效，请重新选择'],
  ])('refuses %s and stores nothing', async (_case, base, change, state, message) => {
    // Earlier tests have left checks behind, so the list's length is compared before and after.
    const before = (await server.post('/quality/selQuality', { examineType: 0 }, filer.token)).data.length
    // The base form is a function because it reads ids that do not exist yet when the table is
    // written.
    const fields: Record<string, string | number> = { ...base(), ...change }
    // The table cannot name the stranger's id for the same reason, so -1 stands for it there and
    // is swapped here.
    if (fields.examineUser === -1) fields.examineUser = stranger.id
    // Each case breaks one thing in an otherwise valid form, so the expected message shows which
    // rule refused it.
    expect(await server.raw('/quality/insertQuality', fields, filer.token)).toMatchObject({ state, message })
    expect((await server.post('/quality/selQuality', { examineType: 0 }, filer.token)).data).toHaveLength(before)
  })
})

type Who = 'rectifier' | 'inspector' | 'filer' | 'outsider'
/**
 * Looks the people up when called, inside a running test, by which time they have been created.
 */
const person = (who: Who) => ({ rectifier, inspector, filer, outsider })[who]

/** The answer's state of each move, by who moves, to which state, from each state the check stands in (0 to 4). */
const MOVES: [Who, number, [number, number, number, number, number]][] = [
  // a check saved without an order has no rectifier
  ['rectifier', 2, [403, 200, 409, 409, 409]],
  ['inspector', 2, [403, 403, 403, 403, 403]],
  ['filer', 2, [403, 403, 403, 403, 403]],
  ['outsider', 2, [403, 403, 403, 403, 403]],
  ['rectifier', 3, [403, 403, 403, 403, 403]],
  ['inspector', 3, [409, 409, 200, 409, 409]],
  ['filer', 3, [409, 409, 200, 409, 409]],
  ['outsider', 3, [403, 403, 403, 403, 403]],
  ['rectifier', 4, [403, 403, 403, 403, 403]],
  ['inspector', 4, [409, 409, 200, 409, 409]],
  ['filer', 4, [409, 409, 200, 409, 409]],
  ['outsider', 4, [403, 403, 403, 403, 403]],
]

/**
 * Spreads 12 rows of five states into 60 tests; the position in a row is the state the check
 * starts from. The first row gives the rectifier asking for state 2: 403 from state 0, 200 from 1
 * and 409 from 2, 3 and 4. A 403 means the wrong person, a 409 the right person at the wrong time.
 */
const CASES = MOVES.flatMap(([who, to, states]) => states.map((state, from) => ({ who, to, from: from as 0 | 1 | 2 | 3 | 4, state })))

describe('the states of a check', () => {
  test.each(CASES)('the $who moving it from state $from to $to: $state', async ({ who, to, from, state }) => {
    // A check of its own for every case, since a move that succeeds cannot be undone.
    const id = await saveAt(from)
    const answer = await moveTo(person(who), id, to)
    expect(answer.state).toBe(state)
    if (state !== 200) expect(answer.message).not.toBe('')
    // A refused move must also leave the check where it stood.
    expect(await read(id)).toMatchObject({ type: state === 200 ? to : from })
  })

  test('each move closes the task it answers and gives the next one', async () => {
    const id = await saveAt(1)
    expect(await reply(rectifier, id)).toMatchObject({ state: 200, message: '提交成功' })
    expect(await read(id)).toMatchObject({ type: 2, feedback: '已补齐', rectifyImage: `${picture(4)},${picture(5)}` })
    // The task leaves the rectifier's open list and turns up among the done ones, while the
    // inspector gets the next task. The sender shown on it is still the member who saved the
    // check.
    expect(await tasksOf(rectifier, 2, id)).toEqual([])
    expect(await tasksOf(rectifier, 1, id)).toMatchObject([{ state: 1 }])
    expect(await tasksOf(inspector, 3, id)).toMatchObject([{ type: 3, state: 0, addUser: '填单人', title: '质量复检' }])
    expect((await inbox(inspector))[0]).toMatchObject({ informType: 0, title: '待复检' })

    expect(await recheck(inspector, id, 3)).toMatchObject({ state: 200 })
    expect(await tasksOf(inspector, 3, id)).toEqual([])
    // Done by the inspector in person, so it counts as their finished work. The next test shows
    // the other case.
    expect(await tasksOf(inspector, 1, id)).toMatchObject([{ state: 1, title: '质量复检' }])
  })

  test('the member who saved the check may re-check it too: the inspector’s task goes, and is not theirs as done', async () => {
    const id = await saveAt(2)
    expect(await recheck(filer, id, 4)).toMatchObject({ state: 200 })
    expect(await read(id)).toMatchObject({ type: 4, result: '复查合格', resultImage: picture(6), rectifyAsk: '三日内补齐' })
    // The filer did the re-check without holding a task, and the inspector held one without doing
    // it. So the open task disappears and neither of them has it listed as done.
    for (const member of [inspector, filer]) {
      expect(await tasksOf(member, 3, id)).toEqual([])
      expect(await tasksOf(member, 1, id)).toEqual([])
    }
  })

  test.each([
    ['quality', 0, '质量'],
    ['safety', 1, '安全'],
  ] as const)('two %s checks of one project and natures tell apart by their inspected item on both tasks', async (_name, kind, label) => {
    // The awaits inside the array run one after the other, which save needs to pick up the right
    // id each time.
    const ids = [
      await save({ ...ordered(kind), examineItem: '三层钢筋绑扎' }),
      await save({ ...ordered(kind), examineItem: '四层钢筋绑扎' }),
    ]
    // Fetches each check's task in the order of the ids, so the result lines up with the expected
    // texts.
    const lines = async (holder: TestUser, type: 2 | 3) => Promise.all(ids.map(async (id) => (await tasksOf(holder, type, id))[0]))
    // A task's text joins the project's name, the natures and the inspected item. The first two
    // are equal here, so the item is what tells the tasks apart.
    const expected = ['一号楼 日常检查,专项检查 三层钢筋绑扎', '一号楼 日常检查,专项检查 四层钢筋绑扎']
    expect(await lines(rectifier, 2)).toMatchObject(expected.map((content) => ({ content, title: `${label}整改` })))
    for (const id of ids) expect(await reply(rectifier, id)).toMatchObject({ state: 200 })
    expect(await lines(inspector, 3)).toMatchObject(expected.map((content) => ({ content, title: `${label}复检` })))
  })

  test.each([
    ['a reply without a text', 1, { examineType: 2, rectifyImage: picture(4) }, '请填写整改回复'],
    ['a reply without a picture', 1, { examineType: 2, feedback: '已补齐' }, '请上传整改图片'],
    ['a re-check without a text', 2, { examineType: 3, result: ' ', resultImage: picture(6) }, '请填写复检回复'],
    ['a re-check without a picture', 2, { examineType: 4, result: '不合格' }, '请上传复检图片'],
  ] as const)('%s is refused and moves nothing', async (_case, from, fields, message) => {
    // Each case starts in the state from which its move would be allowed, and the right person
    // sends it, so the blank or absent field is the sole reason for the refusal.
    const id = await saveAt(from)
    const who = from === 1 ? rectifier : inspector
    expect(await server.raw('/quality/updateQuality', { id, ...fields }, who.token)).toMatchObject({ state: 422, message })
    expect(await read(id)).toMatchObject({ type: from })
  })

  test('fifty replies at once move it once and give one re-check task', async () => {
    const id = await saveAt(1)
    // The requests race for the same step from state 1 to 2. Exactly one may win, and the losers
    // must not leave a second re-check task behind.
    const answers = await Promise.all(Array.from({ length: 50 }, () => reply(rectifier, id)))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    expect(await tasksOf(inspector, 3, id)).toHaveLength(1)
  })
})

describe('the lists and the figures', () => {
  test('each kind lists its own checks by state; the home tab counts each kind apart', async () => {
    // A fresh enterprise, so that the figures below count these nine checks and nothing from other
    // tests.
    const fresh = await server.enterprise('丁建设')
    const member = await server.user({ name: '丁检查', enterpriseId: fresh.id })
    const project = await server.project(fresh.owner.token, '二号楼')
    // Writes the row directly in the wanted state, without the order, tasks or messages a real
    // save would bring. The results are left unset on purpose, for the reading test further down.
    const at = async (examineType: number, type: number) => {
      const row = await server.db
        .insertInto('quality')
        .values({
          enterpriseId: fresh.id,
          creatorId: fresh.owner.id,
          examineType,
          type,
          projectId: project,
          examineUser: member.id,
          addUsername: '某人',
          addTime: '2026-01-01 08:00:00',
        })
        .returning('id')
        .executeTakeFirstOrThrow()
      return row.id
    }
    // Seven quality checks in states 0, 1, 1, 2, 3, 4 and 3. The ids keep this order, so lists
    // that come newest first can be checked by position.
    const quality = [await at(0, 0), await at(0, 1), await at(0, 1), await at(0, 2), await at(0, 3), await at(0, 4), await at(0, 3)]
    const safety = [await at(1, 2), await at(1, 0)]
    const listed = async (examineType: 0 | 1, type?: 0 | 1 | 2 | 3 | 4) =>
      (await server.post('/quality/selQuality', type === undefined ? { examineType } : { examineType, type }, fresh.owner.token)).data.map(
        (c) => c.id,
      )
    expect(await listed(0)).toEqual([...quality].reverse())
    // The two checks at state 1 sit at positions 1 and 2, and the later one is listed first.
    expect(await listed(0, 1)).toEqual([quality[2], quality[1]])
    expect(await listed(0, 3)).toEqual([quality[6], quality[4]])
    expect(await listed(1)).toEqual([...safety].reverse())
    // Quality checks at state 1 exist, so an empty answer shows that the kind and the state are
    // applied together.
    expect(await listed(1, 1)).toEqual([])
    // a check stored without results reads with none; the list carries no results, only one check read does
    const [first] = (await server.post('/quality/selQuality', { examineType: 0 }, member.token)).data
    expect(first).not.toHaveProperty('resultList')
    expect((await server.post('/quality/selQualityOne', { id: first.id }, member.token)).data.resultList).toEqual([])
    // State 0 counts as passed along with state 3: one and two make 3 of 7, or 42.86 percent. The
    // check at state 4 is in the total but in none of the three groups. For safety, one of two
    // passed gives 50.
    expect((await server.post('/task/selTaskRatio', {}, fresh.owner.token)).data).toMatchObject({
      qualityAll: 7,
      qualityRectify: 2,
      qualityRecheck: 1,
      qualityPass: 3,
      qualityRatio: 42.86,
      safetyAll: 2,
      safetyRectify: 0,
      safetyRecheck: 1,
      safetyPass: 1,
      safetyRatio: 50,
    })
  })

  test('another enterprise can neither list, read nor move a check', async () => {
    // At state 2, where a re-check is allowed, so the refusal below is due to the enterprise and
    // not to the state.
    const id = await saveAt(2)
    expect((await server.post('/quality/selQuality', { examineType: 0 }, stranger.token)).data).toEqual([])
    expect(await server.post('/quality/selQualityOne', { id }, stranger.token)).toMatchObject({ state: 404 })
    expect(await recheck(stranger, id, 3)).toMatchObject({ state: 404 })
    // A reply needs a check at state 1, so a second one is made. The answer is 404 and not 403: to
    // the stranger the check does not exist.
    expect(await reply(stranger, await saveAt(1))).toMatchObject({ state: 404 })
    expect(await read(id)).toMatchObject({ type: 2 })
  })
})

describe('leaving the enterprise', () => {
  test('neither the rectifier nor the inspector can leave while the check waits on them', async () => {
    const ours = await server.enterprise('丙建设')
    const boss = ours.owner
    const [checker, fixer] = [await server.user({ enterpriseId: ours.id }), await server.user({ enterpriseId: ours.id })]
    const project = await server.project(boss.token)
    // The shared form names people of the first enterprise, so the ids are replaced with members
    // of this one. The owner takes the copy, which leaves the other two with one role each.
    const fields = { ...ordered(), projectId: project, examineUser: checker.id, rectifyUser: fixer.id, sendUser: boss.id }
    expect(await server.raw('/quality/insertQuality', fields, boss.token)).toMatchObject({ state: 200 })
    const [{ id }] = (await server.post('/quality/selQuality', { examineType: 0 }, boss.token)).data
    // Leaving is tried in two ways, by joining another enterprise and by creating one, and both
    // must be refused with the same message.
    const refused = (message: string) => ({ join: message, create: message })

    // The rectifier holds the open task. The inspector has none yet but is named for a later step,
    // and so is held back with a different message.
    expect(await server.leaving(fixer.token)).toEqual(refused(OPEN_TASKS))
    expect(await server.leaving(checker.token)).toEqual(refused(LATER_STEPS))
    expect(await reply(fixer, id)).toMatchObject({ state: 200 })
    // The reply has turned the inspector's later step into an open task, so the reason changes.
    expect(await server.leaving(checker.token)).toEqual(refused(OPEN_TASKS))
    expect(await recheck(checker, id, 3)).toMatchObject({ state: 200 })
    // With the re-check done nothing waits on either of them, and both can go.
    for (const member of [checker, fixer]) expect((await server.leaving(member.token)).join).toBe('left')
  })
})
