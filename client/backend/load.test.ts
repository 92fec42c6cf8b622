/*
 * Checks how loads and actions behave on a page of the real page stack, with only `fetch`, the log
 * and, in places, the toast replaced. Most tests queue replies in `answers`, one for each request
 * in the order sent; the others put in a `fetch` of their own that records paths or always fails.
 * `setupInPage` ties a load or action to the page on top, and `navigateTo` and `navigateBack` then
 * show, cover or close that page. Showing a page can itself send requests, so tests with such
 * loads poll for the result instead of awaiting one call.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { publishBaseUrl } from '../settings.ts'
import { launch, navigateBack, navigateTo, top } from '../platform/stack.ts'
import { setupInPage } from '../platform/pageTesting.ts'
import * as feedback from '../platform/feedback.ts'
import { backendCall, NO_ANSWER } from './call.ts'
import { useList, useLoad } from './load.ts'
import { useActionCall } from './actionCall.ts'

let answers: (() => Promise<Response>)[] = []
/**
 * Makes a reply with the given envelope state; the HTTP status stays 200 even for a refusal.
 * Undefined `data` is dropped by JSON.stringify, which is how the "data missing" case gets an
 * envelope without that member.
 */
const reply =
  (data: unknown, state = 200) =>
  async () =>
    new Response(JSON.stringify({ state, message: state === 200 ? '' : '不行', data }))
/**
 * A rejected `fetch`, which `send` turns into a refusal with `NO_ANSWER` as its message.
 */
const silence = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch')
}

beforeEach(() => {
  publishBaseUrl('http://backend.test')
  answers = []
  // An empty queue gives an accepted reply with null data, so a request without a queued reply
  // does not fail.
  vi.stubGlobal('fetch', async () => (answers.shift() ?? reply(null))())
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Puts a first page on the stack, so that `navigateBack(1)` has a page to return to.
  launch('pages/mine/mine')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('answers read as their shape', () => {
  // Each reply is accepted (state 200) but has the wrong shape; `coerceAnswer` mends it in `post`
  // before the page sees it. In the last case only the bad member changes: `users: null` becomes
  // an empty list while id and name stay.
  test.each([
    ['data missing', '/inform/selInform', undefined, []],
    ['a text where a list belongs', '/inform/selInform', 'oops', []],
    ['a list where a record belongs', '/user/selUser', [{ id: 1 }], null],
    ['a record where a text belongs', '/user/phone', { a: 1 }, ''],
    ['members that are not a list', '/department/selDepartment', [{ id: 1, name: '部', users: null }], [{ id: 1, name: '部', users: [] }]],
  ] as const)('%s reaches the page as the right empty shape', async (_name, path, data, expected) => {
    answers.push(reply(data))
    // One set of fields serves all the paths, hence the cast; the replaced `fetch` does not look
    // at them.
    const outcome = await backendCall(path, { type: 0, phone: '', zil: '' } as never)
    expect(outcome).toMatchObject({ ok: true, data: expected })
  })
})

describe('loads', () => {
  test('a refusal and no answer keep what the page last showed, and each answer writes a log line', async () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    navigateTo('pages/news/news_details')
    const load = setupInPage(top()!, () => useList('/inform/selInform', () => ({ type: 0 }), { tag: '消息', when: 'manual' }))
    answers.push(reply([{ id: 1 }]))
    await load.reload()
    expect(load.items.value).toEqual([{ id: 1 }])
    answers.push(silence)
    await load.reload()
    expect(load.items.value).toEqual([{ id: 1 }])
    answers.push(reply(null, 401))
    await load.reload()
    expect(load.items.value).toEqual([{ id: 1 }])
    // One log line for each of the three reloads, the unanswered one included. The middle argument
    // is left out of the comparison.
    expect(vi.mocked(console.log).mock.calls.map((c) => [c[0], c[2]])).toEqual(Array(3).fill(['消息', 'at pages/news/news_details']))
  })

  test('the first failed load of each showing says why, once for all the loads of the page; a load the person asked for says it each time', async () => {
    const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    navigateTo('pages/news/news_details')
    const page = top()!
    const refusal = async () => new Response(JSON.stringify({ state: 401, message: '登录已失效，请重新登录', data: null }))
    vi.stubGlobal('fetch', refusal)
    // Two loads run on each show and share one message; the two manual ones differ in who speaks:
    // `sayRefusal` shows a toast each time, `ownRefusal` leaves the message to the page.
    const [inform, user, asked, own] = setupInPage(page, () => [
      useList('/inform/selInform', () => ({ type: 0 }), { tag: '消息', when: 'show' }),
      useLoad('/user/selUser', () => ({}), { tag: '个人信息', when: 'show' }),
      useLoad('/version/selVersion', () => ({}), { tag: '版本', when: 'manual', sayRefusal: true }),
      useLoad('/enterprise/qrCode', () => ({}), { tag: '企业二维码', when: 'manual', ownRefusal: true }),
    ])
    // Both "show" loads are refused, yet one toast appears.
    await expect.poll(() => toast.mock.calls.length).toBe(1)
    await inform.reload()
    await user.reload()
    await own.reload()
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['登录已失效，请重新登录'])

    await asked.reload()
    await asked.reload()
    // The one toast from the showing plus one for each of the two asked reloads.
    expect(toast).toHaveBeenCalledTimes(3)

    // the next showing says it again, and so does no answer
    toast.mockClear()
    vi.stubGlobal('fetch', silence)
    // Covering the page and coming back starts a new showing, which may speak once more.
    navigateTo('pages/mine/ewm')
    navigateBack(1)
    await expect.poll(() => toast.mock.calls.map(([text]) => text)).toEqual([NO_ANSWER])
    await inform.reload()
    expect(toast).toHaveBeenCalledTimes(1)
  })

  test('when loads overlap, only the newest answer counts; an answer after the page closed is dropped', async () => {
    navigateTo('pages/news/news_details')
    const load = setupInPage(top()!, () => useLoad('/user/selUser', () => ({}), { tag: '个人信息', when: 'manual' }))
    let release: () => void = () => {}
    // The first request hangs until `release` is called, while the second is answered straight
    // away, so the older answer arrives last.
    answers.push(() => new Promise<void>((r) => (release = r)).then(reply({ id: 1, name: '旧' })))
    answers.push(reply({ id: 1, name: '新' }))
    const slow = load.reload()
    await load.reload()
    release()
    await slow
    expect(load.data.value).toMatchObject({ name: '新' })

    answers.push(reply({ id: 1, name: '关闭后' }))
    const late = load.reload()
    // The page closes while the request is in flight, so the name it brings must not reach `data`.
    navigateBack(1)
    await late
    expect(load.data.value).toMatchObject({ name: '新' })
  })

  test('"show" loads on every show, "load" once', async () => {
    navigateTo('pages/news/news_details')
    const page = top()!
    const calls: string[] = []
    vi.stubGlobal('fetch', async (url: string) => (calls.push(url.split('/').pop()!), reply([])()))
    setupInPage(page, () => {
      useLoad('/inform/selInform', () => ({ type: 0 }), { tag: 'a', when: 'show' })
      useLoad('/version/selVersion', () => ({}), { tag: 'b', when: 'load' })
    })
    navigateTo('pages/mine/ewm')
    navigateBack(1)
    // Sorted, because the order of the requests is not the point: one on opening for each load,
    // then a second `selInform` on return.
    await expect.poll(() => calls.sort()).toEqual(['selInform', 'selInform', 'selVersion'])
  })
})

describe('a page that closes while its call is in flight', () => {
  test('sends nothing more; a write already sent that goes through makes the page now on top load again', async () => {
    navigateTo('pages/mine/change/enterprise')
    const calls: string[] = []
    let release: () => void = () => {}
    vi.stubGlobal('fetch', async (url: string) => {
      const path = url.split('/').slice(-2).join('/')
      calls.push(path)
      // Only the write is held back; the loads around it are answered at once.
      if (path === 'enterprise/insertEnterprise') await new Promise<void>((r) => (release = r))
      // `enterprise` is the request's place in the sequence, so the value on the page tells which
      // load filled it: 1, 3 or 4 here.
      return reply(path === 'user/selUser' ? { id: 1, enterprise: calls.length } : null)()
    })
    const beneath = setupInPage(top()!, () => useLoad('/user/selUser', () => ({}), { tag: '个人信息', when: 'show' }))
    await expect.poll(() => calls).toEqual(['user/selUser'])

    navigateTo('pages/mine/change/ent_found')
    const action = setupInPage(top()!, () => useActionCall())
    const created = action.send('创建企业', () => backendCall('/enterprise/insertEnterprise', { name: '甲', mail: 'a@b.cn' }), {
      text: '创建成功！',
      delay: 1000,
      move: { back: 1 },
    })
    await expect.poll(() => calls).toHaveLength(2)
    // Closes the page with its write still waiting; showing the page beneath sends the third
    // request.
    navigateBack(1)
    await expect.poll(() => calls).toHaveLength(3)
    // The write now succeeds for a closed page, so `sendFor` calls `reloadTop`, which sends the
    // fourth request.
    release()
    await created
    await expect.poll(() => calls).toEqual(['user/selUser', 'enterprise/insertEnterprise', 'user/selUser', 'user/selUser'])
    // 4 means the page shows the load made after the write went through, not the one from its
    // return to the top.
    await expect.poll(() => beneath.data.value).toMatchObject({ enterprise: 4 })

    // the closed page's next step of a chain is never sent
    await action.send('创建企业', () => backendCall('/enterprise/insertEnterprise', { name: '乙', mail: 'a@b.cn' }), {
      text: '',
      delay: 0,
      move: { stay: true },
    })
    // `sendFor` finds the page closed and returns before calling `backendCall`, so the count stays
    // at four.
    expect(calls).toHaveLength(4)
  })
})
