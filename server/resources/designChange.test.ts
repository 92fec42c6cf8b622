/*
 * Checks the design change calls through a test server: the totals over a list, the date a change
 * carries, refused amounts and the two seeded pick lists. One enterprise files and approves, and a
 * second one stands by to show what it must not see. The tests share one database and run in
 * order; the date test reads the change of kind 1 that the totals test filed.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Fields } from '@api/index.ts'
import { CHANGE_CAUSES, CHANGE_REFERS } from '../db/seeds.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'

let server: TestServer
let owner: TestUser, approver: TestUser, stranger: TestUser
let projectId = 0

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  owner = ours.owner
  approver = await server.user({ name: '审批人', enterpriseId: ours.id })
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(owner.token)
})
afterAll(() => server.close())

/**
 * A complete filing in which only the amount and the kind vary. `projectName` and `checkUsername`
 * are sent empty, yet the project's name reads back filled in, so it does not come from the form.
 */
const change = (changeMoney: string, type: 0 | 1 = 0): Fields<'/insertChange'> => ({
  projectId,
  projectName: '',
  changeUnit: '施工一队',
  addUnit: '监理部',
  supervisingUnit: '某监理',
  drawingNumber: 'JS-03',
  addTime: '2021-3-5',
  designUnit: '某设计院',
  part: '三层顶板',
  affectDay: '3',
  changePut: '施工方',
  changeRefer: '结构,电气',
  changeCause: '设计错误或遗漏',
  changeMoney,
  changeType: '待实施',
  changeContent: '板厚由120改为150',
  changeOpinion: '同意',
  image: '',
  type,
  checkUser: String(approver.id),
  checkUsername: '',
})

const list = async (type: 0 | 1, who = owner) => (await server.post('/selChange', { type }, who.token)).data
/**
 * Gives all, passed and under review, in that order.
 */
const totals = async (type: 0 | 1, who = owner) => {
  const { changeMoneyAll, changeMoneyFinish, changeMoneyUndone } = await list(type, who)
  return [changeMoneyAll, changeMoneyFinish, changeMoneyUndone]
}

describe('design changes', () => {
  test("the list's totals add the passed and the reviewed amounts of its kind exactly; a refused change counts in none", async () => {
    expect(await totals(0)).toEqual(['0', '0', '0'])
    for (const money of ['0.1', '0.2', '1000000000000.05', '7'])
      expect(await server.post('/insertChange', change(money), owner.token)).toMatchObject({ state: 200 })
    expect(await server.post('/insertChange', change('999', 1), owner.token)).toMatchObject({ state: 200 })
    // The list is newest first, so 7, filed last of its kind, comes before the large amount.
    const [seven, big] = (await list(0)).change
    // This `type` is the decision, 0 to pass and 1 to refuse, and has nothing to do with the kind
    // of change, which is also called `type`.
    expect(await server.post('/updateChange', { id: big.id, type: 0 }, approver.token)).toMatchObject({ state: 200 })
    expect(await server.post('/updateChange', { id: seven.id, type: 1 }, approver.token)).toMatchObject({ state: 200 })
    // 0.1 + 0.2 + 1000000000000.05 makes 1000000000000.35, and the refused 7 is in none of the
    // three. The 0.3 left under review would read 0.30000000000000004 if added as floating point
    // numbers.
    expect(await totals(0)).toEqual(['1000000000000.35', '1000000000000.05', '0.3'])
    expect(await totals(1)).toEqual(['999', '0', '999'])
    expect(await list(0, stranger)).toEqual({ change: [], changeMoneyAll: '0', changeMoneyFinish: '0', changeMoneyUndone: '0' })
  })

  test('a change keeps its proposal date as sent and never reads back when it was filed', async () => {
    const [latest] = (await list(1)).change
    const { data } = await server.post('/selChangeOne', { id: latest.id }, owner.token)
    // The date comes back as 2021-3-5, without padding, because it is kept as the text that was
    // sent.
    expect(data).toMatchObject({ addTime: '2021-3-5', changeMoney: '999', projectName: '一号楼', addUsername: expect.any(String) })
    expect(data).not.toHaveProperty('filedTime')
    const [task] = (await server.post('/task/selTask', { type: 0 }, approver.token)).data
    // The approver's task does carry the full time, unlike the change itself.
    expect(task.addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  test('an amount that is not a number is refused', async () => {
    // `Number` would read 1e3 as 1000 and an empty text as 0, so plain conversion is not enough to
    // refuse these.
    for (const money of ['', '12元', '1,000', '1e3'])
      expect(await server.post('/insertChange', change(money), owner.token), money).toMatchObject({ state: 422 })
  })

  test('the specialties and the causes are the seeded lists, in order, for every enterprise', async () => {
    for (const who of [owner, stranger]) {
      expect((await server.post('/selChangeRefer', {}, who.token)).data.map((e) => e.referName)).toEqual(CHANGE_REFERS)
      expect((await server.post('/selChangeCause', {}, who.token)).data.map((e) => e.causeName)).toEqual(CHANGE_CAUSES)
    }
  })
})
