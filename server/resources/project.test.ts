/*
 * Runs project creation, listing, reading and name search through the endpoints, along with the
 * engineering-type catalogue. The tests share one server and build on each other: the first
 * creates the project that a later one tries to reach from another enterprise, so their order
 * matters. The second enterprise never gets a project, which lets an empty table for it prove that
 * a refused insert stored nothing. The name search uses an enterprise of its own, so its counts
 * are exact.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Fields } from '@api/index.ts'
import { testServer, type TestServer } from '../testing.ts'
import { PROJECT_TYPES } from '../db/seeds.ts'
import { DEFAULT_MILESTONES } from '../services/projects.ts'

let server: TestServer
let a: { id: number; owner: { id: number; token: string } }
let b: { id: number; owner: { id: number; token: string } }

beforeAll(async () => {
  server = await testServer()
  a = await server.enterprise('甲建设')
  b = await server.enterprise('乙建设')
})
afterAll(() => server.close())

/**
 * A complete, valid form; a test replaces single fields through the spread at the end. The two
 * dates differ in zero padding because both forms are accepted and kept as sent.
 */
const project = (extra: Partial<Fields<'/project/insertProject'>> = {}): Fields<'/project/insertProject'> => ({
  parentProject: '',
  name: '滨江花园二期',
  number: 'BJ-2026-02',
  beginTime: '2026-3-1',
  finishTime: '2026-03-31',
  scale: '128000000.50',
  deptProject: '工程部',
  principal: '王建国',
  serviceMode: 'EPC总承包',
  status: '在建',
  projectType: '住宅工程',
  address: '江苏省南京市建邺区江东中路88号滨江花园',
  summarize: '住宅 12 栋，地下车库 1 座 & 配套商业',
  image: '',
  ...extra,
})

async function insert(token: string, extra: Partial<Fields<'/project/insertProject'>> = {}) {
  return server.post('/project/insertProject', project(extra), token)
}

/**
 * Finds the id by name across all enterprises, so the name must be unique in the table when this
 * is called.
 */
async function idOf(name: string): Promise<number> {
  return (await server.db.selectFrom('project').select('id').where('name', '=', name).executeTakeFirstOrThrow()).id
}

describe('project initiation', () => {
  test('a new project lists with its duration and progress, shows every field, and starts with the default milestones', async () => {
    expect(await insert(a.owner.token)).toMatchObject({ state: 200, message: '创建成功' })
    const id = await idOf('滨江花园二期')
    const [entry] = (await server.post('/project/selProject', {}, a.owner.token)).data
    // An exact match: the list entry carries these keys and no more. The duration counts both end
    // days, 1 to 31 March, which makes 31.
    expect(entry).toEqual({
      id,
      name: '滨江花园二期',
      status: '在建',
      deptProject: '工程部',
      principal: '王建国',
      beginTime: '2026-3-1',
      finishTime: '2026-03-31',
      sumTime: 31,
      percent: 0,
    })
    const one = (await server.post('/project/selProjectOne', { id }, a.owner.token)).data
    // Every field of the form reads back as it was sent, with the computed duration and percent
    // added.
    expect(one).toMatchObject({ ...project(), id, sumTime: 31, percent: 0 })
    const milestones = await server.db.selectFrom('milestone').selectAll().where('projectId', '=', id).orderBy('seq').execute()
    expect(milestones.map((m) => [m.name, m.schedule, m.enterpriseId])).toEqual(DEFAULT_MILESTONES.map((name) => [name, 0, a.id]))
  })

  test.each([
    ['a blank name', { name: '   ' }, '请填写项目名称'],
    ['no department', { deptProject: '' }, '请选择立项部门'],
    ['an amount that is no number', { scale: '12万' }, '合同总金额应为金额，最多2位小数'],
    ['an impossible date', { beginTime: '2026-13-1' }, '计划开始应为日期，如2026-01-31'],
    ['a picture of another server', { image: 'http://elsewhere.example/a.png' }, '图片无效，请重新上传'],
  ])('refuses %s with a message and stores nothing', async (_name, extra, message) => {
    // The case's change is spread after the name, so the blank-name case replaces it while the
    // others keep a valid one.
    expect(await insert(b.owner.token, { name: '被拒的项目', ...extra })).toMatchObject({ state: 422, message })
    expect(await server.db.selectFrom('project').select('id').where('enterpriseId', '=', b.id).execute()).toEqual([])
  })

  test('a project of another enterprise is not found and not listed', async () => {
    // Uses the project that the first test created for the other enterprise.
    const id = await idOf('滨江花园二期')
    expect(await server.post('/project/selProjectOne', { id }, b.owner.token)).toMatchObject({ state: 404 })
    expect((await server.post('/project/selProject', {}, b.owner.token)).data).toEqual([])
  })

  test('the name search holds its text literally, wildcards included', async () => {
    const c = await server.enterprise('丙建设')
    // Each search has a near miss to trip over. An unescaped percent sign or underscore would
    // match all five names, and the backslash is a common escape character in patterns.
    for (const name of ['一号楼 100%', '一号楼 1000', 'A_B 厂房', 'AxB 厂房', '二号楼\\北'])
      expect(await insert(c.owner.token, { name })).toMatchObject({ state: 200 })
    // Sorted, because the list comes newest first and these checks care about content alone. The
    // name is left out of the body when undefined, so a missing and an empty text are both
    // covered.
    const search = async (name?: string) =>
      (await server.post('/project/selProject', name === undefined ? {} : { name }, c.owner.token)).data.map((p) => p.name).sort()
    expect(await search('%')).toEqual(['一号楼 100%'])
    expect(await search('_')).toEqual(['A_B 厂房'])
    expect(await search('\\')).toEqual(['二号楼\\北'])
    expect(await search('一号楼')).toEqual(['一号楼 100%', '一号楼 1000'])
    // The quote stays part of the searched text and matches no name; if it ended the SQL string,
    // the condition would hold for every row.
    expect(await search("' or 1=1 --")).toEqual([])
    expect(await search('')).toHaveLength(5)
    expect(await search()).toHaveLength(5)
  })
})

describe('the engineering-type catalogue', () => {
  test('lists every seeded group with its types', async () => {
    const groups = (await server.post('/projectType/selProjectTypeZ', {}, a.owner.token)).data
    // Compares order as well as content: groups and types must come back in the order of the seed
    // list.
    expect(groups.map((g) => [g.name, g.projectTypes.map((t) => t.name)])).toEqual(PROJECT_TYPES.map(([name, types]) => [name, [...types]]))
  })
})
