/*
 * Checks the audit buttons on the details page of each family that has a `decide` call.
 * `openDetails` serves the document and opens the page with `state` "0", the case in which the
 * buttons show. The tests then tap them and compare what reached the fake backend, the toasts and
 * the top of the page stack. Both outcomes are covered: an accepted decision locks the buttons and
 * goes back, a refused one leaves them usable.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { families } from '@api/families/index.ts'
import { openDetails } from '../DocumentDetails/detailsRoad.ts'
import { FAMILY_KEYS, FAMILY_UI, freshStack, roadPerTest, stackPaths } from '../pageRoad.ts'
import { FAMILY_ROUTES } from '../families/routes.ts'
import { navigateTo } from '@/platform/stack.ts'

const { backend, toasts } = roadPerTest()

/** The families an approver decides on from the details page; the others move by their own steps. */
const DECIDED = FAMILY_KEYS.filter((key) => families[key].calls.decide !== null)

test('every family but the inspection is decided on its details page', () => {
  expect(FAMILY_KEYS.filter((key) => !DECIDED.includes(key))).toEqual(['inspection'])
})

describe.each(DECIDED)('the audit buttons of %s', (key) => {
  const decide = families[key].calls.decide!
  const codes = families[key].codes!
  const { decided } = FAMILY_UI[key].ui

  test.each([
    ['审核通过', 'pass'],
    ['审核未通过', 'refuse'],
  ] as const)('"%s" sends its code for the document once however often it is tapped, then goes back', async (button, code) => {
    // Only these two timers are faked, so the delay before going back is stepped by hand while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    navigateTo(FAMILY_ROUTES[key].list)
    const { page } = await openDetails(backend, key, { id: '42', state: '0' })
    const tap = page.findAll('.audit-decision__button').find((b) => b.text() === button)!
    // Holding the answer keeps the call in flight, so the second tap lands before any reply and
    // the buttons can be seen disabled.
    const held = backend.hold(decide)
    await tap.trigger('click')
    await tap.trigger('click')
    expect(page.findAll('.audit-decision__button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    await held.release()
    // This third tap comes after the answer but before the delay has run, while the page is still
    // on the stack. It must not send a second decision.
    await tap.trigger('click')
    await flushPromises()
    expect(backend.on(decide)).toEqual([{ id: '42', type: String(codes[code]) }])
    expect(toasts).toEqual([decided!.text])
    vi.advanceTimersByTime(decided!.delay)
    expect(stackPaths().at(-1)).toBe(FAMILY_ROUTES[key].list)
  })

  test('a refused decision can be sent again; a task already decided, or a page not opened from a task, has no buttons', async () => {
    const { page } = await openDetails(backend, key, { id: '42', state: '0' })
    backend.answer(decide, { state: 500, message: '已审核' })
    const pass = page.find('.audit-decision__button')
    await pass.trigger('click')
    await flushPromises()
    await pass.trigger('click')
    await flushPromises()
    // Two calls prove that the first refusal released the button, since a tap on a locked one
    // would have sent nothing.
    expect(backend.on(decide)).toHaveLength(2)
    expect(toasts).toEqual(['已审核', '已审核'])

    const queries: Record<string, string>[] = [{ id: '42', state: '1' }, { id: '42' }]
    for (const query of queries) {
      freshStack()
      const opened = await openDetails(backend, key, query)
      // The document has to be on the page first, otherwise the missing buttons could merely mean
      // that nothing was loaded.
      expect(opened.page.find('.details__block').exists()).toBe(true)
      expect(opened.page.find('.audit-decision').exists()).toBe(false)
    }
  })
})
