/*
 * Uploads pictures through the real route under a quota of two a day, taking one user past the
 * quota and then a second user who is still accepted. The folder is read beside the answers, so a
 * picture written in spite of a refusal would be noticed.
 */
import fs from 'node:fs'
import { afterAll, beforeAll, expect, test } from 'vitest'
import { PNG, makeUser, multipartBody, pluginApp, type PluginApp } from '../testing.ts'
import { uploadsPlugin } from './uploads.ts'

let served: PluginApp

beforeAll(async () => {
  served = await pluginApp(uploadsPlugin, { uploadsPerDay: 2 })
})
afterAll(() => served.close())

const upload = async (token: string) => {
  const body = multipartBody(PNG)
  const answer = await served.app.inject({
    method: 'POST',
    url: '/util/image',
    payload: body.payload,
    headers: { ...body.headers, satoken: token },
  })
  return answer.json()
}
const stored = () => fs.readdirSync(served.settings.uploadDir)

test('a user’s pictures are kept up to the day’s quota, then refused with the hours to wait; others still upload', async () => {
  const [first, second] = await Promise.all([makeUser(served.db), makeUser(served.db)])
  for (let i = 0; i < 2; i += 1)
    expect(await upload(first.token)).toMatchObject({ state: 200, data: expect.stringMatching(/^\/uploads\//) })
  expect(await upload(first.token)).toEqual({ state: 429, message: '上传的图片已达每天2张的上限，请24小时后再试', data: null })
  // Two files after three uploads: the refused one left nothing on disk.
  expect(stored()).toHaveLength(2)
  const theirs = await upload(second.token)
  expect(theirs).toMatchObject({ state: 200 })
  // and a kept picture is served as a picture
  const picture = await served.app.inject({ method: 'GET', url: theirs.data })
  // The type comes from the stored file's extension, which the server chose after looking at the
  // bytes.
  expect(picture.headers['content-type']).toBe('image/png')
})
