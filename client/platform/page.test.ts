/*
 * Checks what a page does after an answer arrives: the toast with its timed move, and the lock
 * that keeps a submit from being sent twice. The page tests build a real page stack, take a handle
 * from the entry on top and then look at which route is on top; toasts are mocked. The lock is
 * tested without a page, and a last test covers the log's cleaning.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { usePage, useSubmitLock, type PageHandle } from './page.ts'
import { launch, navigateBack, navigateTo, top, type PageEntry } from './stack.ts'
import { setupInPage } from './pageTesting.ts'
import { ToastAndBack } from '../backend/toastAndBack.ts'
import * as feedback from './feedback.ts'
import { withoutSecrets } from './log.ts'

/** Mounts a component inside the given stack entry and hands out its page handle. */
function handleOf(entry: PageEntry): PageHandle {
  return setupInPage(entry, usePage)
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('toast and timed move', () => {
  test('moves after its delay when its page is still on top, and not at all once another page is', () => {
    // The clock is faked before the move is scheduled, so its timer runs on it.
    vi.useFakeTimers()
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    launch('pages/mine/mine')
    navigateTo('pages/mine/change/enterprise')
    navigateTo('pages/mine/change/ent_found')
    const found = handleOf(top()!)
    found.toastAndBack(ToastAndBack.created)
    expect(feedback.showToast).toHaveBeenCalledWith('创建成功！', undefined)
    // Pins the delay to 1000 ms: after 999 the page still stands, one more goes back.
    vi.advanceTimersByTime(999)
    expect(top()!.route.path).toBe('pages/mine/change/ent_found')
    vi.advanceTimersByTime(1)
    expect(top()!.route.path).toBe('pages/mine/change/enterprise')

    navigateTo('pages/mine/change/ent_code')
    const code = handleOf(top()!)
    code.toastAndBack(ToastAndBack.joined)
    // Covers the page while its move is pending; the timer must not then move the new page.
    navigateTo('pages/mine/ewm')
    vi.advanceTimersByTime(2000)
    expect(top()!.route.path).toBe('pages/mine/ewm')
  })

  test('an answer that arrives after its page was closed shows nothing and moves nothing', () => {
    vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
    launch('pages/mine/mine')
    navigateTo('pages/mine/change/ent_code')
    const code = handleOf(top()!)
    // The handle outlives its page, as it does in a request's callback.
    navigateBack(1)
    code.toastAndBack(ToastAndBack.joined)
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(code.isClosed()).toBe(true)
  })

  test('registration toasts carry the success icon for 2000 ms and open a new sign-in page', () => {
    // The move is due at 1500 ms, before the toast's 2000 are over.
    expect(ToastAndBack.toSignIn('注册成功')).toEqual({
      text: '注册成功',
      delay: 1500,
      move: { open: 'pages/logins/login' },
      toast: { icon: 'success', duration: 2000 },
    })
  })
})

describe('submit lock', () => {
  test('a second tap while the call is in flight sends nothing; a refusal unlocks, a success stays locked', async () => {
    const lock = useSubmitLock()
    let sends = 0
    // Each run of `action` replaces `release`, so it settles the latest promise only.
    let release: (ok: boolean) => void = () => {}
    const action = () => {
      sends += 1
      return new Promise<boolean>((r) => (release = r))
    }
    const first = lock.run(action)
    // Returns without calling `action`; a second send would wait here for an answer that never
    // comes.
    await lock.run(action)
    release(false)
    await first
    expect([sends, lock.busy.value]).toEqual([1, false])
    const again = lock.run(action)
    release(true)
    await again
    await lock.run(action)
    // Four runs, two sends: the second met a call in flight, the fourth a lock kept by success.
    expect([sends, lock.busy.value]).toEqual([2, true])
  })
})

test('diagnostic lines never carry a token or a password', () => {
  // `yPassword` goes too, since the key pattern ignores case and matches anywhere in a name.
  const answer = { state: 200, data: { tokenValue: 't', user: { name: 'a', password: 'p', yPassword: 'q' } }, satoken: 's' }
  expect(withoutSecrets(answer)).toEqual({ state: 200, data: { user: { name: 'a' } } })
})
