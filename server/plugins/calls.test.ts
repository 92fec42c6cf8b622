/*
 * Runs the calls plugin in an app of its own and checks the envelopes it sends for a signed-in
 * read, a missing session, a bad field and a write. The tests share one app, closed at the end.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { pluginApp, makeUser, type PluginApp } from '../testing.ts'
import { callsPlugin } from './calls.ts'

let served: PluginApp

beforeAll(async () => {
  served = await pluginApp(callsPlugin)
})
afterAll(() => served.close())

const post = async (url: string, payload: string, token?: string) => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { satoken: token } : {}) }
  return (await served.app.inject({ method: 'POST', url, payload, headers })).json()
}

test('each call of the contract answers its envelope over the decorated store', async () => {
  const { token, id } = await makeUser(served.db, { name: '张三' })
  expect(await post('/user/selUser', '', token)).toMatchObject({ state: 200, data: { id, name: '张三' } })
  expect(await post('/user/selUser', '')).toMatchObject({ state: 401, message: '请先登录' })
  // No token is sent, yet the answer is 422 and not 401: this call gets past the session step and
  // is refused for its field.
  expect(await post('/policy/selPolicy', 'type=9')).toMatchObject({ state: 422 })
  // a write, in its own transaction, seen by the next read
  expect(await post('/user/updateUser', `name=${encodeURIComponent('李四')}`, token)).toMatchObject({ state: 200 })
  expect(await post('/user/selUser', '', token)).toMatchObject({ data: { name: '李四' } })
})
