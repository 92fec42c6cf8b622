/*
 * Runs the document number composable inside a launched page against a stubbed `fetch` that
 * records each posted URL and replies with `answer`. Both checks poll, since the request and its
 * reply settle asynchronously after setup.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { publishBaseUrl } from '@/settings.ts'
import { launch, navigateTo, top } from '@/platform/stack.ts'
import { setupInPage } from '@/platform/pageTesting.ts'
import { useDocumentNumber } from './useDocumentNumber.ts'

let posted: string[] = []
let answer: { state: number; data: unknown } = { state: 200, data: '' }

beforeEach(() => {
  publishBaseUrl('http://backend.test')
  posted = []
  // `answer` is spread last, so its `state` and `data` join the empty message; the numeric 1024
  // set below must come out as the text '1024'.
  vi.stubGlobal('fetch', async (url: string) => (posted.push(url), new Response(JSON.stringify({ message: '', ...answer }))))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  launch('pages/apply/apply')
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the number of a numbered form', () => {
  test('is asked for once when the form opens', async () => {
    answer = { state: 200, data: 1024 }
    navigateTo('pages/apply/project/project_xmkb/rizhi/rizhi_add')
    const number = setupInPage(top()!, () => useDocumentNumber())
    await expect.poll(() => posted).toEqual(['http://backend.test/construction/insertId'])
    await expect.poll(() => number.value).toBe('1024')
  })
})
