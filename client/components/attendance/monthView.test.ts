/*
 * Drives the month view inside a launched page, with `fetch` replaced by a recorder that answers
 * every call with the same counts or, once `refuse` is set, with a refusal. Each test fixes the
 * clock before the view is set up, then compares the recorded request texts or the view's refs.
 * The recorder and the flag start fresh for each test, and the stubs are undone after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { publishBaseUrl } from '../../settings.ts'
import { launch, navigateTo, top } from '../../platform/stack.ts'
import { setupInPage } from '../../platform/pageTesting.ts'
import { useMonthView } from './monthView.ts'

let sent: string[] = []
let refuse = false

beforeEach(() => {
  publishBaseUrl('http://backend.test')
  sent = []
  refuse = false
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push(`${url.replace('http://backend.test', '')} ${String(init.body)}`)
    const summary = { attendance: 3, late: 1, leave: 0, deficiency: 0, report: 2, upTime: '09:00', downTime: '18:00' }
    return new Response(JSON.stringify(refuse ? { state: 500, message: '不行', data: null } : { state: 200, message: '', data: summary }))
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  launch('pages/mine/mine')
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function monthView(today: Date) {
  // Only `Date` is faked. The real `setTimeout` keeps running, and `settle` needs it to resolve.
  vi.useFakeTimers({ now: today, toFake: ['Date'] })
  navigateTo('pages/index_s/signin/signmon')
  const view = setupInPage(top()!, () => useMonthView({ userId: () => '7', enterpriseId: () => '3' }))
  view.readLoadDate()
  return view
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('the month bar', () => {
  test('a step back loads that month with today’s day, in order; forward stops at the load month', async () => {
    const view = monthView(new Date(2026, 2, 31, 10))
    view.forward()
    expect(sent).toEqual([])
    view.back()
    await settle()
    expect([view.year.value, view.month.value]).toEqual(['2026', '02'])
    // The shown month 02 is joined with day 31 as it stands, giving 20260231.
    expect(sent).toEqual([
      '/attendance/selAttendance time=20260231&userId=7',
      '/attendance/sumAttendance enterpriseId=3&time=20260231',
      '/report/selReport userId=7&time=2026-02-31',
    ])
    view.readToday()
    expect(view.month.value).toBe('03')
  })

  test('January is the first month the bar reaches', () => {
    const view = monthView(new Date(2026, 0, 15))
    view.back()
    view.forward()
    expect(sent).toEqual([])
    expect(view.month.value).toBe('01')
  })

  test('a refused load keeps the counts last shown', async () => {
    const view = monthView(new Date(2026, 2, 10))
    await view.get_signone()
    expect(view.signone.value?.attendance).toBe(3)
    // The next answer carries null data, and the load's callback stores only truthy data, so the 3
    // stays.
    refuse = true
    expect(await view.get_signone()).toMatchObject({ ok: false })
    expect(view.signone.value?.attendance).toBe(3)
  })
})
