// What every document's call holds, whatever a form would have sent: amounts in
// their range and of their sign, the texts a form requires, the dictionary names
// of the enterprise, contracts that were not refused, words of the amount itself.

import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { numToCny, sumMoney } from '@api/money.ts'
import { designChangeFields } from '@api/families/designChange.ts'
import { rewardFields } from '@api/families/reward.ts'
import { visaFields } from '@api/families/visa.ts'
import { logFields } from '@api/families/constructionLog.ts'
import { connectionFields } from '@api/families/contact.ts'
import { bulletinFields } from '@api/families/briefing.ts'
import { CONTRACT_DICTIONARY, contractForm, testServer, textValues, type TestServer, type TestUser } from '../testing.ts'
import { shareOf } from '../services/money.ts'
import { BELOW_ZERO } from '../services/families/contractChange.ts'
import { CONTRACT_REFUSED } from '../services/contracts.ts'
import { NAME_TAKEN } from '../services/dictionaries.ts'
import { BRIEFING_REQUIRED } from '../services/families/briefing.ts'
import { LOG_REQUIRED } from '../services/families/constructionLog.ts'
import { CONTACT_REQUIRED } from '../services/families/contact.ts'
import { CONTRACT_REQUIRED } from '../services/families/contract.ts'
import { DESIGN_CHANGE_REQUIRED } from '../services/families/designChange.ts'
import { INSPECTION_REQUIRED } from '../services/families/inspection.ts'
import { INVOICE_REQUIRED } from '../services/families/invoice.ts'
import { noContractRequired } from '../services/families/noContractPay.ts'
import { PAY_REQUIRED } from '../services/families/pay.ts'
import { PETTY_CASH_REQUIRED } from '../services/families/pettyCash.ts'
import { REWARD_REQUIRED } from '../services/families/reward.ts'
import { visaRequired } from '../services/families/visa.ts'

/**
 * One server, enterprise and project serve the whole file, and the owner both files and approves.
 * Documents pile up from test to test, so a test looks at the newest row or makes records of its
 * own.
 */
let server: TestServer
let owner: TestUser
let enterpriseId = 0
let projectId = 0
/** a passed contract of 1000 and a refused one, both of the project */
let contractId = 0
let refusedId = 0
/**
 * Feeds the contract and sheet numbers, so that no two filings in this file carry the same one.
 */
let seq = 0

/**
 * The largest amount accepted, with thirteen digits before the point. One cent more is
 * 10000000000000, which the cases below expect to be out of range.
 */
const LARGEST = '9999999999999.99'

/**
 * Asks the server for a number; payments, logs, contact sheets and briefings send it as their id.
 */
const issued = async () => (await server.post('/construction/insertId', {}, owner.token)).data
/**
 * Makes a contract in a given state without going through approval: `auditType` 1 is passed, 2 is
 * refused.
 */
const passedContract = (contractMoney: string, contractName = '总包合同', auditType = 1) =>
  server.contract({ enterpriseId, creatorId: owner.id, projectId, contractMoney, contractName, auditType })

beforeAll(async () => {
  server = await testServer()
  const made = await server.enterprise('规则建设')
  owner = made.owner
  enterpriseId = made.id
  projectId = await server.project(owner.token, '一号楼')
  // The dictionaries must be filled before any contract is filed, because its type and its ways of
  // settling, paying and pricing are checked against them.
  await server.contractDictionaries(owner.token)
  contractId = await passedContract('1000')
  refusedId = await passedContract('1000', '作废合同', 2)
})
afterAll(() => server.close())

/** Each family's filing: its insert call and the fields of a sound document, the approver (the owner) with them. */
interface Filing {
  name: string
  path: string
  /** the table it is stored in, where a test reads it back */
  table?: 'contract' | 'pay' | 'noContractPay' | 'standbyMoney' | 'account' | 'contractAlteration' | 'designChange' | 'reward' | 'invoice'
  /**
   * A function and not a fixed object, since many filings need a new number each time they are
   * sent.
   */
  fields(): Promise<Record<string, string | number>>
}

/**
 * Payment and income share a path and a table and differ only in `type`. The issued number serves
 * as both the id and the payment number, so it is fetched once and used twice.
 */
const payFiling = (type: 0 | 1): Filing => ({
  name: type === 0 ? 'contract payment' : 'contract income',
  path: '/insertPay',
  table: 'pay',
  async fields() {
    const number = await issued()
    const texts = { payType: '转账', payContent: '进度款', upTime: '2026-3-5', endTime: '2026-3-9', payTime: '2026-3-6' }
    return { ...texts, contractId, payMoney: '250.50', payNumber: number, id: number, image: '', type }
  },
})

const noContractFiling = (type: 0 | 1): Filing => ({
  name: type === 0 ? 'non-contract payment' : 'non-contract income',
  path: '/noContractPay/insertNoContractPay',
  table: 'noContractPay',
  // The plain texts only have to be filled in, so each is its own field name with 值 behind it:
  // `payUnit` becomes "payUnit值". The fields after them have a format or a list to meet and are
  // set one by one.
  async fields() {
    const texts = [
      'applyDepartment',
      'applyUser',
      'howPay',
      'openBank',
      'payContent',
      'payType',
      'payUnit',
      'proceedsNumber',
      'proceedsUnit',
    ]
    return {
      ...Object.fromEntries(texts.map((k) => [k, `${k}值`])),
      payForm: '材料费',
      moneyAll: '3000',
      moneyPaid: '1000',
      applyMoney: '1001.5',
      capital: '壹仟零壹元伍角',
      applyTime: '2026-3-5',
      payTime: '2026-3-6',
      image: '',
      number: await issued(),
      projectId,
      type,
    }
  },
})

/**
 * `satisfies` checks each entry against `Filing` but keeps the keys known, so `FILINGS.reward` is
 * typed and a misspelt name fails to compile.
 */
const FILINGS = {
  contract: {
    name: 'contract',
    path: '/contract/insertContract',
    table: 'contract',
    async fields() {
      // Raised on every call, giving R-1, R-2 and so on.
      seq += 1
      return contractForm(projectId, { contractNumber: `R-${seq}` })
    },
  },
  payment: payFiling(0),
  income: payFiling(1),
  noContractPayment: noContractFiling(0),
  noContractIncome: noContractFiling(1),
  pettyCash: {
    name: 'petty cash',
    path: '/standbyMoney/insertStandbyMoney',
    table: 'standbyMoney',
    async fields() {
      const texts = { applyContent: '零星采购', applyUser: '张三', openBank: '工商银行', proceedsNumber: '6222', remarks: '月底归还' }
      return { ...texts, applyMoney: '2000.50', capital: '贰仟元伍角', image: '', projectId, useTime: '2026-03-09' }
    },
  },
  reimbursement: {
    name: 'reimbursement',
    path: '/account/insertAccount',
    table: 'account',
    // A claim has no amount field of its own; its money sits in the lines, which travel as JSON
    // text.
    async fields() {
      const line = { accountMoney: '100', accountTypeName: '交通费', happenTime: '2026-3-5', moneyContent: '打车' }
      return { detailJson: JSON.stringify([line]), accountType: '差旅报销', content: '出差', projectId }
    },
  },
  contractChange: {
    name: 'contract change',
    path: '/contractAlteration/insertContractAlteration',
    table: 'contractAlteration',
    // Takes 20.5 off a contract of 1000, so the change stays clear of the rule that a contract may
    // not fall below 0.
    async fields() {
      return {
        alterationContent: '增加地下室',
        alterationMoney: '-20.5',
        alterationUser: String(owner.id),
        contractId,
        image: '',
        projectId,
      }
    },
  },
  designChange: {
    name: 'design change',
    path: '/insertChange',
    table: 'designChange',
    // `textValues` fills in the family's texts first; the fields with a format of their own are
    // spread over them.
    async fields() {
      return { ...textValues(designChangeFields), projectId, addTime: '2026-3-5', changeMoney: '1200.50', image: '', type: 0 }
    },
  },
  reward: {
    name: 'reward',
    path: '/reward/insertReward',
    table: 'reward',
    // The amount is below 0 on purpose, as a reward sheet accepts either sign.
    async fields() {
      return { ...textValues(rewardFields), contractId, image: '', projectId, remarks: '', rewardMoney: '-200', rewardTime: '2026-3-5' }
    },
  },
  invoice: {
    name: 'invoice',
    path: '/invoice/insertInvoice',
    table: 'invoice',
    // The amounts agree with each other: 100 at a rate of 13 gives 13 of tax and 113 in total.
    async fields() {
      const texts = {
        invoiceCode: '0310',
        invoiceNumber: '1234',
        invoiceType: '增值税专用发票',
        payUnit: '甲方',
        receiptUnit: '乙方',
        rate: '13',
      }
      return {
        ...texts,
        contractId,
        entire: '壹佰壹拾叁元',
        makeTime: '2026-3-5',
        noRateMoney: '100',
        rateMoney: '13',
        total: '113',
        projectId,
        type: 0,
      }
    },
  },
} satisfies Record<string, Filing>

/**
 * Later spreads win: the sound fields first, then the owner as approver, then whatever the test
 * wants different.
 */
const file = async (filing: Filing, fields: Record<string, string | number> = {}) =>
  server.raw(filing.path, { ...(await filing.fields()), checkUser: String(owner.id), ...fields }, owner.token)

/** The newest document of the filing's table, as stored. */
const newest = async (filing: Filing) =>
  (await server.db.selectFrom(filing.table!).selectAll().orderBy('id', 'desc').limit(1).executeTakeFirstOrThrow()) as Record<
    string,
    unknown
  >

/** What an amount is filed as: in the field, or as the one line of a claim. */
function withAmount(filing: Filing, field: string, amount: string, fields: Record<string, string | number>): Record<string, string> {
  // Every family but the claim takes the amount in a field of its own.
  if (filing.table !== 'account') return { [field]: amount }
  // For a claim the amount goes into its single line, and the line's other entries are kept so
  // that only the amount is tested.
  const [line] = JSON.parse(String(fields.detailJson)) as Record<string, string>[]
  return { detailJson: JSON.stringify([{ ...line, accountMoney: amount }]) }
}

describe('amounts', () => {
  // Amounts that must be above 0. The third entry is the field's label, with which the refusal
  // begins.
  const positive: [Filing, string, string][] = [
    [FILINGS.contract, 'contractMoney', '合同金额'],
    [FILINGS.payment, 'payMoney', '收支金额'],
    [FILINGS.income, 'payMoney', '收支金额'],
    [FILINGS.noContractPayment, 'applyMoney', '申请金额'],
    [FILINGS.noContractIncome, 'applyMoney', '申请金额'],
    [FILINGS.pettyCash, 'applyMoney', '申请金额'],
    [FILINGS.reimbursement, 'accountMoney', '第1条明细：费用金额'],
  ]
  // Amounts that may be 0 or negative; these only have to stay within the range.
  const signed: [Filing, string, string][] = [
    [FILINGS.contractChange, 'alterationMoney', '变更金额'],
    [FILINGS.designChange, 'changeMoney', '变更金额'],
    [FILINGS.reward, 'rewardMoney', '奖罚金额'],
    [FILINGS.invoice, 'total', '价税合计'],
    [FILINGS.invoice, 'noRateMoney', '不含税金额'],
    [FILINGS.invoice, 'rateMoney', '税额'],
  ]
  // Each of the thirteen fields meets five amounts, which makes 65 cases. The two groups differ
  // only in -5 and 0: the first refuses them as not above 0, the second stores them. Both accept
  // 0.01 and the largest amount, and both refuse one cent beyond it.
  const cases = [
    ...positive.flatMap(([filing, field, label]) =>
      (
        [
          ['-5', `${label}应大于0`],
          ['0', `${label}应大于0`],
          ['0.01', null],
          [LARGEST, null],
          ['10000000000000', `${label}超出允许的范围`],
        ] as const
      ).map(([amount, refusal]) => [filing.name, field, amount, refusal, filing] as const),
    ),
    ...signed.flatMap(([filing, field, label]) =>
      (
        [
          ['-5', null],
          ['0', null],
          ['0.01', null],
          [LARGEST, null],
          ['10000000000000', `${label}超出允许的范围`],
        ] as const
      ).map(([amount, refusal]) => [filing.name, field, amount, refusal, filing] as const),
    ),
  ]

  test.each(cases)('%s: %s %j is refused with %j (null: stored)', async (_name, field, amount, refusal, filing) => {
    // Built before the call, because `withAmount` needs the claim's line to change the amount
    // inside it.
    const fields = await filing.fields()
    const answer = await server.raw(
      filing.path,
      { ...fields, ...withAmount(filing, field, amount, fields), checkUser: String(owner.id) },
      owner.token,
    )
    // Compared whole, so the answer may carry nothing beyond state, message and null data. The
    // `return` ends the case, as nothing was stored to read back.
    if (refusal) return expect(answer).toEqual({ state: 422, message: refusal, data: null })
    expect(answer).toMatchObject({ state: 200 })
    const stored = await newest(filing)
    // With a single line, the claim's total is that line's amount.
    if (filing.table === 'account') expect(stored).toMatchObject({ moneyAll: amount })
    else expect(stored[field]).toBe(amount)
  })

  test('a claim’s total is the one sum the form shows too', async () => {
    const line = { accountTypeName: '交通费', happenTime: '2026-3-5', moneyContent: '打车' }
    const detailJson = JSON.stringify([
      { ...line, accountMoney: '100.50' },
      { ...line, accountMoney: '20' },
    ])
    // The form sends 120.5 while 100.50 + 20 sums to 120.50. The stored 120.50 shows that the
    // server kept its own sum and not the text it was sent.
    expect(await file(FILINGS.reimbursement, { detailJson, moneyAll: '120.5' })).toMatchObject({ state: 200 })
    expect(sumMoney(['100.50', '20'])).toBe('120.50')
    expect(await newest(FILINGS.reimbursement)).toMatchObject({ moneyAll: '120.50' })
  })
})

describe('a contract change never brings its contract below 0', () => {
  // Files a change of the given amount on the given contract; the spread comes first, so both
  // replace the defaults.
  const change = async (id: number, alterationMoney: string) =>
    server.raw(
      FILINGS.contractChange.path,
      { ...(await FILINGS.contractChange.fields()), contractId: id, alterationMoney, checkUser: String(owner.id) },
      owner.token,
    )
  // Ordered by id, so the first entry is the change filed first.
  const changes = async (id: number) =>
    server.db.selectFrom('contractAlteration').select(['id', 'auditType']).where('contractId', '=', id).orderBy('id').execute()
  // The owner is the only approver, so a single pass settles the change.
  const pass = (id: number) => server.raw('/contractAlteration/updateContractAlteration', { id, type: 0 }, owner.token)

  test('refused when filed, against the contract after its passed changes', async () => {
    // Each test makes its own contract, so changes passed elsewhere do not shift the limit.
    const id = await passedContract('100', '小合同')
    expect(await change(id, '-60')).toMatchObject({ state: 200 })
    expect(await pass((await changes(id))[0].id)).toMatchObject({ state: 200 })
    // 100 - 60 = 40 left
    expect(await change(id, '-40.01')).toEqual({ state: 422, message: BELOW_ZERO, data: null })
    // 40 - 40 leaves exactly 0, which is still allowed.
    expect(await change(id, '-40')).toMatchObject({ state: 200 })
  })

  test('refused again at its last pass, once other changes passed since it was filed', async () => {
    const id = await passedContract('100', '另一小合同')
    expect(await change(id, '-70')).toMatchObject({ state: 200 })
    // Both are accepted, because a change under review does not count yet and each is measured
    // against the full 100.
    expect(await change(id, '-70')).toMatchObject({ state: 200 })
    const [first, second] = await changes(id)
    expect(await pass(first.id)).toMatchObject({ state: 200 })
    // The first pass left 30, and 30 - 70 would be -40. Checking only at filing would have let
    // this through.
    expect(await pass(second.id)).toEqual({ state: 422, message: BELOW_ZERO, data: null })
    // The refused pass changes nothing: the second document is still under review and can be
    // decided later.
    expect((await changes(id)).map((c) => c.auditType)).toEqual([1, 0])
    const [listed] = (await server.post('/contract/selContract', { projectId }, owner.token)).data.filter((c) => c.id === id)
    // The list shows the amount after passed changes, 100 - 70, without the one still open.
    expect(listed.alterationAll).toBe('30')
  })
})

describe('the board’s percentages stay within 0 to 100', () => {
  test.each([
    ['150', '100', 100],
    ['-30', '100', 0],
    ['30', '100', 30],
    ['1', '3', 33.33],
    ['5', '0', 0],
  ])('%s of %s → %s', (part, whole, share) => {
    // The share is held between its ends: 150 of 100 gives 100, and -30 gives 0. One of 3 is
    // rounded to 33.33, and a whole of 0 gives 0 instead of a division by zero.
    expect(shareOf(part, whole)).toBe(share)
  })

  // this year's documents as stored before their amounts were held above 0: one passed, one under review
  const headers = [
    {
      filing: FILINGS.reimbursement,
      list: '/account/selAccount',
      decide: '/account/updateAccount',
      // Writes the amount straight into the table, since the insert call would refuse a negative
      // one.
      restate: (id: number, moneyAll: string) => server.db.updateTable('account').set({ moneyAll }).where('id', '=', id).execute(),
      header: (all: string, ratio: number) => ({ accountMoneyAll: all, accountMoneyRatio: ratio }),
    },
    {
      filing: FILINGS.pettyCash,
      list: '/standbyMoney/selStandbyMoney',
      decide: '/standbyMoney/updateStandbyMoney',
      restate: (id: number, applyMoney: string) => server.db.updateTable('standbyMoney').set({ applyMoney }).where('id', '=', id).execute(),
      header: (all: string, ratio: number) => ({ applyMoneyAll: all, applyMoneyRatio: ratio }),
    },
  ]
  // The header's total adds both documents: 1019 - 19 = 1000, of which 1019 passed would be 101.9
  // percent and reads 100. In the second row -30 + 130 = 100 and the share reads 0. The third, 25
  // of 100, is an ordinary case that needs no limit.
  test.each(
    headers.flatMap((family) =>
      (
        [
          ['1019', '-19', '1000', 100],
          ['-30', '130', '100', 0],
          ['25', '75', '100', 25],
        ] as const
      ).map((amounts) => [family.filing.name, ...amounts, family] as const),
    ),
  )(
    '%s: passed %s beside %s under review, the list’s header reads %s and %s percent passed',
    async (_name, passed, open, all, ratio, family) => {
      // A new enterprise for each case, so the header adds up these two documents and no others.
      const other = await server.enterprise('比例建设')
      const project = await server.project(other.owner.token, '比例楼')
      for (const amount of [passed, open]) {
        // The project and the approver come from this enterprise, in place of the shared ones the
        // filing fills in.
        const fields = { ...(await family.filing.fields()), projectId: project, checkUser: String(other.owner.id) }
        expect(await server.raw(family.filing.path, fields, other.owner.token)).toMatchObject({ state: 200 })
        // Read before the next filing, while this document is still the newest of its table.
        const { id } = await newest(family.filing)
        // Restated before it is decided, so the document already holds the case's amount when it
        // passes.
        await family.restate(Number(id), amount)
        // Only the first of the two is passed. Comparing amounts tells them apart as long as a row
        // never uses the same amount twice.
        if (amount === passed)
          expect(await server.raw(family.decide, { id: Number(id), type: 0 }, other.owner.token)).toMatchObject({ state: 200 })
      }
      expect((await server.raw(family.list, {}, other.owner.token)).data).toMatchObject(family.header(all, ratio))
    },
  )

  test('income past the contracts reads 100 on the board', async () => {
    const other = await server.enterprise('收入建设')
    const project = await server.project(other.owner.token, '二号楼')
    const id = await server.contract({
      enterpriseId: other.id,
      creatorId: other.owner.id,
      projectId: project,
      contractMoney: '100',
      auditType: 1,
    })
    // `payFiling` brings a contract, an approver and a number issued to the shared owner; all are
    // replaced below by this enterprise's own.
    const number = (await server.post('/construction/insertId', {}, other.owner.token)).data
    const income = {
      ...(await payFiling(1).fields()),
      contractId: id,
      id: number,
      payNumber: number,
      payMoney: '150',
      checkUser: String(other.owner.id),
    }
    expect(await server.raw('/insertPay', income, other.owner.token)).toMatchObject({ state: 200 })
    expect(await server.raw('/updatePay', { id: number, type: 0 }, other.owner.token)).toMatchObject({ state: 200 })
    // 150 received on a contract of 100 would be 150 percent with -50 still to come. The board
    // shows 100 percent and 0 instead.
    expect((await server.post('/project/selSpectaculars', {}, other.owner.token)).data).toMatchObject({
      moneyAll: '100',
      process: 100,
      endMoney: 0,
    })
  })
})

describe('contracts that documents name', () => {
  test.each([FILINGS.payment, FILINGS.income, FILINGS.invoice, FILINGS.reward, FILINGS.contractChange])(
    'a $name on a refused contract is refused',
    async (filing: Filing) => {
      // Only the contract differs from a sound filing, so the refusal can have no other cause.
      expect(await file(filing, { contractId: refusedId })).toEqual({ state: 422, message: CONTRACT_REFUSED, data: null })
    },
  )

  test('the contract pickers’ text finds a contract by part of its name, or of its project’s', async () => {
    await passedContract('5', '一号楼UI总包')
    const found = async (projectName: string) =>
      (await server.post('/contract/selContract', { projectName }, owner.token)).data.map((c) => c.contractName)
    expect(await found('UI总包')).toEqual(['一号楼UI总包'])
    // 总包合同 does not contain 一号; it is found through its project, 一号楼.
    expect(await found('一号')).toContain('总包合同')
    // Upper and lower case make no difference to the search.
    expect(await found('ui总包')).toEqual(['一号楼UI总包'])
  })

  test.each([
    ['contractType', '自编类型', '请选择合同类型'],
    ['closeType', '自编方式', '请选择结算方式'],
    ['payType', '自编方式', '请选择付款方式'],
    ['valuationType', '自编方式', '请选择计价方式'],
    // a group's title is no subject
    ['bookkeeperSubject', '资产类', '请选择会计科目'],
    ['bookkeeperSubject', '自编科目', '请选择会计科目'],
  ])('a contract with %s %j is refused', async (field, name, message) => {
    expect(await file(FILINGS.contract, { [field]: name })).toEqual({ state: 422, message, data: null })
    // the entries of another kind are no entries of this one
    if (field !== 'bookkeeperSubject') {
      // Picks a name that does exist in the enterprise's dictionaries, but for another field. It
      // must be refused just like an invented one, so the kind is checked along with the name.
      const other = field === 'contractType' ? CONTRACT_DICTIONARY.closeType : CONTRACT_DICTIONARY.contractType
      expect(await file(FILINGS.contract, { [field]: other })).toEqual({ state: 422, message, data: null })
    }
  })
})

describe('the texts a form requires are refused empty', () => {
  // Both kinds of sheet use one path, with 0 for a visa and 1 for a negotiation. The number is
  // counted up so that repeated filings do not clash.
  const sheet = (visaType: 0 | 1): Filing => ({
    name: visaType === 0 ? 'visa sheet' : 'negotiation sheet',
    path: '/visa/insertVisa',
    async fields() {
      seq += 1
      return { ...textValues(visaFields), projectId, number: `QS-${seq}`, moneyType: '增加', visaTypeName: '签证', image: '', visaType }
    },
  })
  const log: Filing = {
    name: 'construction log',
    path: '/construction/insertConstruction',
    // `textValues` covers the required texts; the dates, the issued id and the project have to be
    // real values and are set after it.
    async fields() {
      return {
        ...textValues(logFields),
        constructionType: 1,
        happenTime: '2026-3-5',
        compileTime: '2026-3-6',
        id: await issued(),
        image: '',
        projectId,
      }
    },
  }
  const contact: Filing = {
    name: 'contact sheet',
    path: '/connection/insertConnection',
    // The sender is a member's id sent as text, so it cannot be left to `textValues`.
    async fields() {
      return { ...textValues(connectionFields), id: await issued(), projectId, sendUser: String(owner.id), image: '' }
    },
  }
  const briefing: Filing = {
    name: 'briefing',
    path: '/bulletin/insertBulletin',
    async fields() {
      return { ...textValues(bulletinFields), id: await issued(), projectId, constructionType: 0, remarks: '', image: '' }
    },
  }
  const inspection: Filing = {
    name: 'inspection',
    path: '/examine/insertExamine',
    // The five texts are the ones the last inspection row below empties in turn. The people are
    // real member ids, here sent as numbers.
    async fields() {
      const texts = {
        content: '脚手架连墙件缺失',
        formName: '安全文明',
        natureName: '日常巡检',
        productName: '外脚手架',
        rectifyUnit: '劳务一队',
      }
      return { ...texts, projectId, rank: 1, image: '', rectifyUser: owner.id, sendUser: owner.id }
    },
  }
  // The word for the kind of sheet is worked into some labels: with 签证 the cause asks 请填写签证原因,
  // with 洽商 it asks 请填写洽商原因. The other labels are the same for both.
  const visaAsks = (kind: string) => ({
    matterName: '请填写事项名称',
    declareMoney: '请填写申报金额',
    examineMoney: '请填写审定金额',
    moneySource: '请填写费用来源',
    addUnit: `请填写${kind}提出单位`,
    constructionUnit: '请填写施工单位',
    directUnit: '请填写主送单位',
    sentUnit: '请填写抄送单位',
    visaPut: `请填写${kind}提出方`,
    affectDay: '请填写影响工期',
    examineOpinion: '请填写审核意见',
    visaCause: `请填写${kind}原因`,
    visaContent: `请填写${kind}内容`,
    handleUser: '请填写经办人',
    principalUser: '请填写负责人',
    supervisingUnit: '请填写监理单位',
    supervisingHandleUser: '请填写监理单位经办人',
    supervisingPrincipalUser: '请填写监理单位负责人',
    auditUnit: '请填写审计单位',
    auditHandleUser: '请填写审计单位经办人',
    auditPrincipalUser: '请填写审计单位负责人',
    projectUnit: '请填写项目管理单位',
    projectHandleUser: '请填写项目管理单位经办人',
    projectPrincipalUser: '请填写项目管理单位负责人',
  })
  // Here 付 or 收 completes the label, so `payType` asks 请填写付款方式 for a payment and 请填写收款方式 for
  // income.
  const noContractAsks = (pay: string) => ({
    applyUser: '请填写申请人',
    applyDepartment: '请填写申请部门',
    payUnit: '请填写付款单位',
    proceedsUnit: '请填写收款单位',
    openBank: '请填写开户行',
    proceedsNumber: '请填写收款账号',
    payType: `请填写${pay}款方式`,
    howPay: `请填写第几次${pay}款`,
    moneyAll: `请填写总${pay}款金额`,
    moneyPaid: `请填写已${pay}款金额`,
    payContent: '请填写付款事项',
  })
  const payAsks = { payContent: '请填写说明', payType: '请填写收支方式' }
  // Some families keep their required texts as a list of pairs and others as an object; this takes
  // the field names out of the pairs.
  const names = (list: readonly (readonly [string, string])[]) => list.map(([field]) => field)

  /**
   * Each family: the texts it requires, from its own list; what an empty one asks,
   * naming the field as its form does; and the texts it checks beside that list.
   */
  const requiring: { filing: Filing; required: readonly string[]; asks: Record<string, string>; also?: Record<string, string> }[] = [
    { filing: sheet(0), required: Object.keys(visaRequired('签证')), asks: visaAsks('签证'), also: { number: '请填写签证编号' } },
    { filing: sheet(1), required: Object.keys(visaRequired('洽商')), asks: visaAsks('洽商'), also: { number: '请填写洽商编号' } },
    {
      filing: FILINGS.designChange,
      required: Object.keys(DESIGN_CHANGE_REQUIRED),
      asks: {
        changeUnit: '请填写变更单位',
        addUnit: '请填写提出单位',
        supervisingUnit: '请填写监理单位',
        drawingNumber: '请填写图纸号',
        designUnit: '请填写设计单位',
        part: '请填写工程部位',
        affectDay: '请填写影响工期',
        changePut: '请填写提出方',
        changeRefer: '请填写涉及专业',
        changeCause: '请填写具体原因',
        changeType: '请填写状态',
        changeContent: '请填写变更内容',
        changeOpinion: '请填写造价咨询单位意见',
      },
    },
    {
      filing: log,
      required: Object.keys(LOG_REQUIRED),
      asks: {
        alteration: '请填写设计变更及工程签证',
        amTemperature: '请填写上午温度',
        climate: '请填写气候状况',
        constructionUser: '请填写施工人员',
        content: '请填写工作内容',
        countUser: '请填写施工人数',
        emergency: '请填写突发事件',
        fileRecord: '请填写工程联系单及来往文件记录',
        materials: '请填写材料/设备进厂',
        noonTemperature: '请填写午间温度',
        part: '请填写施工部位',
        pmTemperature: '请填写下午温度',
        record: '请填写记录人员',
      },
    },
    {
      filing: contact,
      required: Object.keys(CONTACT_REQUIRED),
      asks: {
        classify: '请填写分类',
        theme: '请填写联系主题',
        majorUnit: '请填写主送单位',
        putUnit: '请填写提出单位',
        belongContract: '请填写所属合同',
        imageNumber: '请填写图号',
        projectPart: '请填写工程部位',
        sendUnit: '请填写抄送单位',
        supervisorUnit: '请填写监理单位',
        relationContent: '请填写联系内容',
        relationHandle: '请填写联系内容的经办人',
        relationPrincipal: '请填写联系内容的负责人',
        feedbackContent: '请填写反馈意见',
        feedbackHandle: '请填写反馈意见的经办人',
        feedbackPrincipal: '请填写反馈意见的负责人',
      },
    },
    {
      filing: briefing,
      required: Object.keys(BRIEFING_REQUIRED),
      asks: {
        addUsername: '请填写填报人',
        category: '请填写简报类别',
        construction: '请填写施工情况',
        management: '请填写管理情况',
        question: '请填写存在问题',
        schedule: '请填写进度计划',
      },
    },
    { filing: FILINGS.payment, required: Object.keys(PAY_REQUIRED), asks: payAsks },
    { filing: FILINGS.income, required: Object.keys(PAY_REQUIRED), asks: payAsks },
    { filing: FILINGS.noContractPayment, required: Object.keys(noContractRequired('付')), asks: noContractAsks('付') },
    { filing: FILINGS.noContractIncome, required: Object.keys(noContractRequired('收')), asks: noContractAsks('收') },
    {
      filing: FILINGS.contract,
      required: names(CONTRACT_REQUIRED),
      asks: {
        contractName: '请填写合同名称',
        contractType: '请选择合同类型',
        bookkeeperSubject: '请选择会计科目',
        prepayMoney: '请填写预付金额',
        qualityMoney: '请填写质保金',
        closeType: '请选择结算方式',
        payType: '请选择付款方式',
        valuationType: '请选择计价方式',
        firstParty: '请填写甲方',
        secondParty: '请填写乙方',
        thirdParty: '请填写丙方',
        firstPartyUser: '请填写甲方经办人',
        prepayMoneySafeguard: '请填写预付款保函',
        performSafeguard: '请填写履约保函',
        importantClause: '请填写重要条款',
      },
      also: { contractNumber: '请填写合同编号' },
    },
    {
      filing: FILINGS.reward,
      required: names(REWARD_REQUIRED),
      asks: {
        rewardUnit: '请填写奖罚单位',
        rewardType: '请选择奖罚类型',
        rewardObject: '请填写奖罚对象',
        signUser: '请选择奖罚审批人',
        principalUser: '请填写负责人',
        district: '请填写区域',
        courtAreas: '请填写厂区',
        development: '请填写开发部门',
        rewardGist: '请填写奖罚依据',
        issueNumber: '请填写问题编号',
        rewardContent: '请填写奖罚原因',
      },
    },
    {
      filing: FILINGS.pettyCash,
      required: names(PETTY_CASH_REQUIRED),
      asks: {
        applyUser: '请填写申请人',
        applyContent: '请填写申请事由',
        openBank: '请填写开户银行',
        proceedsNumber: '请填写收款账号',
        remarks: '请填写备注',
      },
    },
    {
      filing: FILINGS.invoice,
      required: names(INVOICE_REQUIRED),
      asks: {
        receiptUnit: '请填写收款单位',
        payUnit: '请填写付款单位',
        invoiceCode: '请填写发票代码',
        invoiceNumber: '请填写发票号码',
        rate: '请填写税率',
      },
      also: { invoiceType: '请选择发票类型' },
    },
    {
      filing: inspection,
      required: names(INSPECTION_REQUIRED),
      asks: {
        natureName: '请选择巡检性质',
        formName: '请选择类型',
        productName: '请选择部位/产品',
        content: '请填写巡检结果',
        rectifyUnit: '请填写整改单位',
      },
    },
    { filing: FILINGS.reimbursement, required: [], asks: {}, also: { content: '请填写报销事由', accountType: '请选择报销类型' } },
    { filing: FILINGS.contractChange, required: [], asks: {}, also: { alterationContent: '请填写变更原因' } },
  ]

  test.each(requiring)(
    '$filing.name: filled in, it is stored; the table asks for every text the family requires, and no other',
    async ({ filing, required, asks }) => {
      // The filled-in document has to pass first. Otherwise the refusals below could come from
      // some other flaw in it.
      expect(await file(filing)).toMatchObject({ state: 200 })
      // Compares the names in both directions, so a text added to a family's required list fails
      // here until its message is written down, and a message for a field no longer required fails
      // too.
      expect(Object.keys(asks).sort()).toEqual([...required].sort())
    },
  )

  // One case for every required text and one for every text in `also`. The latter are kept out of
  // the comparison above because the family's list does not name them.
  const cases = requiring.flatMap(({ filing, required, asks, also = {} }) =>
    [...required.map((field) => [field, asks[field]] as const), ...Object.entries(also)].map(
      ([field, message]) => [filing.name, field, message, filing] as const,
    ),
  )

  test.each(cases)('%s: an empty %s asks %j', async (_name, field, message, filing) => {
    // One field is emptied at a time and the rest stays sound, so the message has to name exactly
    // that field.
    expect(await file(filing, { [field]: '' })).toEqual({ state: 422, message, data: null })
  })

  test('a non-contract payment’s type is one of the listed types', async () => {
    // The message follows the direction: 付款类型 for a payment, 收款类型 for income. An invented type and
    // an empty one are refused alike.
    expect(await file(FILINGS.noContractPayment, { payForm: '自编类型' })).toEqual({ state: 422, message: '请选择付款类型', data: null })
    expect(await file(FILINGS.noContractIncome, { payForm: '' })).toEqual({ state: 422, message: '请选择收款类型', data: null })
  })
})

describe('the amount in words is the server’s own', () => {
  // The cases take in a negative total, a whole amount, one with a single decimal and the largest
  // amount allowed.
  test.each([
    { filing: FILINGS.invoice, field: 'total', amount: '113', words: 'entire' },
    { filing: FILINGS.invoice, field: 'total', amount: '-113', words: 'entire' },
    { filing: FILINGS.pettyCash, field: 'applyMoney', amount: '100', words: 'capital' },
    { filing: FILINGS.noContractPayment, field: 'applyMoney', amount: '1001.5', words: 'capital' },
    { filing: FILINGS.noContractIncome, field: 'applyMoney', amount: LARGEST, words: 'capital' },
  ])('$filing.name: $field $amount stores the words of the amount', async ({ filing, field, amount, words }) => {
    // Sends words that do not fit the amount. Storing them as sent would leave a document whose
    // figures and words disagree.
    expect(await file(filing, { [field]: amount, [words]: '壹万元' })).toMatchObject({ state: 200 })
    expect(await newest(filing)).toMatchObject({ [field]: amount, [words]: numToCny(amount) })
    // Guards the test itself: if the right words happened to be 壹万元, the check above could not
    // tell them from the ones sent.
    expect(numToCny(amount)).not.toBe('壹万元')
  })

  test('words of the largest amount are exact', () => {
    // Thirteen nines split into 9 before 兆 and three groups of 9999 before 亿, 万 and 元, then 9 角
    // and 9 分. A lost cent or digit would change the text.
    expect(numToCny(LARGEST)).toBe('玖兆玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分')
  })
})

describe('a dictionary holds no twins', () => {
  // Each row gives a path, an entry and, where one is tried, the same name under another kind.
  // Null skips that last step.
  test.each([
    ['/nature/insertNature', { type: 1, name: '隐蔽工程' }, { type: 2, name: '隐蔽工程' }],
    ['/reward/insertRewardType', { name: '罚款' }, null],
    ['/contract/insertClearingForm', { type: 0, name: '采购合同' }, { type: 2, name: '采购合同' }],
    ['/insertPayType', { name: '现金' }, null],
    ['/connection/insertRelationClassify', { name: '技术' }, null],
  ])('%s: a name it holds already is refused; the same name of another kind is not', async (path, entry, otherKind) => {
    expect(await server.raw(path, entry, owner.token)).toMatchObject({ state: 200 })
    expect(await server.raw(path, entry, owner.token)).toEqual({ state: 409, message: NAME_TAKEN, data: null })
    // The name is padded with a blank on each side and is still recognised, so blanks around it do
    // not make it new.
    expect(await server.raw(path, { ...entry, name: ` ${entry.name} ` }, owner.token)).toEqual({
      state: 409,
      message: NAME_TAKEN,
      data: null,
    })
    // 隐蔽工程 is held for quality checks and may still be added for safety checks, since a name only
    // has to be unique within its kind.
    if (otherKind) expect(await server.raw(path, otherKind, owner.token)).toMatchObject({ state: 200 })
  })

  test('of ten additions of one name at once, one is kept', async () => {
    // The ten requests are sent without waiting for each other, so several can be looking for the
    // name before any has stored it. Looking first and inserting afterwards would not be enough to
    // keep this down to one.
    const answers = await Promise.all(
      Array.from({ length: 10 }, () => server.raw('/reward/insertRewardType', { name: '通报' }, owner.token)),
    )
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    // Counted in the table as well, because the answers alone would not show a second row that was
    // stored but reported as refused.
    const kept = await server.db
      .selectFrom('dictionaryEntry')
      .select('id')
      .where('enterpriseId', '=', enterpriseId)
      .where('name', '=', '通报')
      .execute()
    expect(kept).toHaveLength(1)
  })
})
