/*
 * Checks the two outside requests against a stubbed `fetch`, so nothing reaches the network.
 * `answering` installs one canned JSON body and hands back the list of requests sent, which fills
 * as the call under test runs. The stub holds until another `answering` replaces it or `afterEach`
 * removes it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { cityOf, reverseGeocode, weatherOf } from './outside.ts'

afterEach(() => vi.unstubAllGlobals())

function answering(body: unknown) {
  const sent: { url: string; init: RequestInit }[] = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    // A `Response` body can be read only once, so each request gets a new one.
    return new Response(JSON.stringify(body))
  })
  return sent
}

describe('outside services', () => {
  test('reverse geocoding sends the position longitude first, without satoken; a municipality’s city is its province', async () => {
    const sent = answering({
      regeocode: {
        addressComponent: {
          province: '北京市',
          city: [],
          district: '朝阳区',
          township: '望京街道',
          streetNumber: { street: '阜通东大街', number: '6号' },
        },
      },
    })
    const address = await reverseGeocode({ longitude: 116.48, latitude: 39.99 })
    expect(address).toEqual({ province: '北京市', city: '', district: '朝阳区', township: '望京街道', street: '阜通东大街', number: '6号' })
    expect(cityOf(address!)).toBe('北京市')
    expect(String(sent[0].init.body)).toBe('key=&location=116.48%2C39.99&radius=1000&roadlevel=0')
    // Compares the whole header object, so an added `satoken` would fail here.
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  test('the weather is the first entry of the list; an answer without one is none', async () => {
    answering({ newslist: [{ date: '2026-12-30', weather: '晴', real: '5℃' }, { date: 'x' }] })
    expect(await weatherOf('杭州市')).toEqual({ date: '2026-12-30', weather: '晴', real: '5℃' })
    // Without `newslist` the first entry reads as an empty record, which gives null.
    answering({ code: 250, msg: 'key错误' })
    expect(await weatherOf('杭州市')).toBeNull()
  })
})
