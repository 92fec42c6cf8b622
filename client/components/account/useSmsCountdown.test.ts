/*
 * Drives the count-down with fake timers and a stubbed `fetch`, so a minute passes at once and
 * each request body lands in `bodies`. `beforeEach` sets a refusal as the default answer, which a
 * test may replace before it taps. `start` builds the count-down, and its `label` gives the text a
 * button would show.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { effectScope } from 'vue'
import { publishBaseUrl } from '@/settings.ts'
import * as feedback from '@/platform/feedback.ts'
import { useSmsCountdown, type SmsCountdownOptions } from './useSmsCountdown.ts'

let bodies: string[] = []
let answer: () => Promise<Response>

beforeEach(() => {
  vi.useFakeTimers()
  publishBaseUrl('http://backend.test')
  bodies = []
  answer = async () => new Response('{"state":429,"message":"验证码发送过于频繁","data":null}')
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    bodies.push(String(init.body))
    return answer()
  })
  vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/**
 * `onScopeDispose` needs an active scope, so the composable runs inside one; stopping that scope
 * stands for the page closing.
 */
function start(phone: string, options: Partial<SmsCountdownOptions> = {}) {
  const scope = effectScope()
  const sms = scope.run(() => useSmsCountdown({ phone: () => phone, tag: '数据', source: 'test', ...options }))!
  const label = () => (sms.showText.value ? '获取验证码' : `${sms.time.value}s`)
  return { sms, scope, label }
}

describe('SMS code count-down', () => {
  test.each([
    ['the platform default', undefined, undefined],
    ['2000 ms', 2000, { duration: 2000 }],
  ])('a phone failing the rule is refused for %s and nothing is sent', async (_name, refusalMs, toastOptions) => {
    // The second digit, 6, is outside the set `PhoneRule` accepts.
    const { sms, label } = start('16812345678', { refusalMs })
    await sms.get_code()
    expect(feedback.showToast).toHaveBeenCalledWith('请输入正确的手机号', toastOptions)
    expect(bodies).toEqual([])
    expect(label()).toBe('获取验证码')
  })

  test('a refused request still counts 60s down to 1s, then the button returns with time at 60', async () => {
    const { sms, label } = start('13812345678')
    const first = sms.get_code()
    // Tapped before the first request is answered: `asking` is already set when the first call
    // reaches its await, so only one body is sent.
    const second = sms.get_code()
    await Promise.all([first, second])
    expect(bodies).toEqual(['telephone=13812345678'])
    expect(feedback.showToast).not.toHaveBeenCalled()
    const seen = [label()]
    for (let s = 0; s < 60; s++) {
      // The 60th tick takes `time` to 0, then resets it to 60 and shows the button within the same
      // callback, so "0s" is never seen.
      vi.advanceTimersByTime(1000)
      seen.push(label())
    }
    expect(seen.slice(0, 3)).toEqual(['60s', '59s', '58s'])
    expect(seen.slice(-3)).toEqual(['2s', '1s', '获取验证码'])
    expect(seen).not.toContain('0s')
    expect(sms.time.value).toBe(60)
    await sms.get_code()
    expect(bodies).toHaveLength(2)
  })

  test('taps during the count-down send nothing', async () => {
    const { sms } = start('13812345678')
    await sms.get_code()
    vi.advanceTimersByTime(30_000)
    await sms.get_code()
    expect(bodies).toHaveLength(1)
  })

  test('no answer shows the failure and starts nothing', async () => {
    answer = async () => {
      throw new TypeError('Failed to fetch')
    }
    const { sms, label } = start('13812345678', { refusalMs: 2000 })
    await sms.get_code()
    expect(label()).toBe('获取验证码')
    expect(feedback.showToast).toHaveBeenCalledWith(expect.stringContaining('网络'), { duration: 2000 })
  })

  test('the count-down stops with its page', async () => {
    const { sms, scope } = start('13812345678')
    await sms.get_code()
    vi.advanceTimersByTime(5000)
    // Five ticks have brought 60 down to 55; after the stop, ten more seconds must change nothing
    // and no timer may be left pending.
    scope.stop()
    vi.advanceTimersByTime(10_000)
    expect(sms.time.value).toBe(55)
    expect(vi.getTimerCount()).toBe(0)
  })
})
