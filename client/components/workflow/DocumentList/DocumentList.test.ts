import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { families, type FamilyKey } from '@api/families/index.ts'
import { navigateBack, tapNavButton, top } from '@/platform/stack.ts'
import { FAMILY_ROUTES } from '../families/routes.ts'
import { FAMILY_KEYS, openPage, roadPerTest, topPath } from '../pageRoad.ts'

const { backend } = roadPerTest()

/** The families whose list is a page of its own (a plan's milestones, the inspections' filters, the payments' figures) */
const OWN_LIST: FamilyKey[] = ['plan', 'inspection', 'contractPayment', 'contractIncome', 'noContractPayment', 'noContractIncome']
/** The families whose list call answers the records under a key of its `data`, as the server answers them. */
const LISTED_UNDER: Partial<Record<FamilyKey, string>> = {
  designChange: 'change',
  invoice: 'list',
  pettyCash: 'standbyMoney',
  reimbursement: 'account',
}

/** Two records in the order the server sends them, and two entries that are not records. */
const RECORDS = [{ id: 8, auditType: 0 }, null, { id: 7, auditType: 2 }, 'x']

describe.each(FAMILY_KEYS.filter((key) => !OWN_LIST.includes(key)))('the list of %s', (key) => {
  const routes = FAMILY_ROUTES[key]
  const list = families[key].calls.list

  test('loads the records of the first tab when it shows; a tap opens the details of that record, "+ 添加" the form', async () => {
    const under = LISTED_UNDER[key]
    backend.answer(list, { data: under ? { [under]: RECORDS } : RECORDS })
    const { page } = await openPage(routes.list)
    expect(backend.on(list)).toHaveLength(1)
    const entries = page.findAll('.doc-list__entry')
    expect(entries).toHaveLength(2)
    // each entry's badge is of its own record's state: under review, refused
    const badges = entries.map((entry) => {
      const badge = entry.find('.audit-badge, .audit-badge__icon')
      return badge.exists() ? (badge.attributes('alt') ?? badge.text()) : null
    })
    expect(badges).toEqual(['审核中', '未通过'])

    await entries[1].trigger('click')
    expect([topPath(), top()!.query.id]).toEqual([routes.details, '7'])
    navigateBack(1)
    await flushPromises()
    // back on the list: the first tab is loaded again
    expect(backend.on(list)).toHaveLength(2)
    tapNavButton(0)
    expect(topPath()).toBe(routes.form)
  })

  test('a tab loads its own records and opens its own form; each show goes back to the first tab', async () => {
    const { page } = await openPage(routes.list)
    const tabs = page.findAll('.tab-strip__tab')
    if (tabs.length < 2) return
    tapNavButton(0)
    const firstForm = top()!.query
    navigateBack(1)
    await flushPromises()
    const calls = backend.on(list).length
    await tabs[1].trigger('click')
    await flushPromises()
    expect(page.find('.tab-strip__tab--on').text()).toBe(tabs[1].text())
    const [first] = backend.on(list)
    // a tab of the family's records loads them by its own fields and opens the form for itself
    const second = backend.on(list)[calls]
    tapNavButton(0)
    if (second) {
      expect(second).not.toEqual(first)
      expect([topPath(), top()!.query]).not.toEqual([routes.form, firstForm])
    }
    navigateBack(1)
    await flushPromises()
    expect(page.find('.tab-strip__tab--on').text()).toBe(tabs[0].text())
    expect(backend.on(list).at(-1)).toEqual(first)
  })
})
