/*
 * Checks contract lists, the approval of contracts with their computed figures, and the contract
 * dictionaries on one shared test server. The first group reads rows that the setup writes
 * straight into the tables; it has to run before the second group files further contracts for the
 * same enterprise, since it expects complete lists. The second group files through the calls, in a
 * project of its own. The dictionary group uses two fresh enterprises, because the second group
 * has already prepared dictionaries for the others.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { CONTRACT_DICTIONARY, contractForm, testServer, type TestServer } from '../testing.ts'
import { AuditState } from '@api/families/core.ts'
import { InvoiceKind } from '@api/families/invoice.ts'
import { stamp } from '../core/clock.ts'

let server: TestServer
let a: { id: number; owner: { id: number; token: string } }
let b: { id: number; owner: { id: number; token: string } }
const projects: Record<string, number> = {}

/**
 * Writes the row directly and returns the id the database gave it; throws when no row comes back.
 */
async function addProject(enterpriseId: number, creatorId: number, name: string): Promise<number> {
  const row = await server.db
    .insertInto('project')
    .values({ enterpriseId, creatorId, name, addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

/** A contract as the contract form will file it. */
async function addContract(
  enterpriseId: number,
  creatorId: number,
  projectId: number,
  projectName: string,
  contractName: string,
  contractMoney: string,
) {
  // A direct insert, so none of the checks of the filing call run. The auditType is left to the
  // column's default, which the list test reads back as 0.
  await server.db
    .insertInto('contract')
    .values({
      enterpriseId,
      creatorId,
      projectId,
      projectName,
      contractName,
      contractMoney,
      contractType: '施工合同',
      bookkeeperSubject: '工程施工',
      contractDay: '2026-3-5',
      checkUser: String(creatorId),
      checkUsername: '王总',
      addUsername: '李工',
      addTime: stamp(),
    })
    .execute()
}

/** The texts of an invoice row written straight into the database. */
const INVOICE = {
  projectName: '',
  contractName: '',
  makeTime: '2026-3-5',
  invoiceType: '增值税专用发票',
  receiptUnit: '',
  payUnit: '',
  invoiceCode: '',
  invoiceNumber: '',
  rate: '13',
  noRateMoney: '0',
  rateMoney: '0',
  entire: '',
  checkUser: '',
  checkUsername: '',
  addUsername: '',
  addTime: stamp(),
}

// The rows are inserted one after another, so their ids rise in this order and the lists, sorted
// by id downwards, show them reversed. Both enterprises own a project named 滨江花园, which makes a
// leak between enterprises visible in a search by name.
beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  projects.riverside = await addProject(a.id, a.owner.id, '滨江花园')
  projects.riverside2 = await addProject(a.id, a.owner.id, '滨江花园二期')
  projects.school = await addProject(a.id, a.owner.id, '实验小学')
  projects.other = await addProject(b.id, b.owner.id, '滨江花园')
  await addContract(a.id, a.owner.id, projects.riverside, '滨江花园', '土建施工合同', '120000000.50')
  await addContract(a.id, a.owner.id, projects.riverside, '滨江花园', '幕墙分包合同', '3500000')
  await addContract(a.id, a.owner.id, projects.riverside2, '滨江花园二期', '二期总包合同', '0.1')
  await addContract(a.id, a.owner.id, projects.school, '实验小学', '食堂装修合同', '880000.00')
  await addContract(b.id, b.owner.id, projects.other, '滨江花园', '别家的合同', '1')
})
afterAll(() => server.close())

/**
 * Reduces a list answer to the contract names, kept in the server's order, so that a test can
 * compare content and order at once.
 */
const names = async (fields: { projectId?: number; projectName?: string }, token = a.owner.token) =>
  (await server.post('/contract/selContract', fields, token)).data.map((c) => c.contractName)

describe('contracts by project', () => {
  test('the contracts of one project, newest first, with their list fields', async () => {
    const listed = (await server.post('/contract/selContract', { projectId: projects.riverside }, a.owner.token)).data
    expect(listed.map((c) => c.contractName)).toEqual(['幕墙分包合同', '土建施工合同'])
    // With no change filed, alterationAll equals contractMoney, including the trailing zero of
    // '120000000.50'.
    expect(listed[1]).toMatchObject({
      contractMoney: '120000000.50',
      alterationAll: '120000000.50',
      contractType: '施工合同',
      bookkeeperSubject: '工程施工',
      contractDay: '2026-3-5',
      auditType: 0,
      addUsername: '李工',
    })
  })

  // The search for 滨江花园 also finds 二期总包合同, whose own name lacks the text but whose project is
  // 滨江花园二期. The percent sign finds nothing because no seeded name contains one; as a wildcard it
  // would return all four contracts.
  test.each([
    ['a project name narrows to the projects holding it', { projectName: '滨江花园' }, ['二期总包合同', '幕墙分包合同', '土建施工合同']],
    [
      'the empty name lists every contract of the enterprise',
      { projectName: '' },
      ['食堂装修合同', '二期总包合同', '幕墙分包合同', '土建施工合同'],
    ],
    ['no field at all does too', {}, ['食堂装修合同', '二期总包合同', '幕墙分包合同', '土建施工合同']],
    ['a wildcard matches only itself', { projectName: '%' }, []],
  ])('%s', async (_name, fields, expected) => {
    expect(await names(fields)).toEqual(expected)
  })

  test('a project of another enterprise is refused as not found', async () => {
    // The answer must be a refusal and not an empty list. The next line shows that the same
    // project id works for its own enterprise.
    expect(await server.post('/contract/selContract', { projectId: projects.other }, a.owner.token)).toMatchObject({ state: 404 })
    expect(await names({ projectId: projects.other }, b.owner.token)).toEqual(['别家的合同'])
  })
})

describe('contracts on the approval road', () => {
  let approver: { id: number; token: string }
  let projectId: number
  // Raised on each form, so names and numbers differ unless a test sets them, and the check for
  // taken numbers does not get in the way.
  let seq = 0

  // Runs after the outer setup, which it needs for both enterprises. The dictionaries are prepared
  // for each because both file contracts in this group.
  beforeAll(async () => {
    approver = await server.user({ name: '王审批', enterpriseId: a.id })
    projectId = await server.project(a.owner.token, '江湾城')
    await server.contractDictionaries(a.owner.token)
    await server.contractDictionaries(b.owner.token)
  })

  /** The fields of the contract form, with the approver. */
  const filed = (fields: Record<string, string | number> = {}) => {
    seq += 1
    return contractForm(projectId, {
      contractName: `江湾城合同${seq}`,
      contractNumber: `JW-${seq}`,
      contractMoney: '120000000.50',
      checkUser: String(approver.id),
      ...fields,
    })
  }
  const insert = (fields: Record<string, string | number> = {}, token = a.owner.token) =>
    server.raw('/contract/insertContract', filed(fields), token)
  // The list is newest first, so row 0 is the contract filed last in this project. Use it directly
  // after an awaited insert, before anything else is filed there.
  const newest = async () => (await server.post('/contract/selContract', { projectId }, a.owner.token)).data[0]
  const one = async (id: number) => (await server.post('/contract/selContractOne', { id }, a.owner.token)).data
  // Type 0 passes the contract and 1 refuses it. The only approver decides, so one call settles
  // it.
  const decide = (id: number, type: 0 | 1) => server.post('/contract/updateContract', { id, type }, approver.token)

  /** A change of the contract filed with the approver, then passed, refused or left under review. */
  async function change(contractId: number, alterationMoney: string, outcome: 'pass' | 'refuse' | 'open') {
    const filedChange = await server.post(
      '/contractAlteration/insertContractAlteration',
      {
        projectId,
        contractId,
        alterationMoney,
        alterationUser: String(a.owner.id),
        alterationContent: '变更',
        image: '',
        checkUser: String(approver.id),
      },
      a.owner.token,
    )
    expect(filedChange).toMatchObject({ state: 200 })
    // Takes the first row of the list as the change just filed, which holds only while changes are
    // filed one at a time; the calls must therefore be awaited in turn.
    const [{ id }] = (await server.post('/contractAlteration/selContractAlteration', {}, a.owner.token)).data
    // An open change gets no decision and stays under review.
    if (outcome !== 'open')
      expect(
        await server.post('/contractAlteration/updateContractAlteration', { id, type: outcome === 'pass' ? 0 : 1 }, approver.token),
      ).toMatchObject({
        state: 200,
      })
  }

  // Has to be the first test to file in this project: the dashboard and board figures are totals,
  // and a contract left by another test would be added to them.
  test('the figures follow the passed changes and input invoices only, in exact decimals, on the list, the details, the board and the dashboard', async () => {
    expect(await insert()).toMatchObject({ state: 200 })
    const { id } = await newest()
    expect(await decide(id, 0)).toMatchObject({ state: 200 })
    // The passed changes give 0.1 + 0.2 - 100 = -99.7. Floating point would make
    // 0.30000000000000004 of the first two. The refused 999 and the open 5 must not count.
    await change(id, '0.1', 'pass')
    await change(id, '0.2', 'pass')
    await change(id, '-100', 'pass')
    await change(id, '999', 'refuse')
    await change(id, '5', 'open')
    // its passed input invoices are summed too; an output invoice and one under review are not
    for (const [type, total, auditType] of [
      [InvoiceKind.input, '0.1', AuditState.passed],
      [InvoiceKind.input, '0.2', AuditState.passed],
      [InvoiceKind.output, '50', AuditState.passed],
      [InvoiceKind.input, '7', AuditState.reviewing],
    ] as [number, string, number][])
      await server.db
        .insertInto('invoice')
        .values({ ...INVOICE, enterpriseId: a.id, creatorId: a.owner.id, projectId, contractId: id, type, total, auditType })
        .execute()

    // 120000000.50 - 99.7 = 119999900.80, and the invoices give 0.1 + 0.2 = 0.3. The output
    // invoice of 50 and the 7 under review stay out. The sums drop trailing zeros, while
    // alterationAll keeps two decimals.
    expect(await one(id)).toMatchObject({
      contractMoney: '120000000.50',
      alterationMoney: '-99.7',
      alterationAll: '119999900.80',
      invoiceMoney: '0.3',
    })
    expect(await newest()).toMatchObject({ id, alterationAll: '119999900.80' })
    const dashboard = (await server.post('/project/selSpectacularsOne', { id: projectId }, a.owner.token)).data
    expect(dashboard.contractMoney).toBe('119999900.80')
    const board = (await server.post('/project/selSpectaculars', { name: '江湾城' }, a.owner.token)).data
    expect(board.moneyAll).toBe('119999900.80')
  })

  test("the details carry every field of the form and the server's own names", async () => {
    // The project name sent is ignored in favour of the stored one, and the blanks around the
    // contract name are trimmed.
    expect(await insert({ projectName: '别的项目', contractName: ' 幕墙合同 ' })).toMatchObject({ state: 200 })
    const { id } = await newest()
    expect(await one(id)).toMatchObject({
      projectName: '江湾城',
      contractName: '幕墙合同',
      contractDirection: '支出',
      valuationType: CONTRACT_DICTIONARY.valuationType,
      firstPartyUser: 'firstPartyUser值',
      addUsername: expect.any(String),
      auditType: 0,
      checkType: [{ name: '王审批', type: 0, checkTime: '' }],
    })
  })

  test('a typed number names one live contract of the enterprise: taken numbers are refused, a refused contract frees its own', async () => {
    expect(await insert({ contractNumber: 'DUP-1' })).toMatchObject({ state: 200 })
    const { id } = await newest()
    // The number is trimmed before it is compared, so added blanks do not make a taken number look
    // new.
    expect(await insert({ contractNumber: ' DUP-1 ' })).toMatchObject({
      state: 409,
      message: '该合同编号已被其他合同使用，请核对后重新填写',
    })
    // another enterprise keeps numbers of its own
    const theirProject = await server.project(b.owner.token, '别家项目')
    expect(
      await server.raw(
        '/contract/insertContract',
        filed({ contractNumber: 'DUP-1', projectId: theirProject, checkUser: String(b.owner.id) }),
        b.owner.token,
      ),
    ).toMatchObject({ state: 200 })

    // Refusing the contract is what frees the number; without this step all twenty filings below
    // would get 409.
    expect(await decide(id, 1)).toMatchObject({ state: 200 })
    // Twenty filings run at once, with different names but the same number. A check followed by a
    // separate insert could let several through, so exactly one 200 and nineteen 409 show that the
    // number is claimed as one step.
    const answers = await Promise.all(Array.from({ length: 20 }, () => insert({ contractNumber: 'DUP-1' })))
    expect(answers.filter((x) => x.state === 200)).toHaveLength(1)
    expect(answers.filter((x) => x.state === 409)).toHaveLength(19)
    const rows = await server.db
      .selectFrom('contract')
      .select(['id', 'auditType'])
      .where('contractNumber', '=', 'DUP-1')
      .where('enterpriseId', '=', a.id)
      .execute()
    // Two rows hold the number now: the refused contract with state 2 and the new one under review
    // with state 0.
    expect(rows.map((r) => r.auditType).sort()).toEqual([0, 2])
    expect(rows.map((r) => r.id)).toContain(id)
  })

  // Where the message is null, only state 422 is checked and the wording is left open.
  test.each([
    ['an amount that is no amount', { contractMoney: '12万' }, '合同金额应为金额，最多2位小数'],
    ['a direction other than the two', { contractDirection: '其他' }, null],
    ['a blank party', { thirdParty: '  ' }, '请填写丙方'],
    ['a blank number', { contractNumber: '' }, '请填写合同编号'],
  ])('%s is refused', async (_name, fields, message) => {
    const answer = await insert(fields)
    expect(answer.state).toBe(422)
    if (message) expect(answer.message).toBe(message)
  })

  test('a change of a contract of another project, or of another enterprise, is refused', async () => {
    expect(await insert()).toMatchObject({ state: 200 })
    const { id } = await newest()
    const fields = {
      contractId: id,
      alterationMoney: '1',
      alterationUser: String(a.owner.id),
      alterationContent: '变更',
      image: '',
      checkUser: String(approver.id),
    }
    // The project is the enterprise's own but the contract belongs to 江湾城, so the pair is refused
    // as a mismatch with 422.
    expect(
      await server.post('/contractAlteration/insertContractAlteration', { ...fields, projectId: projects.school }, a.owner.token),
    ).toMatchObject({
      state: 422,
      message: '所选合同不属于所选项目，请重新选择合同',
    })
    // Here project and approver are valid for the other enterprise; only the contract is foreign
    // to it, and that answers 404 without revealing that the contract exists.
    const theirs = await server.project(b.owner.token, '别家二期')
    expect(
      await server.post(
        '/contractAlteration/insertContractAlteration',
        { ...fields, projectId: theirs, checkUser: String(b.owner.id) },
        b.owner.token,
      ),
    ).toMatchObject({ state: 404 })
  })
})

describe('the contract dictionaries', () => {
  /** enterprises whose dictionaries start empty */
  let c: { id: number; owner: { token: string } }
  let d: { id: number; owner: { token: string } }
  beforeAll(async () => {
    c = await server.enterprise('丙建设')
    d = await server.enterprise('丁建设')
  })
  // Uses the fresh enterprise unless another token is given, as does the helper for adding, so the
  // two work on the same lists by default.
  const list = async (type: 0 | 1 | 2 | 3 | 4, token = c.owner.token) =>
    (await server.post('/contract/selClearingForm', { type }, token)).data
  const add = (type: 0 | 1 | 2 | 3 | 4, name: string, token = c.owner.token) =>
    server.post('/contract/insertClearingForm', { type, name }, token)

  test("the flat dictionaries are each enterprise's own, one list per type, in the order added", async () => {
    expect(await add(0, '施工合同')).toMatchObject({ state: 200 })
    expect(await add(0, '采购合同')).toMatchObject({ state: 200 })
    expect(await add(2, '按月结算')).toMatchObject({ state: 200 })
    expect((await list(0)).map((e) => e.name)).toEqual(['施工合同', '采购合同'])
    // Flat entries carry an empty clearingFormList, so they have the same shape as the subject
    // groups.
    expect(await list(2)).toMatchObject([{ name: '按月结算', clearingFormList: [] }])
    expect(await list(4)).toEqual([])
    // The second enterprise added nothing, so the entries of the first must not appear in its
    // list.
    expect(await list(0, d.owner.token)).toEqual([])
    // A name of blanks counts as missing, and the message is the one for this dictionary type.
    expect(await add(3, '  ')).toMatchObject({ state: 422, message: '请输入付款方式' })
  })

  test('the accounting subjects are given by group, the same for every enterprise, and cannot be added', async () => {
    const groups = await list(1)
    expect(groups.map((g) => g.name)).toEqual(['资产类', '负债类', '成本类', '损益类'])
    expect(groups[2].clearingFormList.map((s) => s.name)).toContain('工程施工')
    expect(await list(1, b.owner.token)).toEqual(groups)
    // Refused with 403 although the name is valid: it is the type that cannot be added to.
    expect(await add(1, '新科目')).toMatchObject({ state: 403 })
  })
})
