/*
 * Runs reimbursement claims through a test server: filing, listing, reading back, the type lists
 * and the refusals. One enterprise, its owner and one project are set up once and shared by the
 * tests. The first test stores a claim and expects the year's total to equal it, so no other claim
 * may be filed in this enterprise before it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { ACCOUNT_TYPES } from '../db/seeds.ts'

let server: TestServer
let owner: TestUser
let projectId = 0

beforeAll(async () => {
  server = await testServer()
  owner = (await server.enterprise('甲建设')).owner
  projectId = await server.project(owner.token, '滨江花园')
})
afterAll(() => server.close())

/**
 * One cost line as the client sends it; the amount is a string and the date is unpadded.
 */
const line = (accountMoney: string, accountTypeName = '交通费') => ({
  accountMoney,
  accountTypeName,
  happenTime: '2026-3-5',
  moneyContent: '打车',
})

/**
 * The defaults make a valid claim: 100 + 50.5 gives the 150.5 in moneyAll. Overrides are spread
 * last, so a test changes just the field it is about.
 */
const filing = (fields: Record<string, string | number> = {}) => ({
  detailJson: JSON.stringify([line('100'), line('50.5', '餐饮费')]),
  accountType: '差旅报销',
  content: '出差上海',
  moneyAll: '150.5',
  projectId,
  checkUser: String(owner.id),
  ...fields,
})

describe('reimbursement claims', () => {
  test("a claim's total is the sum of its lines, whatever total was sent; its lines read back in order", async () => {
    // The sum is 0.1 + 0.2 + 1000 = 1000.3, far from the 9 sent as moneyAll.
    const lines = [line('0.1'), line('0.2', '住宿费'), line('1000')]
    expect(
      await server.raw('/account/insertAccount', filing({ detailJson: JSON.stringify(lines), moneyAll: '9' }), owner.token),
    ).toMatchObject({
      state: 200,
    })
    const { data } = await server.post('/account/selAccount', {}, owner.token)
    expect(data.account[0]).toMatchObject({ moneyAll: '1000.3', projectName: '滨江花园' })
    const one = (await server.post('/account/selAccountOne', { id: data.account[0].id }, owner.token)).data!
    expect(one.accountDetails).toEqual(lines)
    // The lines come back parsed as accountDetails, not as the JSON string they were sent in.
    expect(one).not.toHaveProperty('detailJson')
    // the list carries what its entries show, the details page reads the lines
    expect(Object.keys(data.account[0])).toEqual(['id', 'projectName', 'moneyAll', 'addUsername', 'addTime', 'auditType', 'checkType'])
    // filed this year, under review
    expect(data).toMatchObject({ accountMoneyAll: '1000.3', accountMoneyRatio: 0 })
  })

  test('the reimbursement and the cost types are the seeded ones', async () => {
    for (const [type, names] of ACCOUNT_TYPES) {
      const listed = (await server.post('/account/selAccountType', { type: type as 0 | 1 }, owner.token)).data
      expect(listed.map((t) => t.name)).toEqual(names)
    }
  })

  // Each row spoils one field. Line numbers in the messages count from 1, a cost type such as 交通费
  // is no reimbursement type, and moneyAll must be an amount even though the stored total is
  // computed from the lines.
  test.each([
    [{ detailJson: '[' }, '报销明细格式不正确，请重新填写'],
    [{ detailJson: JSON.stringify([line('100'), line('5', '火箭票')]) }, '第2条明细：请选择费用类型'],
    [{ detailJson: JSON.stringify([line('-')]) }, '第1条明细：费用金额应为金额，最多2位小数'],
    [{ accountType: '交通费' }, '请选择报销类型'],
    [{ content: '' }, '请填写报销事由'],
    [{ moneyAll: 'abc' }, '报销金额应为金额，最多2位小数'],
  ])('a claim with %j is refused', async (fields, message) => {
    expect(await server.raw('/account/insertAccount', filing(fields), owner.token)).toEqual({ state: 422, message, data: null })
  })
})
