/*
 * Checks the page table of the document families against the app's registered routes. `APPROVER`
 * holds the expected title and button, and its `Record` type makes a new family fail the type
 * check until it is added there.
 */
import { describe, expect, test } from 'vitest'
import { families, type FamilyKey } from '@api/families/index.ts'
import { findRoute } from '@/pages.ts'
import { FAMILY_ROUTES } from './routes.ts'

/** Each family's approver page: its title and button. */
const APPROVER: Record<FamilyKey, [string, string]> = {
  constructionLog: ['提交审批', '确认'],
  plan: ['提交审批', '确认'],
  inspection: ['提交审批', '确认'],
  briefing: ['提交审批', '确定'],
  visa: ['提交审批', '确定'],
  designChange: ['提交审批', '确定'],
  contact: ['提交审批', '确定'],
  contract: ['提交审批', '确认'],
  reward: ['选择审批', '确定'],
  contractPayment: ['提交审批', '确认'],
  contractIncome: ['提交审核', ' 确定'],
  invoice: ['提交审批', '确定'],
  contractChange: ['选择审批', '确定'],
  noContractPayment: ['提交审批', '确认'],
  noContractIncome: ['提交审核', ' 确定'],
  pettyCash: ['提交审批', '确定'],
  reimbursement: ['提交审核', ' 确定'],
}

describe.each(Object.keys(families) as FamilyKey[])('the pages of %s', (key) => {
  const routes = FAMILY_ROUTES[key]
  test('its approver page has the title and button of the family, in the folder of its form', () => {
    // A path that is not registered makes the next line throw, which fails the test as well.
    const approver = findRoute(routes.approver)!
    expect([approver.title, approver.button]).toEqual(APPROVER[key])
    // Cuts the last segment: "a/b/c" gives "a/b".
    const folder = (path: string) => path.slice(0, path.lastIndexOf('/'))
    expect(folder(routes.approver)).toBe(folder(routes.form))
    // The form's folder and the list's folder are not compared with each other.
    expect(folder(routes.details)).toBe(folder(routes.list))
  })

  test('its list opens its form by "+ 添加"; its form and details pages exist', () => {
    expect(findRoute(routes.form)).toBeDefined()
    expect(findRoute(routes.details)).toBeDefined()
    expect(findRoute(routes.list)!.button).toBe('+ 添加')
  })
})
