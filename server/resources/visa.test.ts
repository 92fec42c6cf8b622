/*
 * Checks filing and listing of visa and negotiation sheets on one server that all tests share. Two
 * enterprises with a project apiece are set up once, and the first also gets an approver. Stored
 * sheets stay for the tests that follow, so later tests use numbers of their own and filter the
 * lists by them. The first test compares whole lists and must run before the others add sheets.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Fields } from '@api/index.ts'
import { visaFields } from '@api/families/visa.ts'
import { testServer, textValues, type TestServer, type TestUser } from '../testing.ts'

let server: TestServer
let owner: TestUser, approver: TestUser, stranger: TestUser
let projectId = 0,
  strangersProject = 0

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  owner = ours.owner
  approver = await server.user({ name: '审批人', enterpriseId: ours.id })
  const theirs = await server.enterprise('乙建设')
  stranger = theirs.owner
  projectId = await server.project(owner.token)
  strangersProject = await server.project(stranger.token, '二号楼')
})
afterAll(() => server.close())

/**
 * Filler text covers the plain fields and the keys after the spread override it. The project and
 * approver names go out empty, because the server is expected to fill them in from the ids.
 */
const sheet = (number: string, visaType: 0 | 1, project = projectId, checkUser = approver.id): Fields<'/visa/insertVisa'> => ({
  ...(textValues(visaFields) as Omit<Fields<'/visa/insertVisa'>, 'moneyType' | 'visaTypeName' | 'visaType' | 'projectId' | 'checkUser'>),
  projectId: project,
  projectName: '',
  number,
  moneyType: '减少',
  visaTypeName: '签证目录/签证承诺书',
  image: '',
  visaType,
  checkUser: String(checkUser),
  checkUsername: '',
})

const insert = (fields: Fields<'/visa/insertVisa'>, who = owner) => server.post('/visa/insertVisa', fields, who.token)
const numbers = async (type: 0 | 1, who = owner) => (await server.post('/visa/selVisa', { type }, who.token)).data.map((s) => s.number)

describe('visa and negotiation sheets', () => {
  test('each tab lists its own kind, newest first, with every field as sent', async () => {
    expect(await insert(sheet('QZ-1', 0))).toMatchObject({ state: 200 })
    expect(await insert(sheet('QS-1', 1))).toMatchObject({ state: 200 })
    expect(await insert(sheet('QZ-2', 0))).toMatchObject({ state: 200 })
    // QS-1 was filed between the two, so this list proves both the filter by kind and the order.
    expect(await numbers(0)).toEqual(['QZ-2', 'QZ-1'])
    expect(await numbers(1)).toEqual(['QS-1'])
    const [listed] = (await server.post('/visa/selVisa', { type: 1 }, owner.token)).data
    const { data } = await server.post('/visa/selVisaOne', { id: listed.id }, owner.token)
    expect(data).toMatchObject({ ...sheet('QS-1', 1), projectName: '一号楼', checkUser: String(approver.id), checkUsername: '审批人' })
  })

  test('a number another sheet of the enterprise carries is refused, of either kind and with blanks around it; another enterprise may use it', async () => {
    expect(await insert(sheet('QZ-7', 0))).toMatchObject({ state: 200 })
    // Both kinds share one set of numbers, and the message names the kind being filed, not the
    // kind that holds the number. Blanks are trimmed before comparing; a number of nothing but
    // blanks counts as missing and gives 422 instead of 409.
    for (const [number, kind, message] of [
      ['QZ-7', 0, '签证编号“QZ-7”已被使用，请填写其他编号'],
      ['QZ-7', 1, '洽商编号“QZ-7”已被使用，请填写其他编号'],
      ['  QZ-7 ', 0, '签证编号“QZ-7”已被使用，请填写其他编号'],
      ['   ', 1, '请填写洽商编号'],
    ] as const)
      expect(await insert(sheet(number, kind)), number).toMatchObject({ state: number.trim() ? 409 : 422, message })
    expect((await numbers(0)).filter((n) => n === 'QZ-7')).toHaveLength(1)
    // The stranger approves their own sheet here, as the default approver belongs to the other
    // enterprise.
    expect(await insert(sheet('QZ-7', 0, strangersProject, stranger.id), stranger)).toMatchObject({ state: 200 })
    expect(await numbers(0, stranger)).toEqual(['QZ-7'])
  })

  test('fifty sheets sent at once with one number: one is stored, the others are refused', async () => {
    const answers = await Promise.all(Array.from({ length: 50 }, () => insert(sheet('QZ-50', 0))))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    // The set folds the 49 refusals into one message; any other error text would show up as a
    // second element.
    expect(new Set(answers.filter((a) => a.state !== 200).map((a) => a.message))).toEqual(
      new Set(['签证编号“QZ-50”已被使用，请填写其他编号']),
    )
    expect((await numbers(0)).filter((n) => n === 'QZ-50')).toHaveLength(1)
  })

  test('a cost type or a sheet type outside the choices is refused', async () => {
    // The casts let values through that the types forbid. QZ-8 can serve twice because neither
    // sheet is stored.
    expect(await insert({ ...sheet('QZ-8', 0), moneyType: '其他' as never })).toMatchObject({
      state: 422,
      message: '费用类型无效，请重新选择',
    })
    expect(await insert({ ...sheet('QZ-8', 0), visaTypeName: '' as never })).toMatchObject({ state: 422, message: '请选择类型' })
  })
})
