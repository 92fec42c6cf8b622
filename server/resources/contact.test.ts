/*
 * Files work contact sheets through the server's calls and checks the copied persons, the refusals
 * and the borders between enterprises. The setup makes one enterprise with a filer, an approver
 * and two persons to copy, and a second enterprise whose owner acts as the outsider. A helper
 * prepares the fields of a valid sheet, and each test overrides what it is about before sending
 * it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { connectionFields, type ConnectionRecord } from '@api/families/contact.ts'
import type { InformRecord } from '@api/inform.ts'
import { testServer, textValues, type TestServer, type TestUser } from '../testing.ts'

let server: TestServer
let filer: TestUser, approver: TestUser, copiedA: TestUser, copiedB: TestUser, stranger: TestUser
let projectId = 0

beforeAll(async () => {
  server = await testServer()
  const ours = await server.enterprise('甲建设')
  filer = ours.owner
  approver = await server.user({ name: '审批人', enterpriseId: ours.id })
  copiedA = await server.user({ name: '抄送甲', enterpriseId: ours.id })
  copiedB = await server.user({ name: '抄送乙', enterpriseId: ours.id })
  stranger = (await server.enterprise('乙建设')).owner
  projectId = await server.project(filer.token, '滨江一号')
})
afterAll(() => server.close())

/**
 * Only builds the fields; the caller sends them. Each call draws a new id, and the overrides are
 * spread last so that they win over the defaults. The copied persons are listed with the later
 * created one first, so sorting them by id would be noticed.
 */
async function sheet(fields: Record<string, string | number> = {}): Promise<Record<string, string | number>> {
  const id = (await server.post('/construction/insertId', {}, filer.token)).data
  return {
    ...textValues(connectionFields),
    id,
    projectId,
    sendUser: `${copiedB.id},${copiedA.id}`,
    sendUsername: '随便写的',
    image: '',
    checkUser: String(approver.id),
    checkUsername: 'x',
    ...fields,
  }
}

const read = async (id: number) => (await server.post('/connection/selConnectionOne', { id }, filer.token)).data as ConnectionRecord
const inbox = async (who: TestUser) => (await server.post('/inform/selInform', { type: 0 }, who.token)).data as InformRecord[]

describe('work contact sheets', () => {
  test('the copied persons are kept in the order sent under their own names, and each gets a message', async () => {
    const fields = await sheet({ theme: '外墙节点做法' })
    expect(await server.raw('/connection/insertConnection', fields, filer.token)).toMatchObject({ state: 200 })
    // The typed sendUsername is replaced by the account names, joined in the order of the ids in
    // sendUser.
    expect(await read(Number(fields.id))).toMatchObject({
      sendUser: `${copiedB.id},${copiedA.id}`,
      sendUsername: '抄送乙,抄送甲',
      projectName: '滨江一号',
      image: '',
      auditType: 0,
    })
    for (const copied of [copiedA, copiedB])
      expect((await inbox(copied))[0]).toMatchObject({
        informType: 2,
        title: '工作联系单抄送',
        content: expect.stringContaining('外墙节点做法'),
      })
  })

  test('a copied person of another enterprise, nobody copied or an empty required text is refused, and nothing is stored', async () => {
    // Counted first because the sheet of the earlier test is still stored; the comparison must be
    // with this number and not with zero.
    const before = (await server.post('/connection/selConnection', {}, filer.token)).data.length
    // The first case mixes a colleague with an outsider: one bad id is enough to refuse the whole
    // sheet.
    const cases: [Record<string, string>, number, string][] = [
      [{ sendUser: `${copiedA.id},${stranger.id}` }, 404, '抄送人员不存在，请重新选择'],
      [{ sendUser: '' }, 422, '请选择抄送人员'],
      [{ feedbackHandle: '' }, 422, '请填写反馈意见的经办人'],
      [{ belongContract: '' }, 422, '请填写所属合同'],
    ]
    // The message is also passed to expect as a label, so a failing case can be told from the
    // others.
    for (const [change, state, message] of cases)
      expect(await server.raw('/connection/insertConnection', await sheet(change), filer.token), message).toMatchObject({ state, message })
    expect((await server.post('/connection/selConnection', {}, filer.token)).data).toHaveLength(before)
  })

  test('texts of blanks are kept as typed; a sheet of another enterprise is not found and not listed', async () => {
    const fields = await sheet({ theme: '   ', relationContent: ' 第一行\n第二行 ' })
    expect(await server.raw('/connection/insertConnection', fields, filer.token)).toMatchObject({ state: 200 })
    expect(await read(Number(fields.id))).toMatchObject({ theme: '   ', relationContent: ' 第一行\n第二行 ' })
    // An outsider gets the not found answer for one sheet, but a plain empty list from the list
    // call.
    expect(await server.post('/connection/selConnectionOne', { id: Number(fields.id) }, stranger.token)).toMatchObject({ state: 404 })
    expect((await server.post('/connection/selConnection', {}, stranger.token)).data).toEqual([])
  })
})
