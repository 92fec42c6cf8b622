/*
 * Files invoices through the test server, decides some of them, and checks the totals in the list
 * and on the contract, then the refusals for faulty filings. The server, two enterprises, a
 * project and two contracts are created once and shared. The test of the totals expects exact sums
 * and a full list, so it depends on no invoice having been filed before it in this enterprise.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { InvoiceList } from '@api/families/invoice.ts'
import { testServer, type TestServer, type TestUser } from '../testing.ts'
import { invoiceMoneyOf } from '../services/invoices.ts'
import { INVOICE_TYPES } from '../db/seeds.ts'

let server: TestServer
let owner: TestUser
let stranger: TestUser
let projectId = 0
let contracts: number[] = []

const contract = (enterpriseId: number, creatorId: number, contractName: string) =>
  server.contract({ enterpriseId, creatorId, projectId, contractName })

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  owner = ours.owner
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(owner.token)
  contracts = [await contract(ours.id, owner.id, '总包合同'), await contract(ours.id, owner.id, '分包合同')]
})
afterAll(() => server.close())

/**
 * The defaults form a valid invoice, 100 plus 13 tax making 113, and a test overrides only what it
 * is about. Being a function, it reads the ids after beforeAll has set them.
 */
const filing = (fields: Record<string, string | number> = {}) => ({
  contractId: contracts[0],
  entire: '壹佰壹拾叁元',
  invoiceCode: '031001900104',
  invoiceNumber: '00012345',
  invoiceType: '增值税专用发票',
  makeTime: '2026-03-05',
  noRateMoney: '100',
  payUnit: '甲建设',
  projectId,
  rate: '13',
  rateMoney: '13',
  receiptUnit: '某材料公司',
  total: '113',
  type: 0,
  checkUser: String(owner.id),
  ...fields,
})

/** Files an invoice with the owner as approver and decides it (0 pass, 1 refuse, none: left under review). */
async function invoice(fields: Record<string, string | number>, decision?: 0 | 1): Promise<void> {
  expect(await server.raw('/invoice/insertInvoice', filing(fields), owner.token)).toMatchObject({ state: 200 })
  // Reads the list of the same type as the invoice just filed, because input and output invoices
  // are listed apart. The newest comes first, so list[0] is the one to decide.
  const { list } = (await server.raw('/invoice/selInvoice', { type: fields.type ?? 0 }, owner.token)).data as InvoiceList
  if (decision !== undefined)
    expect(await server.raw('/invoice/updateInvoice', { id: list[0].id, type: decision }, owner.token)).toMatchObject({ state: 200 })
}

describe('invoices', () => {
  test('the header and the contract figure count passed invoices only, in exact decimals', async () => {
    await invoice({ total: '0.1', rateMoney: '0.01' }, 0)
    await invoice({ total: '0.2', rateMoney: '0.02' }, 0)
    await invoice({ total: '1000', rateMoney: '100' })
    await invoice({ total: '2000', rateMoney: '200' }, 1)
    await invoice({ type: 1, total: '500.50', rateMoney: '57.58' }, 0)
    await invoice({ contractId: contracts[1], total: '7', rateMoney: '0.7' }, 0)

    const input = (await server.post('/invoice/selInvoice', { type: 0 }, owner.token)).data
    // moneyAll adds the totals of the listed type: 0.1 + 0.2 + 7 = 7.3, where binary floating
    // point would already make 0.1 + 0.2 slightly more than 0.3. The undecided 1000 and the
    // refused 2000 stay out of the sum but remain in the list. moneyIncome and moneyOutput add the
    // tax of input and output invoices and are the same whichever type is listed.
    expect(input).toMatchObject({ moneyAll: '7.3', moneyIncome: '0.73', moneyOutput: '57.58' })
    expect(input.list.map((i) => i.total)).toEqual(['7', '2000', '1000', '0.2', '0.1'])
    const output = (await server.post('/invoice/selInvoice', { type: 1 }, owner.token)).data
    expect(output).toMatchObject({ moneyAll: '500.50', moneyIncome: '0.73', moneyOutput: '57.58' })
    expect(output.list).toHaveLength(1)

    // the contract's input invoices that passed; its output invoice is no input invoice
    expect(await invoiceMoneyOf(server.db, contracts[0])).toBe('0.3')
    expect(await invoiceMoneyOf(server.db, contracts[1])).toBe('7')

    // another enterprise sees none of it
    expect((await server.post('/invoice/selInvoice', { type: 0 }, stranger.token)).data).toEqual({
      moneyAll: '0',
      moneyIncome: '0',
      moneyOutput: '0',
      list: [],
    })
  })

  test('the invoice types are the seeded ones, in order', async () => {
    const types = (await server.post('/invoice/selInvoiceType', {}, owner.token)).data
    // Compares whole arrays, so a type missing, added or out of order fails the test.
    expect(types.map((t) => t.name)).toEqual(INVOICE_TYPES)
  })

  test.each([
    [{ total: '12abc' }, 422, '价税合计应为金额，最多2位小数'],
    [{ rateMoney: '' }, 422, '请填写税额'],
    [{ noRateMoney: '1.005' }, 422, '不含税金额应为金额，最多2位小数'],
    [{ invoiceType: '自编类型' }, 422, '请选择发票类型'],
    [{ invoiceCode: '   ' }, 422, '请填写发票代码'],
    [{ type: 2 }, 422, '发票种类无效，请重新选择'],
    [{ makeTime: '2026-13-01' }, 422, '开票日期应为日期，如2026-01-31'],
    [{ contractId: 999_999 }, 404, '合同不存在，请重新选择'],
  ])('a filing with %j is refused', async (fields, state, message) => {
    expect(await server.raw('/invoice/insertInvoice', filing(fields), owner.token)).toEqual({ state, message, data: null })
  })

  test('a contract of another project is refused', async () => {
    const other = await server.project(owner.token, '二号楼')
    // The filing keeps the default contract, which belongs to the first project, so only the
    // pairing of contract and project is wrong.
    expect(await server.raw('/invoice/insertInvoice', filing({ projectId: other }), owner.token)).toEqual({
      state: 422,
      message: '所选合同不属于所选项目，请重新选择合同',
      data: null,
    })
  })

  test("another enterprise's contract is not found", async () => {
    const { id } = await server.db.selectFrom('user').select('enterpriseId as id').where('id', '=', stranger.id).executeTakeFirstOrThrow()
    // The helper puts this contract on the shared project, so the project matches the filing and
    // the 404 comes from the enterprise alone.
    const theirs = await contract(id!, stranger.id, '他们的合同')
    expect(await server.raw('/invoice/insertInvoice', filing({ contractId: theirs }), owner.token)).toMatchObject({ state: 404 })
  })
})
