import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { stamp } from '../core/clock.ts'

let server: TestServer
let a: { id: number; owner: { id: number; token: string } }
let b: { id: number; owner: { id: number; token: string } }
const projects: Record<string, number> = {}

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

const names = async (fields: { projectId?: number; projectName?: string }, token = a.owner.token) =>
  (await server.post('/contract/selContract', fields, token)).data.map((c) => c.contractName)

describe('contracts by project', () => {
  test('the contracts of one project, newest first, with their list fields', async () => {
    const listed = (await server.post('/contract/selContract', { projectId: projects.riverside }, a.owner.token)).data
    expect(listed.map((c) => c.contractName)).toEqual(['幕墙分包合同', '土建施工合同'])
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
    expect(await server.post('/contract/selContract', { projectId: projects.other }, a.owner.token)).toMatchObject({ state: 404 })
    expect(await names({ projectId: projects.other }, b.owner.token)).toEqual(['别家的合同'])
  })
})
