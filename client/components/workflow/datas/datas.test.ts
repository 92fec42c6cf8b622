/*
 * Covers both ends of the `datas` hand-off. The first test goes through the url functions alone
 * and compares content before and after; the others open a real page on the stack and run
 * `useDatas` inside it. Those depend on the stack built before each test, because an unreadable
 * content must lead back to the form beneath.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { launch, navigateTo, parseUrl, stack, top } from '@/platform/stack.ts'
import { setupInPage } from '@/platform/pageTesting.ts'
import { DATAS_UNREADABLE, datasUrl, readDatas, useDatas } from './datas.ts'

const FORM = 'pages/apply/project/project_xmkb/rizhi/rizhi_add'
const RENS = 'pages/apply/project/project_xmkb/rizhi/rizhi_rens'

// The form lies directly under whatever a test opens, so going back one page lands on it. The spy
// silences the log and lets a test inspect it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  launch('pages/mine/mine')
  navigateTo(FORM)
})
afterEach(() => vi.restoreAllMocks())

describe('the datas hand-off', () => {
  test.each([
    ['marks of a query', 'A&B=C?D#E%F%25G+H'],
    ['quotes and a backslash', `他说"好"，'行' \\n`],
    ['Chinese and blanks', '  施工部位：3# 楼 二层  '],
    ['an encoded-looking text', '%E4%B8%AD%'],
    ['line breaks', '第一行\n第二行'],
  ])('a text with %s arrives exactly as typed', (_name, typed) => {
    const content = { part: typed, projectId: 12, image: '' }
    // A percent sign in the text is itself encoded: '%E4%B8%AD%' travels as '%25E4%25B8%25AD%25',
    // and one decoding restores it. A second decoding would fail on the lone '%' at the end.
    const url = datasUrl(RENS, content)
    expect(url.startsWith(`${RENS}?datas=`)).toBe(true)
    expect(parseUrl(url).path).toBe(RENS)
    expect(readDatas(parseUrl(url).query.datas)).toEqual(content)
  })

  test('the receiving page reads the content once when it loads and logs it', () => {
    navigateTo(datasUrl(RENS, { content: '100%完成 & 验收', id: '1024' }))
    const datas = setupInPage(top()!, () => useDatas())
    expect(datas.value).toEqual({ content: '100%完成 & 验收', id: '1024' })
    expect(vi.mocked(console.log).mock.calls.some((c) => c[0] === '表单内容')).toBe(true)
  })

  // The cases stop at different checks: no text at all, a parse error, an array, and an object
  // whose value is neither text nor number. '%E4%B8' is the start of a three-byte UTF-8 character,
  // so it cannot be decoded.
  test.each([
    ['missing', RENS],
    ['not JSON', `${RENS}?datas=%7Bnot`],
    ['a list', `${RENS}?datas=${encodeURIComponent('[1,2]')}`],
    ['nested', `${RENS}?datas=${encodeURIComponent('{"a":{"b":1}}')}`],
    ['badly encoded', `${RENS}?datas=%E4%B8`],
  ] as const)('a datas that is %s shows a toast and goes back to the form', async (_name, url) => {
    navigateTo(url)
    const datas = setupInPage(top()!, () => useDatas())
    expect(datas.value).toBeNull()
    expect(stack.pages.at(-1)?.route.path).toBe(FORM)
    await expect.poll(() => document.body.textContent).toContain(DATAS_UNREADABLE)
  })
})
