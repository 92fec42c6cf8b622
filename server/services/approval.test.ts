import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { families } from '@api/families/index.ts'
import type { ApprovalStep } from '@api/families/core.ts'
import type { TaskRecord } from '@api/task.ts'
import type { InformRecord } from '@api/inform.ts'
import { visaFields } from '@api/families/visa.ts'
import { designChangeFields } from '@api/families/designChange.ts'
import { connectionFields } from '@api/families/connection.ts'
import { rewardFields } from '@api/families/reward.ts'
import { contractForm, testServer, textValues, type TestServer } from '../testing.ts'
import { stamp } from '../core/clock.ts'
import { decisionOf, type ServerFamily } from './approval.ts'
import { constructionLogFamily } from './families/constructionLog.ts'
import { planFamily } from './families/plan.ts'
import { invoiceFamily } from './families/invoice.ts'
import { pettyCashFamily } from './families/pettyCash.ts'
import { reimbursementFamily } from './families/reimbursement.ts'
import { rewardFamily } from './families/reward.ts'
import { visaFamily } from './families/visa.ts'
import { designChangeFamily } from './families/designChange.ts'
import { PAY_FAMILIES } from './families/pay.ts'
import { NO_CONTRACT_PAY_FAMILIES } from './families/noContractPay.ts'
import { contactFamily } from './families/contact.ts'
import { briefingFamily } from './families/briefing.ts'
import { contractFamily } from './families/contract.ts'
import { contractChangeFamily } from './families/contractChange.ts'

let server: TestServer

interface Person {
  id: number
  token: string
}
let initiator: Person, first: Person, second: Person, outsider: Person
let projectId = 0
let contractId = 0
let contractSeq = 0

async function enterprise(name: string): Promise<number> {
  const row = await server.db
    .insertInto('enterprise')
    .values({ name, mail: 'a@b.cn', joinCode: name, creatorId: 0, addTime: stamp() })
    .returning('id')
    .executeTakeFirstOrThrow()
  return row.id
}

beforeAll(async () => {
  server = await testServer()
  const ours = await enterprise('我们')
  const theirs = await enterprise('他们')
  initiator = await server.user({ name: '发起人', enterpriseId: ours })
  first = await server.user({ name: '一审', enterpriseId: ours })
  second = await server.user({ name: '二审', enterpriseId: ours })
  outsider = await server.user({ name: '外人', enterpriseId: theirs })
  projectId = await server.project(initiator.token, '一号楼')
  contractId = await server.contract({
    enterpriseId: ours,
    creatorId: initiator.id,
    projectId,
    contractName: '总包合同',
    contractMoney: '1000',
  })
  await server.contractDictionaries(initiator.token)
})
afterAll(() => server.close())

/** Each family on the road: how to file one with the given approvers, and its calls. */
interface RoadCase {
  family: ServerFamily
  /** the insert fields but the approvers */
  fields(token: string): Promise<Record<string, string | number>>
  list: Record<string, string | number>
  /** what a new document reads back of its own fields, as the server stores them */
  stored: Record<string, unknown>
  /** the documents of a list answer, where the list stands in a record */
  listed?: (data: unknown) => { id: number }[]
  /** the key under which the select call answers the document; the answer's data itself when absent */
  nested?: string
  /** an insert field naming a record of no enterprise of ours */
  foreign?: Record<string, number>
}

/** A visa sheet's number no other sheet has taken. */
let visaNumber = 0

const issued = async (token: string) => (await server.post('/construction/insertId', {}, token)).data

const payRoad = (type: 0 | 1): RoadCase => ({
  family: PAY_FAMILIES[type],
  async fields(token) {
    const number = await issued(token)
    return {
      contractId,
      contractName: '别的名字',
      upTime: '2026-3-5',
      endTime: '2026-03-09',
      payType: '转账',
      payTime: '2026-3-6',
      payMoney: '250.50',
      payContent: '进度款',
      image: '',
      payNumber: number,
      id: number,
      type,
    }
  },
  list: { type, contract: '', projectId: '' },
  stored: { contractName: '总包合同', payMoney: '250.50', type, addUser: '发起人' },
  nested: 'pay',
  foreign: { contractId: 999_999 },
})

const noContractPayRoad = (type: 0 | 1): RoadCase => ({
  family: NO_CONTRACT_PAY_FAMILIES[type],
  async fields(token) {
    const texts = ['applyDepartment', 'applyUser', 'howPay', 'openBank', 'payContent', 'payType', 'payUnit']
    return {
      ...Object.fromEntries(texts.map((k) => [k, `${k}值`])),
      payForm: '材料费',
      proceedsNumber: '6222 0000 1111',
      proceedsUnit: '某某公司',
      moneyAll: '3000',
      moneyPaid: '1000',
      applyMoney: '1001.5',
      capital: '壹仟零壹元伍角',
      applyTime: '2026-3-5',
      payTime: '2026-03-06',
      image: '',
      number: await issued(token),
      projectId,
      projectName: '别的名字',
      type,
    }
  },
  list: { type, projectId: '' },
  stored: { projectName: '一号楼', applyMoney: '1001.5', type, addUser: '发起人' },
})

const ROAD: RoadCase[] = [
  {
    family: constructionLogFamily,
    async fields(token) {
      const number = (await server.post('/construction/insertId', {}, token)).data
      return {
        ...Object.fromEntries(
          [
            'alteration',
            'amTemperature',
            'climate',
            'constructionUser',
            'content',
            'countUser',
            'elseContent',
            'emergency',
            'examine',
            'fileRecord',
            'materials',
            'noonTemperature',
            'part',
            'pmTemperature',
            'record',
          ].map((k) => [k, `${k}值`]),
        ),
        constructionType: 1,
        happenTime: '2026-3-5',
        compileTime: '2026-03-06',
        id: number,
        image: '',
        projectId,
        projectName: '别的名字',
      }
    },
    list: { type: 1 },
    stored: { projectName: '一号楼' },
  },
  {
    family: planFamily,
    async fields() {
      return { projectId, name: '基础开挖', upTime: '2026-3-5', endTime: '2026-03-09', image: '' }
    },
    get list() {
      return { projectId }
    },
    stored: { name: '基础开挖', upTime: '2026-3-5', endTime: '2026-03-09', workday: 5, progress: 0, planType: 0 },
  },
  {
    family: rewardFamily,
    async fields() {
      return {
        ...textValues(rewardFields),
        contractId,
        contractName: '别的合同',
        image: '',
        projectId,
        projectName: '别的名字',
        remarks: '',
        rewardMoney: '1200.50',
        rewardTime: '2026-3-5',
      }
    },
    list: {},
    stored: { projectName: '一号楼', contractName: '总包合同', rewardMoney: '1200.50', rewardTime: '2026-3-5' },
  },
  {
    family: visaFamily,
    async fields() {
      visaNumber += 1
      const texts = textValues(visaFields)
      return {
        ...texts,
        projectId,
        projectName: '别的名字',
        number: `QS-${visaNumber}`,
        moneyType: '增加',
        visaTypeName: '签证',
        image: '',
        visaType: 1,
      }
    },
    list: { type: 1 },
    stored: { projectName: '一号楼', visaType: 1, moneyType: '增加' },
  },
  {
    family: designChangeFamily,
    async fields() {
      const texts = textValues(designChangeFields)
      return { ...texts, projectId, projectName: '别的名字', addTime: '2021-02-31', changeMoney: '1200.50', image: '', type: 0 }
    },
    list: { type: 0 },
    // the proposal date as sent stands in `addTime`
    stored: { projectName: '一号楼', addTime: '2021-02-31', type: 0 },
    listed: (data) => (data as { change: { id: number }[] } | null)?.change ?? [],
  },
  payRoad(0),
  payRoad(1),
  noContractPayRoad(0),
  noContractPayRoad(1),
  {
    family: contactFamily,
    async fields(token) {
      const number = (await server.post('/construction/insertId', {}, token)).data
      return {
        ...textValues(connectionFields),
        id: number,
        projectId,
        projectName: '别的名字',
        sendUser: String(initiator.id),
        sendUsername: '别人',
        image: '',
      }
    },
    list: {},
    stored: { projectName: '一号楼', sendUsername: '发起人', theme: 'theme值', image: '' },
  },
  {
    family: briefingFamily,
    async fields(token) {
      const number = (await server.post('/construction/insertId', {}, token)).data
      return {
        id: number,
        projectId,
        projectName: '别的名字',
        constructionType: 2,
        addUsername: '发起人',
        category: '周报',
        construction: '主体施工',
        management: '正常',
        question: '无',
        schedule: '下周封顶',
        remarks: '',
        image: '',
      }
    },
    list: { type: 2 },
    stored: { projectName: '一号楼', constructionType: 2, category: '周报', remarks: '' },
  },
  {
    family: invoiceFamily,
    async fields() {
      return {
        contractId,
        contractName: '别的合同',
        entire: '壹佰壹拾叁元',
        image: '',
        invoiceCode: '031001900104',
        invoiceNumber: '12345678',
        invoiceType: '增值税专用发票',
        makeTime: '2026-3-5',
        noRateMoney: '100',
        payUnit: '甲方',
        projectId,
        projectName: '别的名字',
        rate: '13',
        rateMoney: '13.00',
        receiptUnit: '乙方',
        remarks: '',
        total: '113.00',
        type: 1,
      }
    },
    list: { type: 1 },
    listed: (data) => (data as { list: { id: number }[] } | null)?.list ?? [],
    stored: { projectName: '一号楼', contractName: '总包合同', total: '113.00', type: 1 },
  },
  {
    family: pettyCashFamily,
    async fields() {
      return {
        applyContent: '现场零星采购',
        applyMoney: '2000.50',
        applyUser: '张三',
        capital: '贰仟元伍角',
        image: '',
        openBank: '工商银行',
        proceedsNumber: '6222000011112222',
        projectId,
        projectName: '别的名字',
        remarks: '月底前归还',
        useTime: '2026-03-09',
      }
    },
    list: {},
    listed: (data) => (data as { standbyMoney: { id: number }[] } | null)?.standbyMoney ?? [],
    stored: { projectName: '一号楼', applyUser: '张三', applyMoney: '2000.50' },
  },
  {
    family: reimbursementFamily,
    async fields() {
      const lines = [
        { accountMoney: '100', accountTypeName: '交通费', happenTime: '2026-3-5', moneyContent: '打车' },
        { accountMoney: '50.5', accountTypeName: '餐饮费', happenTime: '2026-03-06', moneyContent: '午餐' },
      ]
      return {
        detailJson: JSON.stringify(lines),
        accountType: '差旅报销',
        content: '出差',
        moneyAll: '1',
        projectId,
        projectName: '别的名字',
      }
    },
    list: {},
    listed: (data) => (data as { account: { id: number }[] } | null)?.account ?? [],
    stored: { projectName: '一号楼', moneyAll: '150.5', accountDetails: [{ accountMoney: '100' }, { accountMoney: '50.5' }] },
  },
  {
    family: contractFamily,
    async fields() {
      contractSeq += 1
      return contractForm(projectId, { contractNumber: `HT-${contractSeq}`, projectName: '别的名字' })
    },
    list: { projectName: '' },
    stored: { projectName: '一号楼', alterationAll: '1000.50', alterationMoney: '0', invoiceMoney: '0' },
  },
  {
    family: contractChangeFamily,
    async fields() {
      return {
        alterationContent: '增加地下室',
        alterationMoney: '-20.5',
        alterationUser: `${second.id},${first.id}`,
        alterationUsername: 'x',
        contractId,
        contractName: '别的合同',
        image: '',
        projectId,
        projectName: '别的名字',
      }
    },
    list: {},
    get stored() {
      // the persons in the order sent, with their own names
      return {
        projectName: '一号楼',
        contractName: '总包合同',
        alterationUser: `${second.id},${first.id}`,
        alterationUsername: '二审,一审',
      }
    },
  },
]

const calls = (c: RoadCase) => c.family.core.calls
const listed = (c: RoadCase, data: unknown) => (c.listed ? c.listed(data) : ((data as { id: number }[] | null) ?? []))
const codes = (c: RoadCase) => c.family.core.codes!

async function file(c: RoadCase, approvers: Person[]): Promise<number> {
  const fields = await c.fields(initiator.token)
  const answer = await server.raw(
    calls(c).insert,
    { ...fields, checkUser: approvers.map((p) => p.id).join(','), checkUsername: 'x' },
    initiator.token,
  )
  expect(answer).toMatchObject({ state: 200 })
  const list = listed(c, (await server.raw(calls(c).list, c.list, initiator.token)).data)
  return list[0].id
}

const tasks = async (who: Person, type: 0 | 1 | 2 | 3) => (await server.post('/task/selTask', { type }, who.token)).data as TaskRecord[]
const taskOn = async (who: Person, type: 0 | 1 | 2 | 3, c: RoadCase, id: number) =>
  (await tasks(who, type)).filter((t) => t.affiliation === c.family.core.kind && t.detailsId === id)
const decide = (c: RoadCase, who: Person, id: number, code: number) => server.raw(calls(c).decide!, { id, type: code }, who.token)
const read = async (c: RoadCase, who: Person, id: number) => {
  const answer = await server.raw(calls(c).one, { id }, who.token)
  return c.nested && answer.state === 200 ? { ...answer, data: (answer.data as Record<string, unknown>)[c.nested] } : answer
}
const flow = async (c: RoadCase, id: number) => {
  const doc = (await read(c, initiator, id)).data as { auditType: number; checkType: ApprovalStep[] }
  return { auditType: doc.auditType, steps: doc.checkType.map((s) => [s.name, s.type, s.checkTime !== '']) }
}

describe.each(ROAD)('the approval road of $family.label', (c) => {
  test('filed with two approvers: the first gets a task and a message, the second nothing yet; the passes go in order', async () => {
    const id = await file(c, [second, first])
    // the names stored are the server's own: the approvers' and the project's
    expect((await read(c, initiator, id)).data).toMatchObject({
      checkUsername: '二审,一审',
      [c.family.core.initiator]: '发起人',
      ...c.stored,
    })
    expect(await flow(c, id)).toEqual({
      auditType: 0,
      steps: [
        ['二审', 0, false],
        ['一审', 0, false],
      ],
    })
    expect(await taskOn(second, 0, c, id)).toMatchObject([{ state: 0, addUser: '发起人' }])
    expect(await taskOn(first, 0, c, id)).toEqual([])
    const inbox = (await server.post('/inform/selInform', { type: 0 }, second.token)).data as InformRecord[]
    expect(inbox[0]).toMatchObject({ informType: 0, title: '待我审批' })

    expect(await decide(c, first, id, codes(c).pass)).toMatchObject({ state: 409, message: '还未轮到您审批该单据' })
    expect(await decide(c, second, id, codes(c).pass)).toMatchObject({ state: 200 })
    expect(await decide(c, second, id, codes(c).pass)).toMatchObject({ state: 409, message: '您已审批过该单据' })
    expect(await taskOn(second, 0, c, id)).toEqual([])
    expect(await taskOn(second, 1, c, id)).toMatchObject([{ state: 1, type: 1 }])
    expect(await taskOn(first, 0, c, id)).toHaveLength(1)
    expect(await flow(c, id)).toEqual({
      auditType: 0,
      steps: [
        ['二审', 1, true],
        ['一审', 0, false],
      ],
    })

    expect(await decide(c, first, id, codes(c).pass)).toMatchObject({ state: 200 })
    expect(await flow(c, id)).toEqual({
      auditType: 1,
      steps: [
        ['二审', 1, true],
        ['一审', 1, true],
      ],
    })
    expect(await decide(c, first, id, codes(c).refuse)).toMatchObject({ state: 409 })
  })

  test('a refusal ends the flow: the next approver never gets a task', async () => {
    const id = await file(c, [first, second])
    expect(await decide(c, first, id, codes(c).refuse)).toMatchObject({ state: 200 })
    expect(await flow(c, id)).toEqual({
      auditType: 2,
      steps: [
        ['一审', 2, true],
        ['二审', 0, false],
      ],
    })
    expect(await taskOn(second, 0, c, id)).toEqual([])
    expect(await decide(c, second, id, codes(c).pass)).toMatchObject({ state: 409, message: '该单据的审批已经结束' })
  })

  test('a member who is no approver, another enterprise and an unknown code are refused', async () => {
    const id = await file(c, [first])
    expect(await decide(c, initiator, id, codes(c).pass)).toMatchObject({ state: 403 })
    expect(await decide(c, outsider, id, codes(c).pass)).toMatchObject({ state: 404 })
    expect(await read(c, outsider, id)).toMatchObject({ state: 404 })
    // the list of another enterprise holds none of ours (or names a project it does not know)
    expect(listed(c, (await server.raw(calls(c).list, c.list, outsider.token)).data)).toHaveLength(0)
    expect(await decide(c, first, id, 7)).toMatchObject({ state: 422 })
    expect(await flow(c, id)).toEqual({ auditType: 0, steps: [['一审', 0, false]] })
  })

  test('fifty decisions at once decide once; approvers of another enterprise or none at all are refused', async () => {
    const id = await file(c, [first, second])
    const answers = await Promise.all(Array.from({ length: 50 }, () => decide(c, first, id, codes(c).pass)))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    expect(await taskOn(second, 0, c, id)).toHaveLength(1)

    const fields = await c.fields(initiator.token)
    for (const checkUser of [String(outsider.id), '', `${first.id},${first.id}`]) {
      const answer = await server.raw(calls(c).insert, { ...fields, checkUser }, initiator.token)
      expect(answer.state, checkUser).not.toBe(200)
    }
    const foreign = await server.raw(
      calls(c).insert,
      { ...fields, ...(c.foreign ?? { projectId: 999_999 }), checkUser: String(first.id) },
      initiator.token,
    )
    expect(foreign).toMatchObject({ state: 404 })
  })
})

describe('document numbers', () => {
  test('a number is used once, by the person it was issued to', async () => {
    const c = ROAD[0]
    const fields = await c.fields(initiator.token)
    const send = (who: Person) => server.raw(calls(c).insert, { ...fields, checkUser: String(first.id) }, who.token)
    expect(await send(first)).toMatchObject({ state: 422, message: '单据编号无效，请重新打开表单填写' })
    expect(await send(initiator)).toMatchObject({ state: 200 })
    expect(await send(initiator)).toMatchObject({ state: 409, message: '该单据编号已被使用，请重新打开表单填写' })
    expect(await server.raw(calls(c).insert, { ...fields, id: 999999, checkUser: String(first.id) }, initiator.token)).toMatchObject({
      state: 422,
    })
  })
})

test.each(Object.values(families))('$key decides by its own codes', (core) => {
  const [pass, refuse] = core.key === 'plan' ? [1, 2] : [0, 1]
  if (core.key === 'inspection') {
    expect(core.codes).toBeNull()
    expect([0, 1, 2].map((code) => decisionOf(core, code))).toEqual([null, null, null])
    return
  }
  expect([pass, refuse, 3, -1].map((code) => decisionOf(core, code))).toEqual(['pass', 'refuse', null, null])
})
