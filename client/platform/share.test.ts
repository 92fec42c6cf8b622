/*
 * Runs shareLink twice against a stubbed navigator, first with only a clipboard and then with a
 * share sheet that rejects as cancelled.
 */
import { afterEach, expect, test, vi } from 'vitest'
import * as feedback from './feedback.ts'
import { shareLink } from './share.ts'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

test('without a share sheet the link is copied and a toast says so; with one, the link goes to it', async () => {
  const toast = vi.spyOn(feedback, 'showToast').mockImplementation(() => {})
  const writeText = vi.fn(async () => {})
  vi.stubGlobal('navigator', { clipboard: { writeText } })
  await shareLink({ summary: '', href: 'https://dl.example/app' })
  expect(writeText).toHaveBeenCalledWith('https://dl.example/app')
  expect(toast).toHaveBeenCalledTimes(1)

  const share = vi.fn(async () => {
    throw new DOMException('cancelled', 'AbortError')
  })
  vi.stubGlobal('navigator', { share, clipboard: { writeText } })
  await shareLink({ summary: '', href: 'https://dl.example/app' })
  expect(share).toHaveBeenCalledWith({ url: 'https://dl.example/app' })
  // Both counts are still the single calls of the first half, as the mocks are not cleared in
  // between: a cancelled share must neither copy nor toast.
  expect(writeText).toHaveBeenCalledTimes(1)
  expect(toast).toHaveBeenCalledTimes(1)
})
