import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { families, type FamilyKey } from '@api/families/index.ts'
import type { PersonRecord } from '@api/enterprise.ts'
import { navigateTo, tapNavButton } from '@/platform/stack.ts'
import { datasUrl } from '../datas/datas.ts'
import { FAMILY_ROUTES } from '../families/routes.ts'
import { FAMILY_KEYS, roadPerTest, openPage, stackPaths } from '../pageRoad.ts'

/** The direction each two-way family's approver page adds under `type`, whatever the form handed on. */
const DIRECTION: Partial<Record<FamilyKey, number>> = { contractPayment: 0, contractIncome: 1, noContractPayment: 0, noContractIncome: 1 }

const MEMBERS: PersonRecord[] = [
  { id: 11, name: '甲', head: null },
  { id: 12, name: '乙', head: null },
  { id: 13, name: '丙', head: null },
]
/** what a form hands on: a text with the characters a query could break on, a number, and a `type` of its own */
const CONTENT = { remarks: '5% & 6=?#', projectId: 7, type: 9 }

const { backend, toasts } = roadPerTest()
beforeEach(() => backend.answer('/enterprise/selUser', { data: MEMBERS }))

/** Opens the family's approver page over its list and its form, as its form does. */
async function approverOf(key: FamilyKey) {
  const routes = FAMILY_ROUTES[key]
  navigateTo(routes.list)
  navigateTo(routes.form)
  return (await openPage(datasUrl(routes.approver, CONTENT))).page
}

const tick = async (page: VueWrapper, name: string) => {
  const person = page.findAll('button[role="checkbox"]').find((button) => button.text() === name)!
  await person.trigger('click')
}

describe.each(FAMILY_KEYS)('the approver page of %s', (key) => {
  const insert = families[key].calls.insert

  test('sends the form content, its fixed type and the approvers in the order ticked, once for a double tap, then goes back to the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await approverOf(key)
    tapNavButton(0)
    await flushPromises()
    expect(toasts).toEqual(['请选择审批人员'])
    expect(backend.on(insert)).toEqual([])

    // 丙 first, then 乙 and 甲; 甲 unticked and ticked again goes to the end
    for (const name of ['丙', '甲', '乙', '甲', '甲']) await tick(page, name)
    expect(page.find('.approver__chain').text()).toBe('丙>乙>甲')
    const held = backend.hold(insert)
    tapNavButton(0)
    tapNavButton(0)
    await flushPromises()
    tapNavButton(0)
    await held.release()
    expect(backend.on(insert)).toEqual([
      {
        remarks: CONTENT.remarks,
        projectId: '7',
        type: String(DIRECTION[key] ?? CONTENT.type),
        checkUser: '13,12,11',
        checkUsername: '丙,乙,甲',
      },
    ])
    expect(toasts.at(-1)).toBe('添加成功！')
    vi.advanceTimersByTime(1000)
    expect(stackPaths().at(-1)).toBe(FAMILY_ROUTES[key].list)
  })

  test('a refused insert leaves the ticks as they were and can be sent again', async () => {
    const page = await approverOf(key)
    await tick(page, '乙')
    backend.answer(insert, { state: 500, message: '审批人已离开企业' })
    tapNavButton(0)
    await flushPromises()
    expect(toasts).toEqual(['审批人已离开企业'])
    expect(page.find('.approver__chain').text()).toBe('乙')
    tapNavButton(0)
    await flushPromises()
    expect(backend.on(insert).map((fields) => fields.checkUser)).toEqual(['12', '12'])
    expect(stackPaths().at(-1)).toBe(FAMILY_ROUTES[key].approver)
  })
})
