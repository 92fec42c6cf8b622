/*
 * Runs the same checks over the enterprise dictionaries by feeding their paths into shared test
 * bodies, then tests apart the dictionaries that also sort entries by type. The enterprises `a`
 * and `b` are shared and gather entries as the tests run, so tests that compare whole typed lists
 * create an enterprise of their own. The main difference to keep in mind is what a missing type
 * means: check dictionaries then list everything, pay ways list only the entries that have no
 * type.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { PAY_FORMS } from '../db/seeds.ts'

let server: TestServer
let a: { id: number; owner: { token: string } }
let b: { id: number; owner: { token: string } }

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
})
afterAll(() => server.close())

// Each row gives a title, the list path, the insert path and the message for a blank name. `as
// const` keeps the paths as literal types instead of widening them to plain strings.
describe.each([
  ['service modes', '/servicePattern/selServicePattern', '/servicePattern/insertPattern', '请输入服务模式'],
  ['project states', '/projectStatus/selProjectStatus', '/projectStatus/insertProjectStatus', '请输入项目状态'],
  ['pay ways', '/selPayType', '/insertPayType', '请输入支付方式'],
  ['natures', '/nature/selNature', '/nature/insertNature', '请输入性质'],
  ['inspection types', '/form/selForm', '/form/insertFrom', '请输入类型'],
  ['parts and products', '/product/selProduct', '/product/insertProduct', '请输入部位/产品'],
  ['contact sheet classes', '/connection/selRelationClassify', '/connection/insertRelationClassify', '请输入分类'],
  ['briefing types', '/bulletin/selBulletinType', '/bulletin/insertBulletinType', '请输入简报类型'],
] as const)('the dictionary of %s', (_name, list, insert, missing) => {
  test('lists what the enterprise added, in order, and nothing of another enterprise', async () => {
    // The second name has blanks and an ampersand, which must come back unchanged.
    for (const name of ['EPC总承包', '施工总承包 & 监理'])
      expect(await server.post(insert, { name }, a.owner.token)).toMatchObject({ state: 200 })
    expect(await server.post(insert, { name: '别家的' }, b.owner.token)).toMatchObject({ state: 200 })
    const entries = (await server.post(list, {}, a.owner.token)).data
    expect(entries.map((e) => e.name)).toEqual(['EPC总承包', '施工总承包 & 监理'])
    expect(entries[0].addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  test.each(['', '   '])('refuses the name "%s" with a message and stores nothing', async (name) => {
    // `b` already holds an entry from the test above, so the count is compared with the one before
    // and not with zero.
    const before = (await server.post(list, {}, b.owner.token)).data.length
    expect(await server.post(insert, { name }, b.owner.token)).toMatchObject({ state: 422, message: missing })
    expect((await server.post(list, {}, b.owner.token)).data).toHaveLength(before)
  })

  test('needs an enterprise', async () => {
    // A user made without an enterprise is refused for reading as well as for adding.
    const loner = await server.user()
    expect(await server.post(list, {}, loner.token)).toMatchObject({ state: 403 })
    expect(await server.post(insert, { name: '某某' }, loner.token)).toMatchObject({ state: 403 })
  })
})

describe.each([
  ['/nature/selNature', '/nature/insertNature'],
  ['/form/selForm', '/form/insertFrom'],
  ['/product/selProduct', '/product/insertProduct'],
] as const)('the check dictionary %s', (list, insert) => {
  test('keeps the entries of inspections, quality and safety checks apart; asked without a type it lists them all', async () => {
    // A fresh enterprise, because the tests above left untyped entries in `a` and `b` that would
    // show up here.
    const t = (await server.enterprise('丁建设')).owner.token
    await server.post(insert, { name: '巡检用', type: 0 }, t)
    await server.post(insert, { name: '质量用', type: 1 }, t)
    await server.post(insert, { name: '安全用', type: 2 }, t)
    await server.post(insert, { name: '未分类' }, t)
    const names = async (type?: 0 | 1 | 2) => (await server.post(list, type === undefined ? {} : { type }, t)).data.map((e) => e.name)
    // 未分类 was added without a type and is stored as an inspection entry, so it shows under 0 and
    // under neither of the others.
    expect([await names(0), await names(1), await names(2)]).toEqual([['巡检用', '未分类'], ['质量用'], ['安全用']])
    expect(await names()).toEqual(['巡检用', '质量用', '安全用', '未分类'])
    // The cast gets a type outside the declared ones past the compiler, so that the server's own
    // check is reached.
    expect(await server.post(insert, { name: '别的', type: 3 } as never, t)).toMatchObject({ state: 422 })
  })
})

describe('pay ways by direction', () => {
  test('each direction, and the list asked without one, keep their own entries', async () => {
    const c = await server.enterprise('丙建设')
    const t = c.owner.token
    await server.post('/insertPayType', { name: '银行转账', type: 0 }, t)
    await server.post('/insertPayType', { name: '现金收款', type: 1 }, t)
    await server.post('/insertPayType', { name: '支票' }, t)
    const names = async (type?: 0 | 1) => (await server.post('/selPayType', type === undefined ? {} : { type }, t)).data.map((e) => e.name)
    // No type is a group of its own here: 支票, added without one, appears only when the list is
    // asked without one, and the typed entries do not join it.
    expect([await names(0), await names(1), await names()]).toEqual([['银行转账'], ['现金收款'], ['支票']])
    expect(await server.post('/selPayType', { type: 2 } as never, t)).toMatchObject({ state: 422 })
  })

  test('the payment types are the same seeded list for every enterprise', async () => {
    const listed = (await server.post('/noContractPay/selPayForm', {}, a.owner.token)).data
    expect(listed.map((p) => p.name)).toEqual(PAY_FORMS)
    // Equal including ids and times, so both enterprises read the same rows and not copies of
    // them.
    expect((await server.post('/noContractPay/selPayForm', {}, b.owner.token)).data).toEqual(listed)
  })
})
