/*
 * Runs the message service against a test server: messages are written by calling the service
 * functions on the server's database, then read and marked over HTTP with a user's token. What is
 * asserted is therefore the whole path from the stored row to the answer. The tests share one
 * server, so each creates its own users and looks only at their lists.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { testServer, type TestServer } from '../testing.ts'
import { personMessage, systemMessage } from './messages.ts'

let server: TestServer

beforeAll(async () => {
  server = await testServer()
})
afterAll(() => server.close())

/**
 * Type 0 asks for the user's whole list, 1 for the unread messages only.
 */
const list = async (token: string, type: 0 | 1) => (await server.post('/inform/selInform', { type }, token)).data

describe('messages', () => {
  test('what the service writes is what the messages tab reads, newest first, with the sender of a person message', async () => {
    const reader = await server.user()
    const sender = await server.user({ name: '张工' })
    await server.db.updateTable('user').set({ head: '/uploads/zhang.png' }).where('id', '=', sender.id).execute()
    await systemMessage(server.db, reader.id, { title: '新任务', content: '您有一条待审批的工作联系单' })
    // The reader is named twice on purpose: recipients are reduced to a set before the insert, so
    // the list below holds two messages, not three.
    await personMessage(server.db, sender.id, [reader.id, reader.id], { title: '抄送', content: '请查阅设计变更单' })

    const all = await list(reader.token, 0)
    expect(all).toHaveLength(2)
    expect(all[0]).toMatchObject({
      informType: 2,
      addUser: '张工',
      addUserHead: '/uploads/zhang.png',
      title: '抄送',
      content: '请查阅设计变更单',
    })
    // A system message is stored without a sender, so the left join on the user finds no row and
    // both sender fields come back null.
    expect(all[1]).toMatchObject({
      informType: 0,
      addUser: null,
      addUserHead: null,
      title: '新任务',
      content: '您有一条待审批的工作联系单',
    })
    expect(all[0].addTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await list(sender.token, 0)).toEqual([])
  })

  test('opening marks a message read so that it leaves the unread list; one message reads back whole', async () => {
    const reader = await server.user()
    await systemMessage(server.db, reader.id, { title: '一', content: '第一条' })
    await systemMessage(server.db, reader.id, { title: '二', content: '第二条'.repeat(100) })
    // The list is ordered by descending id, so the message written last is destructured first.
    const [second, first] = await list(reader.token, 1)

    expect(await server.post('/inform/updateInform', { informId: first.id }, reader.token)).toMatchObject({ state: 200 })
    expect((await list(reader.token, 1)).map((m) => m.id)).toEqual([second.id])
    expect(await list(reader.token, 0)).toHaveLength(2)
    const one = await server.post('/inform/selInformOne', { id: second.id }, reader.token)
    expect(one.data).toMatchObject({ title: '二', content: '第二条'.repeat(100) })
  })

  test("another user's message can neither be read nor marked read", async () => {
    const owner = await server.user()
    const other = await server.user()
    await systemMessage(server.db, owner.id, { title: '私信', content: '只给你' })
    const [mine] = await list(owner.token, 0)

    const peek = await server.post('/inform/selInformOne', { id: mine.id }, other.token)
    expect(peek).toMatchObject({ state: 404, data: null })
    expect(await server.post('/inform/updateInform', { informId: mine.id }, other.token)).toMatchObject({ state: 404 })
    // The refused update matched no row, because it filters on the owner as well as the id; the
    // message is still in the owner's unread list.
    expect(await list(owner.token, 1)).toHaveLength(1)
  })
})
