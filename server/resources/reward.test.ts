// The rules of rewards beyond the approval road, their type dictionary, and the
// exposure board.
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'

/**
 * Shared by all tests below; a files the documents, b is the outsider whose views must stay empty.
 */
let server: TestServer
let a: Awaited<ReturnType<TestServer['enterprise']>>
let b: Awaited<ReturnType<TestServer['enterprise']>>
let tower = 0
let contracts: { tower: number; annex: number; theirs: number }

/** a picture URL of the form this server hands out */
const picture = (n: number) => `/uploads/${String(n).padStart(32, 'c')}.png`

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
  tower = await server.project(a.owner.token, '一号楼')
  // The annex belongs to the same enterprise as the tower, so its contract can only be wrong by
  // project, while the one of b is wrong by enterprise.
  const annex = await server.project(a.owner.token, '附楼')
  const theirs = await server.project(b.owner.token, '他们的楼')
  const contract = (enterprise: typeof a, projectId: number, contractName: string) =>
    server.contract({ enterpriseId: enterprise.id, creatorId: enterprise.owner.id, projectId, contractName })
  // Filled in beforeAll, so these ids are unset while the test tables are being built.
  contracts = {
    tower: await contract(a, tower, '主体合同'),
    annex: await contract(a, annex, '附楼合同'),
    theirs: await contract(b, theirs, '他们的合同'),
  }
})
afterAll(() => server.close())

/**
 * The values are chosen to show that nothing is reformatted: the amount keeps its sign and
 * trailing zeros, the date stays unpadded and the ampersand unescaped.
 */
const REWARD = {
  courtAreas: '东厂区',
  development: '工程部',
  district: '华东',
  image: '',
  issueNumber: 'Q-12',
  principalUser: '张工',
  remarks: '',
  rewardContent: '未戴安全帽 & 高处作业',
  rewardGist: '安全管理办法第3条',
  rewardMoney: '-500.00',
  rewardObject: '李四',
  rewardTime: '2024-3-5',
  rewardType: '罚款',
  rewardUnit: '劳务一队',
  signUser: '王经理',
}

/**
 * Files as the owner of a, who is also the checker. The given fields are spread last and so
 * replace the valid defaults.
 */
const insert = (fields: Record<string, string | number>) =>
  server.raw(
    '/reward/insertReward',
    { ...REWARD, projectId: tower, contractId: contracts.tower, checkUser: String(a.owner.id), ...fields },
    a.owner.token,
  )

describe('a reward or penalty', () => {
  test('is stored as typed, with the project and contract names of its ids, no remarks and no picture', async () => {
    // The names sent here are false on purpose; the stored ones must come from projectId and
    // contractId.
    expect(await insert({ projectName: '别的', contractName: '别的' })).toMatchObject({ state: 200 })
    const [listed] = (await server.post('/reward/selReward', {}, a.owner.token)).data
    const stored = (await server.post('/reward/selRewardOne', { id: listed.id }, a.owner.token)).data
    expect(stored).toMatchObject({ ...REWARD, projectName: '一号楼', contractName: '主体合同', auditType: 0 })
    // the list carries what its entries show, the details page reads the rest
    const shown = ['id', 'projectName', 'rewardUnit', 'rewardMoney', 'addUsername', 'addTime', 'auditType', 'checkType'] as const
    // toEqual on the eight picked fields fails if the list entry gains or lacks one, or differs
    // from the details.
    expect(listed).toEqual(Object.fromEntries(shown.map((field) => [field, stored[field]])))
  })

  // The overrides are functions because the table is evaluated before beforeAll runs; reading
  // contracts.annex directly would fail on the unset variable.
  test.each<[string, () => Record<string, string | number>, number, string]>([
    ['a contract of another project', () => ({ contractId: contracts.annex }), 422, '所选合同不属于所选项目，请重新选择合同'],
    ['a contract of another enterprise', () => ({ contractId: contracts.theirs }), 404, '合同不存在，请重新选择'],
    ['a unit of blanks', () => ({ rewardUnit: '  ' }), 422, '请填写奖罚单位'],
    ['no signer', () => ({ signUser: '' }), 422, '请选择奖罚审批人'],
    ['an amount that is no amount', () => ({ rewardMoney: '5百' }), 422, '奖罚金额应为金额，最多2位小数'],
    ['a day that is no day', () => ({ rewardTime: '2024-13-1' }), 422, '奖罚日期应为日期，如2026-01-31'],
  ])('with %s is refused, and nothing is stored', async (_case, fields, state, message) => {
    // Compared by count, since the reward stored by the first test is still in the list.
    const before = (await server.post('/reward/selReward', {}, a.owner.token)).data.length
    expect(await insert(fields())).toMatchObject({ state, message })
    expect((await server.post('/reward/selReward', {}, a.owner.token)).data).toHaveLength(before)
  })
})

describe('the reward types', () => {
  test('are the enterprise’s own, in the order they were added; a blank name is refused', async () => {
    // Awaited one after the other, so the order of adding is fixed for the check below.
    for (const name of ['奖励', '罚款'])
      expect(await server.post('/reward/insertRewardType', { name }, a.owner.token)).toMatchObject({ state: 200 })
    // A single space counts as blank, not just the empty string.
    expect(await server.post('/reward/insertRewardType', { name: ' ' }, a.owner.token)).toMatchObject({
      state: 422,
      message: '请输入奖罚类型',
    })
    // The exact list also proves that the blank name left no row.
    expect((await server.post('/reward/selRewardType', {}, a.owner.token)).data.map((t) => t.name)).toEqual(['奖励', '罚款'])
    expect((await server.post('/reward/selRewardType', {}, b.owner.token)).data).toEqual([])
  })
})

describe('the exposure board', () => {
  const EXPOSURE = { department: '安全部', exposureTime: '2024-3-5', content: '脚手架未挂网 #3' }

  test('posts with pictures only, newest first; another enterprise sees none of it', async () => {
    // The handler tests the picture before the texts, so this message appears with the other
    // fields valid.
    expect(await server.post('/reward/insertExposure', { ...EXPOSURE, image: '' }, a.owner.token)).toMatchObject({
      state: 422,
      message: '请上传图片',
    })
    // With a valid picture the call gets as far as the department, where blanks count as empty.
    expect(await server.post('/reward/insertExposure', { ...EXPOSURE, department: ' ', image: picture(1) }, a.owner.token)).toMatchObject({
      state: 422,
      message: '请填写曝光部门',
    })
    // The handler itself tests image just for being empty, so a path of another form is refused
    // outside it; hence no message is asserted.
    expect(await server.post('/reward/insertExposure', { ...EXPOSURE, image: '/elsewhere/x.png' }, a.owner.token)).toMatchObject({
      state: 422,
    })
    // Several pictures travel as one comma-separated string. picture(1) pads to 32 characters: 31
    // times c, then 1.
    const image = `${picture(1)},${picture(2)}`
    expect(await server.post('/reward/insertExposure', { ...EXPOSURE, image }, a.owner.token)).toMatchObject({ state: 200 })
    expect(await server.post('/reward/insertExposure', { ...EXPOSURE, content: '第二条', image: picture(3) }, a.owner.token)).toMatchObject(
      {
        state: 200,
      },
    )

    const listed = (await server.post('/reward/selExposure', {}, a.owner.token)).data
    // The order is by descending id, so the later post leads. Two entries also show that the three
    // refused posts stored nothing.
    expect(listed.map((e) => e.content)).toEqual(['第二条', EXPOSURE.content])
    // An exact match: the hidden creator, enterprise and posting time must not appear among the
    // keys.
    expect(listed[1]).toEqual({ id: listed[1].id, ...EXPOSURE, image })
    expect((await server.post('/reward/selExposureOne', { id: listed[1].id }, a.owner.token)).data).toEqual(listed[1])

    expect((await server.post('/reward/selExposure', {}, b.owner.token)).data).toEqual([])
    // The enterprise is part of the query, so a foreign id is answered like one that does not
    // exist.
    expect(await server.post('/reward/selExposureOne', { id: listed[1].id }, b.owner.token)).toMatchObject({ state: 404 })
  })
})
