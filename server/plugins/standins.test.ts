/*
 * Sends form-encoded posts to the two sample services on one shared app and checks that each
 * answer keeps its service's shape while carrying the sample mark.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { pluginApp, type PluginApp } from '../testing.ts'
import { standinsPlugin } from './standins.ts'

let served: PluginApp

beforeAll(async () => {
  served = await pluginApp(standinsPlugin)
})
afterAll(() => served.close())

const post = (url: string, payload: string) =>
  served.app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } })

test('the outside services answer in their own formats, labelled as sample data', async () => {
  const place = (await post('/v3/geocode/regeo', 'location=121.6,31.2')).json()
  // Extra keys are ignored by this match, but an array must agree in length, so the city has to be
  // an empty list.
  expect(place).toMatchObject({ status: '1', sample: true, regeocode: { addressComponent: { city: [] } } })
  expect(place.regeocode.formatted_address).toContain('样例数据')
  // The city travels through the parsed form body, so its echo also covers the parsing.
  const weather = (await post('/txapi/tianqi/index', 'city=上海')).json()
  expect(weather).toMatchObject({
    code: 200,
    sample: true,
    newslist: [{ area: '上海', date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/), week: expect.stringMatching(/^星期/) }],
  })
  expect(weather.newslist[0].weather).toContain('样例数据')
})
