/*
 * Runs one set of approval tests over a table of document families, and then checks issued numbers
 * and decision codes on their own. A case in the table says what to send, how to list the
 * documents and what must be read back; small helpers turn it into filing, deciding and reading
 * calls. One server, one project and one contract serve all cases, while a test files its own
 * document. After a decision the tests look at the document's steps and at the approvers' task
 * lists, since both must move together.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { families } from '@api/families/index.ts'
import type { ApprovalStep } from '@api/families/core.ts'
import type { TaskRecord } from '@api/task.ts'
import type { InformRecord } from '@api/inform.ts'
import { calls, type CallPath } from '@api/index.ts'
import type { FieldSpecs } from '@api/schema.ts'
import { CONTRACT_DICTIONARY, testServer, validFields, type TestServer } from '../testing.ts'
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

/**
 * What the helpers need of a user: the id to be named as approver and the token to act with.
 */
interface Person {
  id: number
  token: string
}
/**
 * The initiator files, `first` and `second` approve, and the outsider belongs to another
 * enterprise. The two approvers' names do not fix their turn; some tests put `second` in front.
 */
let initiator: Person, first: Person, second: Person, outsider: Person
let projectId = 0
let contractId = 0

/**
 * Inserts the row directly with no real creator, because the members are made afterwards and need
 * its id. The name doubles as the join code.
 */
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
  // The contract points at the project, the enterprise and the initiator, so it has to come after
  // all three.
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
  /**
   * Through it the tests reach the label, the call paths, the decision codes and the kind under
   * which tasks are stored.
   */
  family: ServerFamily
  /** the insert fields that the valid value of each field's kind does not give: ids, issued numbers, what the case reads back */
  fields(token: string): Promise<Record<string, string | number>> | Record<string, string | number>
  /**
   * The body of the list call. It has to select the same kind that `fields` files, or the newest
   * document found would be missing or the wrong one.
   */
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

/** A visa sheet's or a contract's number no other has taken. */
let seq = 0

/**
 * Gets a fresh document number, issued to the owner of the token; a form sent by somebody else
 * with this number is refused.
 */
const issued = async (token: string) => (await server.post('/construction/insertId', {}, token)).data

/**
 * The type picks the family and also goes into the insert and the list, so the three must agree;
 * passing it once keeps them together.
 */
const payRoad = (type: 0 | 1): RoadCase => ({
  family: PAY_FAMILIES[type],
  async fields(token) {
    const number = await issued(token)
    // This family takes the issued number twice, as `payNumber` and as `id`.
    return { contractId, payMoney: '250.50', payNumber: number, id: number, type }
  },
  list: { type, contract: '', projectId: '' },
  stored: { contractName: '总包合同', payMoney: '250.50', type, addUser: '发起人' },
  nested: 'pay',
  foreign: { contractId: 999_999 },
})

/**
 * Here the issued number travels as `number`, and the document names a project instead of a
 * contract, so the default unknown project serves for the foreign test.
 */
const noContractPayRoad = (type: 0 | 1): RoadCase => ({
  family: NO_CONTRACT_PAY_FAMILIES[type],
  async fields(token) {
    return { payForm: '材料费', applyMoney: '1001.5', number: await issued(token), projectId, type }
  },
  list: { type, projectId: '' },
  stored: { projectName: '一号楼', applyMoney: '1001.5', type, addUser: '发起人' },
})

/**
 * The table is built while the module loads, before the setup hook has run. The ids are still 0
 * and the persons unset at that time, so whatever depends on them sits in a function or a getter
 * that is evaluated inside a test.
 */
const ROAD: RoadCase[] = [
  {
    family: constructionLogFamily,
    async fields(token) {
      return { id: await issued(token), projectId, constructionType: 1 }
    },
    list: { type: 1 },
    stored: { projectName: '一号楼' },
  },
  {
    family: planFamily,
    // Both ends count towards `workday`, and so does the weekend between them: 5 to 9 March gives
    // 9 - 5 + 1 = 5. The date without leading zeros is accepted and stored as sent.
    fields: () => ({ projectId, upTime: '2026-3-5', endTime: '2026-03-09' }),
    // A plain property would freeze the project id at 0; the getter reads it when the list is
    // requested.
    get list() {
      return { projectId }
    },
    stored: { upTime: '2026-3-5', endTime: '2026-03-09', workday: 5, progress: 0, planType: 0 },
  },
  {
    family: rewardFamily,
    fields: () => ({ contractId, projectId, rewardMoney: '1200.50', rewardTime: '2026-3-5' }),
    list: {},
    stored: { projectName: '一号楼', contractName: '总包合同', rewardMoney: '1200.50', rewardTime: '2026-3-5' },
  },
  {
    family: visaFamily,
    fields() {
      // Counting up for each form gives QS-1, QS-2 and so on, as a number already taken in the
      // enterprise would be refused.
      seq += 1
      return { projectId, number: `QS-${seq}`, visaType: 1 }
    },
    list: { type: 1 },
    stored: { projectName: '一号楼', visaType: 1 },
  },
  {
    family: designChangeFamily,
    // There is no 31 February, so a date that was parsed and written anew would come back changed.
    fields: () => ({ projectId, addTime: '2021-02-31' }),
    list: { type: 0 },
    // the proposal date as sent stands in `addTime`
    stored: { projectName: '一号楼', addTime: '2021-02-31', type: 0 },
    // This family's list stands under `change` in a record; a null answer counts as an empty list.
    listed: (data) => (data as { change: { id: number }[] } | null)?.change ?? [],
  },
  payRoad(0),
  payRoad(1),
  noContractPayRoad(0),
  noContractPayRoad(1),
  {
    family: contactFamily,
    async fields(token) {
      // The wrong `sendUsername` is deliberate: the stored name has to be that of the user in
      // `sendUser`.
      return { id: await issued(token), projectId, sendUser: String(initiator.id), sendUsername: '别人' }
    },
    list: {},
    stored: { projectName: '一号楼', sendUsername: '发起人', image: '' },
  },
  {
    family: briefingFamily,
    async fields(token) {
      return { id: await issued(token), projectId, constructionType: 2, addUsername: '发起人', remarks: '' }
    },
    list: { type: 2 },
    stored: { projectName: '一号楼', constructionType: 2, remarks: '' },
  },
  {
    family: invoiceFamily,
    // The amounts fit together, 100 + 13.00 = 113.00, and the total is read back with its two
    // decimals.
    fields: () => ({
      contractId,
      projectId,
      invoiceType: '增值税专用发票',
      noRateMoney: '100',
      rateMoney: '13.00',
      total: '113.00',
      type: 1,
    }),
    list: { type: 1 },
    listed: (data) => (data as { list: { id: number }[] } | null)?.list ?? [],
    stored: { projectName: '一号楼', contractName: '总包合同', total: '113.00', type: 1 },
  },
  {
    family: pettyCashFamily,
    fields: () => ({ projectId, applyMoney: '2000.50' }),
    list: {},
    listed: (data) => (data as { standbyMoney: { id: number }[] } | null)?.standbyMoney ?? [],
    stored: { projectName: '一号楼', applyMoney: '2000.50' },
  },
  {
    family: reimbursementFamily,
    fields() {
      // The lines travel as one JSON string. Their sum is 100 + 50.5 = 150.5, which is the total
      // expected back, and the lines themselves return as a list.
      const lines = [
        { accountMoney: '100', accountTypeName: '交通费', happenTime: '2026-3-5', moneyContent: '打车' },
        { accountMoney: '50.5', accountTypeName: '餐饮费', happenTime: '2026-03-06', moneyContent: '午餐' },
      ]
      return { detailJson: JSON.stringify(lines), accountType: '差旅报销', projectId }
    },
    list: {},
    listed: (data) => (data as { account: { id: number }[] } | null)?.account ?? [],
    // the total is the server's sum of the lines, whatever was sent
    stored: { projectName: '一号楼', moneyAll: '150.5', accountDetails: [{ accountMoney: '100' }, { accountMoney: '50.5' }] },
  },
  {
    family: contractFamily,
    fields() {
      // Shares the counter with the visa case, so the numbers are unique but may have gaps.
      seq += 1
      // The contract is new and has no changes yet, so the amount after changes equals the
      // contract amount, 1000.50, and the sum of changes is 0.
      return { ...CONTRACT_DICTIONARY, projectId, contractNumber: `HT-${seq}`, contractMoney: '1000.50' }
    },
    list: { projectName: '' },
    stored: { projectName: '一号楼', alterationAll: '1000.50', alterationMoney: '0', invoiceMoney: '0' },
  },
  {
    family: contractChangeFamily,
    // A change may be negative. The persons are listed with `second` in front, so a list sorted by
    // id would not match.
    fields: () => ({ alterationMoney: '-20.5', alterationUser: `${second.id},${first.id}`, contractId, projectId }),
    list: {},
    // A getter again, since the ids of the two persons exist only after setup.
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

/** What a case's form sends: a valid value of each field's kind, then the case's own. */
const formOf = async (c: RoadCase, token: string) => ({
  ...validFields(calls[c.family.core.calls.insert as CallPath].fields as FieldSpecs),
  ...(await c.fields(token)),
})

const callsOf = (c: RoadCase) => c.family.core.calls
/**
 * Without an accessor of its own, a case's answer is taken to be the list itself; null counts as
 * empty.
 */
const listed = (c: RoadCase, data: unknown) => (c.listed ? c.listed(data) : ((data as { id: number }[] | null) ?? []))
/**
 * The assertion holds for the families in the table. The inspection family has no codes and is not
 * among them.
 */
const codes = (c: RoadCase) => c.family.core.codes!

/** Sends a case's form with the given approvers, as the approver page does; the insert call's answer. */
async function send(c: RoadCase, approvers: Person[]) {
  const fields = await formOf(c, initiator.token)
  // The order of the ids is the order of approval. The name sent is a dummy that the server must
  // replace with the approvers' real names.
  return server.raw(callsOf(c).insert, { ...fields, checkUser: approvers.map((p) => p.id).join(','), checkUsername: 'x' }, initiator.token)
}

/** The id of the initiator's newest document of the case. */
const newest = async (c: RoadCase) => listed(c, (await server.raw(callsOf(c).list, c.list, initiator.token)).data)[0].id

/**
 * The id comes from the list and not from the insert's answer, so this is reliable only while the
 * initiator files nothing else in between.
 */
async function file(c: RoadCase, approvers: Person[]): Promise<number> {
  expect(await send(c, approvers)).toMatchObject({ state: 200 })
  return newest(c)
}

const tasks = async (who: Person, type: 0 | 1 | 2 | 3) => (await server.post('/task/selTask', { type }, who.token)).data as TaskRecord[]
/**
 * Kind and document id are both compared, because documents of two families may carry the same id.
 */
const taskOn = async (who: Person, type: 0 | 1 | 2 | 3, c: RoadCase, id: number) =>
  (await tasks(who, type)).filter((t) => t.affiliation === c.family.core.kind && t.detailsId === id)
/**
 * The decision code goes out under the key `type`; which number means a pass depends on the
 * family.
 */
const decide = (c: RoadCase, who: Person, id: number, code: number) => server.raw(callsOf(c).decide!, { id, type: code }, who.token)
/**
 * The nested document is unwrapped only on success, so a refusal comes back whole and its state
 * can be checked.
 */
const read = async (c: RoadCase, who: Person, id: number) => {
  const answer = await server.raw(callsOf(c).one, { id }, who.token)
  return c.nested && answer.state === 200 ? { ...answer, data: (answer.data as Record<string, unknown>)[c.nested] } : answer
}
const flow = async (c: RoadCase, id: number) => {
  const doc = (await read(c, initiator, id)).data as { auditType: number; checkType: ApprovalStep[] }
  // Reduces a step to name, decision and whether a time is set; the time itself differs from run
  // to run and could not be compared.
  return { auditType: doc.auditType, steps: doc.checkType.map((s) => [s.name, s.type, s.checkTime !== '']) }
}

describe.each(ROAD)('the approval road of $family.label', (c) => {
  test('filed with two approvers: the first gets a task and a message, the second nothing yet; the passes go in order', async () => {
    // `second` was created after `first` but is named in front, so approvers ordered by id would
    // fail this test.
    const id = await file(c, [second, first])
    // the names stored are the server's own: the approvers' and the project's
    expect((await read(c, initiator, id)).data).toMatchObject({
      checkUsername: '二审,一审',
      [c.family.core.initiator]: '发起人',
      ...c.stored,
    })
    // Nothing is decided yet: the document and both steps stand at 0, and no step has a time.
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

    // Being an approver is not enough, it must also be one's turn. The early attempt must not
    // change anything, which the next pass confirms.
    expect(await decide(c, first, id, codes(c).pass)).toMatchObject({ state: 409, message: '还未轮到您审批该单据' })
    expect(await decide(c, second, id, codes(c).pass)).toMatchObject({ state: 200 })
    expect(await decide(c, second, id, codes(c).pass)).toMatchObject({ state: 409, message: '您已审批过该单据' })
    // The pass moves the task from the approver's list 0 to list 1; it must not stay in both.
    expect(await taskOn(second, 0, c, id)).toEqual([])
    expect(await taskOn(second, 1, c, id)).toMatchObject([{ state: 1, type: 1 }])
    // The next approver's task comes into being with the pass before it, not at filing.
    expect(await taskOn(first, 0, c, id)).toHaveLength(1)
    expect(await flow(c, id)).toEqual({
      auditType: 0,
      steps: [
        ['二审', 1, true],
        ['一审', 0, false],
      ],
    })

    expect(await decide(c, first, id, codes(c).pass)).toMatchObject({ state: 200 })
    // The last pass, and no earlier one, turns the document to 1.
    expect(await flow(c, id)).toEqual({
      auditType: 1,
      steps: [
        ['二审', 1, true],
        ['一审', 1, true],
      ],
    })
    // A finished document takes no further decision, not even a refusal by its last approver.
    expect(await decide(c, first, id, codes(c).refuse)).toMatchObject({ state: 409 })
  })

  test('the caller is told "添加成功" on filing and "审核成功" on a pass and on a refusal', async () => {
    expect(await send(c, [first, second])).toMatchObject({ state: 200, message: '添加成功' })
    const id = await newest(c)
    expect(await decide(c, first, id, codes(c).pass)).toMatchObject({ state: 200, message: '审核成功' })
    // The message confirms that the decision was recorded, so a refusal gets the same text as a
    // pass.
    expect(await decide(c, second, id, codes(c).refuse)).toMatchObject({ state: 200, message: '审核成功' })
  })

  test('a refusal ends the flow: the next approver never gets a task', async () => {
    const id = await file(c, [first, second])
    expect(await decide(c, first, id, codes(c).refuse)).toMatchObject({ state: 200 })
    // One refusal sets the document to 2 at once. The second step keeps 0 and no time, as nobody
    // decided it.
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
    // A colleague may know of the document and gets 403; for the outsider it does not exist, hence
    // 404.
    expect(await decide(c, initiator, id, codes(c).pass)).toMatchObject({ state: 403 })
    expect(await decide(c, outsider, id, codes(c).pass)).toMatchObject({ state: 404 })
    expect(await read(c, outsider, id)).toMatchObject({ state: 404 })
    // the list of another enterprise holds none of ours (or names a project it does not know)
    expect(listed(c, (await server.raw(callsOf(c).list, c.list, outsider.token)).data)).toHaveLength(0)
    // `first` is the approver whose turn it is, so the code 7 alone can cause the refusal, and the
    // flow read next must be untouched.
    expect(await decide(c, first, id, 7)).toMatchObject({ state: 422 })
    expect(await flow(c, id)).toEqual({ auditType: 0, steps: [['一审', 0, false]] })
  })

  test('fifty decisions at once decide once; approvers of another enterprise or none at all are refused', async () => {
    const id = await file(c, [first, second])
    // The same pass is sent fifty times in parallel; one request may win and the others must find
    // the step already decided.
    const answers = await Promise.all(Array.from({ length: 50 }, () => decide(c, first, id, codes(c).pass)))
    expect(answers.filter((a) => a.state === 200)).toHaveLength(1)
    // A single task shows that the losing requests left no duplicates for the next approver.
    expect(await taskOn(second, 0, c, id)).toHaveLength(1)

    const fields = await formOf(c, initiator.token)
    // The three cases are an approver from another enterprise, no approver, and the same person
    // named twice.
    for (const checkUser of [String(outsider.id), '', `${first.id},${first.id}`]) {
      const answer = await server.raw(callsOf(c).insert, { ...fields, checkUser }, initiator.token)
      expect(answer.state, checkUser).not.toBe(200)
    }
    // The same form is sent again, so the 404 is expected on a number that three refused inserts
    // have already carried. A case without a `foreign` entry names an unknown project.
    const foreign = await server.raw(
      callsOf(c).insert,
      { ...fields, ...(c.foreign ?? { projectId: 999_999 }), checkUser: String(first.id) },
      initiator.token,
    )
    expect(foreign).toMatchObject({ state: 404 })
  })
})

describe('document numbers', () => {
  test('a number is used once, by the person it was issued to', async () => {
    const c = ROAD[0]
    // The number in this form is issued to the initiator; the form is built once so that all
    // attempts send the same number.
    const fields = await formOf(c, initiator.token)
    const send = (who: Person) => server.raw(callsOf(c).insert, { ...fields, checkUser: String(first.id) }, who.token)
    // The wrong person is refused without using the number up, as the initiator's attempt right
    // after it succeeds.
    expect(await send(first)).toMatchObject({ state: 422, message: '单据编号无效，请重新打开表单填写' })
    expect(await send(initiator)).toMatchObject({ state: 200 })
    expect(await send(initiator)).toMatchObject({ state: 409, message: '该单据编号已被使用，请重新打开表单填写' })
    // A number that was not issued to the caller is refused as invalid, not as already used.
    expect(await server.raw(callsOf(c).insert, { ...fields, id: 999999, checkUser: String(first.id) }, initiator.token)).toMatchObject({
      state: 422,
    })
  })
})

test.each(Object.values(families))('$key decides by its own codes', (core) => {
  // Code 1 passes a plan but refuses a document of the other families, so a mixed-up table would
  // turn decisions into their opposite.
  const [pass, refuse] = core.key === 'plan' ? [1, 2] : [0, 1]
  if (core.key === 'inspection') {
    // This family has no codes, so any number sent must come out as no decision.
    expect(core.codes).toBeNull()
    expect([0, 1, 2].map((code) => decisionOf(core, code))).toEqual([null, null, null])
    return
  }
  // 3 and -1 lie just outside both pairs and must give null instead of falling through to a
  // refusal.
  expect([pass, refuse, 3, -1].map((code) => decisionOf(core, code))).toEqual(['pass', 'refuse', null, null])
})
