/*
 * Runs the same two tests over the picker pages that can add an entry. The page list is computed
 * from the families' form rows and narrowed by the route's button label, so a new adding picker
 * that a form opens joins the tests by itself. What a page should do is read from the config its
 * `DictionaryPicker` receives, so one test body covers pickers that differ in heading, messages
 * and treatment of an empty name. A test opens the page, taps the navigation button to show the
 * dialog, then compares the recorded backend calls and toasts.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { findRoute, type RoutePath } from '@/pages.ts'
import { tapNavButton } from '@/platform/stack.ts'
import DictionaryPicker from '@/components/pickers/DictionaryPicker.vue'
import type { DictionaryPickerConfig } from '@/components/pickers/dictionaries.ts'
import { FAMILY_KEYS, FAMILY_UI, openPage, roadPerTest } from '../pageRoad.ts'

const { backend, toasts } = roadPerTest()

/** The pickers the families' forms open that add to their own list. */
const ADDING = [
  ...new Set(FAMILY_KEYS.flatMap((key) => FAMILY_UI[key].form.rows.flatMap((row) => (row.kind === 'pick' ? [row.page] : [])))),
].filter((page: RoutePath) => findRoute(page)?.button === '+ 添加')

// `describe.each` over an empty list registers no tests and so fails nothing. This check fails
// instead when the label filter stops matching. The list is built through a `Set`, so a picker
// opened by several forms counts once.
test('the forms open pickers that add', () => {
  expect(ADDING.length).toBeGreaterThan(5)
})

async function openPicker(path: RoutePath) {
  const { page } = await openPage(path)
  const config = page.findComponent(DictionaryPicker).props('config')
  // Besides failing early, this narrows the config's type, so the tests can read `config.add`,
  // `config.success` and the like.
  if (!('add' in config)) throw new Error(`${path} does not add`)
  // The look-ups are functions so that they query the DOM afresh at each use; a wrapper kept from
  // before a render could point at a replaced element.
  const dialog = () => page.find('.prompt')
  const button = (text: string) =>
    dialog()
      .findAll('.prompt__button')
      .find((b) => b.text() === text)!
  return { page, config, dialog, button, input: () => dialog().find<HTMLInputElement>('.prompt__input') }
}

/** The add call's fields for `name`, as the backend receives them. */
const added = (config: DictionaryPickerConfig, name: string) => ({
  ...Object.fromEntries(Object.entries(config.addFields ?? {}).map(([field, value]) => [field, String(value)])),
  name,
})

/**
 * The order matters: `isVisible` on a wrapper that found nothing throws, so existence is tested
 * first. An absent dialog and a hidden one both count as not shown.
 */
const shown = (page: VueWrapper) => page.find('.prompt').exists() && page.find('.prompt').isVisible()

describe.each(ADDING)('the add dialog of %s', (path) => {
  test('"+ 添加" opens it under its heading; an empty name goes as the picker says; "取消" closes it and keeps the text', async () => {
    const { page, config, dialog, button, input } = await openPicker(path)
    expect(shown(page)).toBe(false)
    tapNavButton(0)
    await flushPromises()
    expect(shown(page)).toBe(true)
    expect(dialog().find('.prompt__title').text()).toBe(config.heading)
    await button('确定').trigger('click')
    await flushPromises()
    // `emptyName` of null means the picker sends the empty name. Otherwise it is the toast text,
    // and no add call may go out.
    if (config.emptyName === null) expect(backend.on(config.add)).toEqual([added(config, '')])
    else expect([backend.on(config.add), toasts]).toEqual([[], [config.emptyName]])

    await input().setValue('钢结构')
    await button('取消').trigger('click')
    expect(shown(page)).toBe(false)
    tapNavButton(0)
    await flushPromises()
    expect(input().element.value).toBe('钢结构')
  })

  test('adds once for a double tap, locked while in flight; then the toast, the dialog closed and the list loaded again', async () => {
    const { page, config, button, input } = await openPicker(path)
    // Opening the page may already have loaded the list, so the reload is measured against this
    // count.
    const listed = backend.on(config.list).length
    tapNavButton(0)
    await flushPromises()
    await input().setValue('钢结构')
    // Holding the answer keeps the first add unfinished while the second tap is made and the lock
    // is checked.
    const held = backend.hold(config.add)
    await button('确定').trigger('click')
    await button('确定').trigger('click')
    expect(button('确定').attributes('disabled')).toBeDefined()
    await held.release()
    expect(backend.on(config.add)).toEqual([added(config, '钢结构')])
    expect(toasts).toEqual([config.success])
    expect(shown(page)).toBe(false)
    expect(backend.on(config.list)).toHaveLength(listed + 1)
    tapNavButton(0)
    await flushPromises()
    expect(input().element.value).toBe(config.clearAfterAdd ? '' : '钢结构')
  })
})
