/*
 * Checks contract and non-contract payments and income through the server's calls, from filing to
 * the sums on the board and the dashboard. The setup makes two enterprises, an approver in the
 * first, two projects and two contracts, which the tests share. Filing helpers fetch an issued
 * number, post a record and return the whole answer, and list helpers read the records back.
 * Records stay between tests, so the two list tests, which compare whole lists, must run before
 * anything else files in enterprise `a`. The last group makes its own projects and so starts from
 * zero.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { PayListEntry } from '@api/families/pay.ts'
import type { NoContractPayRecord } from '@api/families/noContractPay.ts'
import { contractForm, testServer, type TestServer } from '../testing.ts'

/**
 * One server and its data serve the whole file; beforeAll fills these in, and the tests rely on
 * the ids being set by then.
 */
let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>
let approver: { id: number; token: string }
let riverside = 0
let school = 0
let civil = 0
let windows = 0

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  // The approver belongs to enterprise `a`, because the helpers name this user as `checkUser` and
  // the decisions below are sent with this token.
  approver = await server.user({ enterpriseId: a.id, name: '审批人' })
  await server.contractDictionaries(a.owner.token)
  riverside = await server.project(a.owner.token, '滨江花园')
  school = await server.project(a.owner.token, '实验小学')
  // Contracts are stored directly with `auditType` 1, already passed, so payments can be filed
  // against them without an approval step first.
  const contract = (projectId: number, contractName: string, contractMoney: string) =>
    server.contract({ enterpriseId: a.id, creatorId: a.owner.id, projectId, contractMoney, auditType: 1, contractName })
  // The name holds a literal percent sign and the amount is a round 1000, which the search and the
  // ratio checks below depend on.
  civil = await contract(riverside, '土建100%总包', '1000')
  // The name holds an underscore for the search check, and the amount of 0 covers the ratio that
  // has nothing to divide by.
  windows = await contract(school, '门窗_分包', '0')
})
afterAll(() => server.close())

/**
 * Each call asks the server for another number, which arrives as a string.
 */
const issued = async (token = a.owner.token) => (await server.post('/construction/insertId', {}, token)).data

/** Files a contract payment (0) or income (1); answers the answer. */
async function filePay(type: 0 | 1, contractId: number, payMoney: string, fields: Record<string, string | number> = {}) {
  // The one issued number goes out twice, as `payNumber` and as `id`, since the server refuses a
  // filing where they differ. `fields` is spread last, so a test can override any value, these two
  // included.
  const number = await issued()
  return server.raw(
    '/insertPay',
    {
      contractId,
      upTime: '2026-3-1',
      endTime: '2026-3-31',
      payType: '转账',
      payTime: '2026-3-5',
      payMoney,
      payContent: '进度款',
      image: '',
      payNumber: number,
      id: number,
      type,
      checkUser: String(approver.id),
      ...fields,
    },
    a.owner.token,
  )
}

async function fileNoContract(type: 0 | 1, projectId: number, applyMoney: string) {
  // These fields only need some text, so each is filled with its own name: `capital` is sent as
  // 'capital'. The fields written out below carry values of a particular form.
  const texts = ['applyDepartment', 'applyUser', 'capital', 'howPay', 'moneyAll', 'moneyPaid', 'openBank', 'payContent']
  return server.raw(
    '/noContractPay/insertNoContractPay',
    {
      ...Object.fromEntries(texts.map((k) => [k, k])),
      payForm: '材料费',
      payType: '现金',
      payUnit: '甲',
      proceedsUnit: '乙',
      proceedsNumber: '6222',
      applyMoney,
      applyTime: '2026-3-1',
      payTime: '2026-3-2',
      image: '',
      number: await issued(),
      projectId,
      type,
      checkUser: String(approver.id),
    },
    a.owner.token,
  )
}

/**
 * An empty `contract` and an empty `projectId` mean no narrowing, so a call without fields lists
 * the whole direction for the enterprise of the token.
 */
const pays = async (type: 0 | 1, fields: { contract?: string; projectId?: number | '' } = {}, token = a.owner.token) =>
  (await server.post('/selPay', { type, contract: '', projectId: '', ...fields }, token)).data as PayListEntry[]
/**
 * As with the contract payments, an empty project lists the direction across all projects.
 */
const noContract = async (type: 0 | 1, projectId: number | '' = '') =>
  (await server.post('/noContractPay/selNoContractPay', { type, projectId }, a.owner.token)).data as NoContractPayRecord[]

describe('contract payments and income', () => {
  test('each list holds its own direction, with the contract’s amount and the share of it; a search and a project narrow it', async () => {
    // The payments are filed one after another, because the expected lists below run from the
    // newest to the oldest.
    for (const money of ['350', '1200.5']) expect(await filePay(0, civil, money)).toMatchObject({ state: 200 })
    expect(await filePay(0, windows, '10')).toMatchObject({ state: 200 })
    expect(await filePay(1, civil, '99.99')).toMatchObject({ state: 200 })

    const payments = await pays(0)
    // The ratio is the payment's share of the contract in percent: 350 of 1000 gives 35, 1200.5 of
    // 1000 would be 120.05 and is held at 100, and a contract of 0 gives 0 instead of a division
    // by zero.
    expect(payments.map((p) => [p.contractName, p.payMoney, p.contractMoney, p.payRatio])).toEqual([
      ['门窗_分包', '10', '0', 0],
      ['土建100%总包', '1200.5', '1000', 100],
      ['土建100%总包', '350', '1000', 35],
    ])
    // the record is kept under its number, which its details show
    for (const { id } of payments) expect((await server.post('/selPayOne', { id }, a.owner.token)).data!.pay.payNumber).toBe(id)
    // The income list leaves out the three payments, and 99.99 of 1000, which is 9.999 percent, is
    // rounded to 10.
    expect((await pays(1)).map((p) => [p.payMoney, p.payRatio])).toEqual([['99.99', 10]])

    // the search text is a part of the contract name, its wildcards standing for themselves
    expect((await pays(0, { contract: '100%' })).map((p) => p.payMoney)).toEqual(['1200.5', '350'])
    // Read as a wildcard, the underscore would match any character and return all three payments;
    // taken literally it is found in one contract name.
    expect(await pays(0, { contract: '_' })).toHaveLength(1)
    // As a wildcard pattern this would match 土建100%总包, but no contract name contains the text
    // itself.
    expect(await pays(0, { contract: '土建%包' })).toHaveLength(0)
    expect((await pays(0, { projectId: school })).map((p) => p.contractName)).toEqual(['门窗_分包'])

    // one record is read by its id alone, under `pay`, whichever its direction
    const [income] = await pays(1)
    // The request carries no direction, so the server has to find the record among both families
    // from its id.
    const { pay } = (await server.post('/selPayOne', { id: income.id }, a.owner.token)).data!
    expect(pay).toMatchObject({ type: 1, payMoney: '99.99', payNumber: income.id, image: '', addUser: pay.addUsername })
    expect(await pays(0, {}, b.owner.token)).toEqual([])
  })

  test('a number other than the one sent as `payNumber`, an amount that is no amount, or a contract of another enterprise is refused', async () => {
    // Earlier payments remain in the list, so the test compares with the count before it instead
    // of expecting an empty list.
    const before = (await pays(0)).length
    const number = await issued()
    // The number is a string, so `+ 1` appends a digit ('12' becomes '121'); it matters only that
    // `id` and `payNumber` differ.
    expect(await filePay(0, civil, '1', { payNumber: number, id: number + 1 })).toMatchObject({ state: 422 })
    // Text, a third decimal and an empty amount are each refused; the second argument of `expect`
    // names the amount that failed.
    for (const payMoney of ['abc', '1.234', '']) expect((await filePay(0, civil, payMoney)).state, payMoney).toBe(422)
    // This contract is passed and sits in a real project of its own enterprise, so that belonging
    // to `b` is what sets it apart from the contracts used above.
    const theirs = await server.contract({
      enterpriseId: b.id,
      creatorId: b.owner.id,
      projectId: await server.project(b.owner.token, '别家'),
      contractMoney: '5',
      auditType: 1,
    })
    // Another enterprise's contract is answered as not found rather than as invalid input.
    expect(await filePay(0, theirs, '1')).toMatchObject({ state: 404 })
    // None of the refused filings may have left a record behind.
    expect(await pays(0)).toHaveLength(before)
  })
})

describe('non-contract payments and income', () => {
  test('each list holds its own direction, of one project when one is named; the applied amount must be an amount', async () => {
    // Two projects on the payment side and one income let the checks below tell narrowing by
    // project from narrowing by direction.
    expect(await fileNoContract(0, riverside, '1001.5')).toMatchObject({ state: 200 })
    expect(await fileNoContract(0, school, '20')).toMatchObject({ state: 200 })
    expect(await fileNoContract(1, riverside, '7')).toMatchObject({ state: 200 })
    expect((await noContract(0)).map((r) => [r.projectName, r.applyMoney])).toEqual([
      ['实验小学', '20'],
      ['滨江花园', '1001.5'],
    ])
    expect((await noContract(0, riverside)).map((r) => r.applyMoney)).toEqual(['1001.5'])
    expect((await noContract(1)).map((r) => r.applyMoney)).toEqual(['7'])
    expect(await fileNoContract(0, riverside, 'abc')).toMatchObject({ state: 422 })
  })
})

describe('the money a project received and paid', () => {
  test('sums the passed contract and non-contract income, respectively payments, exactly, on the board and the dashboard', async () => {
    // A project of its own keeps the payments of the earlier tests out of the sums.
    const project = await server.project(a.owner.token, '中心医院')
    const contractId = await server.contract({
      enterpriseId: a.id,
      creatorId: a.owner.id,
      projectId: project,
      contractMoney: '1000',
      auditType: 1,
      contractName: '医院总包',
    })
    // The approver's token is needed here because the filings name that user; type 0 passes a
    // record and 1 refuses it.
    const decide = async (id: number, path: '/updatePay' | '/noContractPay/updateNoContractPay', type: 0 | 1) =>
      expect(await server.post(path, { id, type }, approver.token)).toMatchObject({ state: 200 })
    // Lists come newest first, so the first entry is the record just filed. This holds only while
    // filing and deciding take turns, as the loops below do.
    const newestPay = async (type: 0 | 1) => (await pays(type, { projectId: project }))[0].id
    const newestOther = async (type: 0 | 1) => (await noContract(type, project))[0].id

    // passed: income 0.1 + 0.2 and 100; payments 250.25 and 49.75; refused and open ones count for nothing
    for (const [type, money, decision] of [
      [1, '0.1', 0],
      [1, '0.2', 0],
      [0, '250.25', 0],
      [0, '999', 1],
      [1, '500', null],
    ] as const) {
      // The amounts 0.1 and 0.2 are chosen because adding them as floating-point numbers gives
      // 0.30000000000000004, which the exact sum below would reveal.
      await filePay(type, contractId, money)
      if (decision !== null) await decide(await newestPay(type), '/updatePay', decision)
    }
    for (const [type, money, decision] of [
      [1, '100', 0],
      [0, '49.75', 0],
      [0, '5000', 1],
    ] as const) {
      await fileNoContract(type, project, money)
      await decide(await newestOther(type), '/noContractPay/updateNoContractPay', decision)
    }

    const dashboard = (await server.post('/project/selSpectacularsOne', { id: project }, a.owner.token)).data!
    // `payMoney` carries the income of both kinds, 0.1 + 0.2 + 100 = 100.3, and `noContractPay`
    // the payments of both kinds, 250.25 + 49.75 = 300.00. The refused 999 and 5000 and the
    // undecided 500 are in neither.
    expect(dashboard).toMatchObject({ contractMoney: '1000', payMoney: '100.3', noContractPay: '300.00' })
    const board = (await server.post('/project/selSpectaculars', { name: '中心医院' }, a.owner.token)).data!
    // The board gives shares of the contract amount in percent: 100.3 of 1000 is 10.03 for income,
    // and 300 of 1000 is 30 for payments.
    expect(board).toMatchObject({ moneyAll: '1000', process: 10.03, endMoney: 30 })
    // Enterprise `b` has a project and a contract but no payments, so both of its shares are 0.
    expect((await server.post('/project/selSpectaculars', {}, b.owner.token)).data).toMatchObject({ process: 0, endMoney: 0 })
  })

  // a passed contract of 1000 beside the one decided, which has passed income of 300 and payments of 100
  test.each([
    ['passed', 0, { contractMoney: '2000', process: 15, endMoney: 5 }, { payMoney: '300', noContractPay: '100' }],
    ['under review', null, { contractMoney: '1000', process: 30, endMoney: 10 }, { payMoney: '300', noContractPay: '100' }],
    ['refused after them', 1, { contractMoney: '1000', process: 0, endMoney: 0 }, { payMoney: '0', noContractPay: '0' }],
  ] as const)(
    'the passed income and payments of a contract %s, on the board and the dashboard',
    async (state, decision, board, dashboard) => {
      // The state makes the name different for each case, so the board's search by name finds this
      // case's project alone.
      const name = `合同${state}的项目`
      const project = await server.project(a.owner.token, name)
      // This contract is stored as passed and keeps the total at 1000 or more, so the shares have
      // a divisor in all three cases.
      await server.contract({ enterpriseId: a.id, creatorId: a.owner.id, projectId: project, contractMoney: '1000', auditType: 1 })
      // The second contract goes through the real filing call, so it is still under review when
      // the payments are made.
      const filed = contractForm(project, { contractNumber: `ST-${project}`, contractMoney: '1000', checkUser: String(approver.id) })
      expect(await server.raw('/contract/insertContract', filed, a.owner.token)).toMatchObject({ state: 200 })
      // The project has two contracts by now, and the first entry taken here is the one just
      // filed.
      const [{ id: contractId }] = (await server.post('/contract/selContract', { projectId: project }, a.owner.token)).data
      for (const [type, money] of [
        [1, '300'],
        [0, '100'],
      ] as const) {
        // Filing and passing a payment both succeed while the contract itself is still undecided.
        expect(await filePay(type, contractId, money)).toMatchObject({ state: 200 })
        const [{ id }] = await pays(type, { projectId: project })
        expect(await server.post('/updatePay', { id, type: 0 }, approver.token)).toMatchObject({ state: 200 })
      }
      // The contract is decided after its payments. Passing it raises the total to 2000, so 300
      // and 100 become 15 and 5 percent; left open, the total stays 1000 and they are 30 and 10;
      // refusing it takes its already passed payments out of the sums.
      if (decision !== null)
        expect(await server.post('/contract/updateContract', { id: contractId, type: decision }, approver.token)).toMatchObject({
          state: 200,
        })
      // The contract total is split off because the board answers it as `moneyAll` and the
      // dashboard as `contractMoney`.
      const { contractMoney, ...shares } = board
      expect((await server.post('/project/selSpectaculars', { name }, a.owner.token)).data).toMatchObject({
        moneyAll: contractMoney,
        ...shares,
      })
      expect((await server.post('/project/selSpectacularsOne', { id: project }, a.owner.token)).data).toMatchObject({
        contractMoney,
        ...dashboard,
      })
    },
  )
})
