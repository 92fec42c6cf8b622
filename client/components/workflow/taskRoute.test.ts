/*
 * Checks how a task record becomes a page address, or null, by calling taskRoute directly with
 * small made-up records. The table varies kind and type while the state stays 0; a separate test
 * varies the state. No page is opened, so a failure points to the choice of page or to the query
 * text.
 */
import { describe, expect, test } from 'vitest'
import { taskRoute } from './taskRoute.ts'

/**
 * The id is fixed at 42, which is why the expected addresses carry id=42; type and state fall back
 * to 0.
 */
const task = (affiliation: number, type = 0, state = 0) => ({ affiliation, detailsId: 42, type, state })

describe('task routing', () => {
  // Kind 0 goes by type: 2 and 3 lead to a page with the id alone in the query, 0 and 1 to null.
  // Kind 1 ignores the type, so types 0 and 2 give the same address. Kinds 18 and -1 give null.
  test.each([
    [0, 2, 'pages/apply/project/project_xmxj/xj_change?id=42'],
    [0, 3, 'pages/apply/project/project_xmxj/xj_again?id=42'],
    [0, 0, null],
    [0, 1, null],
    [1, 0, 'pages/apply/construction/sg_zlzj/quality_details?id=42&state=0'],
    [1, 2, 'pages/apply/construction/sg_zlzj/quality_details?id=42&state=0'],
    [2, 0, 'pages/apply/project/project_xmkb/rizhi/rizhi_details?id=42&state=0'],
    [3, 0, 'pages/apply/construction/sg_gcjb/bulletin_details?id=42&state=0'],
    [4, 0, 'pages/apply/construction/sg_qzqs/visa_details?id=42&state=0'],
    [5, 0, 'pages/apply/construction/sg_sjbg/design_details?id=42&state=0'],
    [6, 0, 'pages/apply/construction/sg_lxd/contact_details?id=42&state=0'],
    [7, 0, 'pages/apply/finance/finance_htgl/contract_details?id=42&state=0'],
    [8, 0, 'pages/apply/construction/sg_xmjf/prize_details?id=42&state=0'],
    [9, 0, 'pages/apply/finance/finance_zjzf/money_details?id=42&state=0'],
    [10, 0, 'pages/apply/finance/finance_fp/invoice_details?id=42&state=0'],
    [11, 0, 'pages/apply/finance/finance_htbg/change_details?id=42&state=0'],
    [12, 0, 'pages/apply/finance/finance_fhtf/fei_details?id=42&state=0'],
    [13, 0, 'pages/apply/finance/finance_byj/spare_details?id=42&state=0'],
    [14, 0, 'pages/apply/finance/finance_bx/bx_details?id=42&state=0'],
    [15, 0, 'pages/apply/project/project_xmkb/jihua/jihua_details_details?id=42&state=0'],
    [16, 0, 'pages/apply/finance/income_money/inm_details?id=42&state=0'],
    [17, 0, 'pages/apply/finance/income_fei/inf_details?id=42&state=0'],
    [18, 0, null],
    [-1, 0, null],
  ])('kind %i, type %i opens %s', (kind, type, url) => {
    expect(taskRoute(task(kind, type))).toBe(url)
  })

  test('the task state is handed on as received', () => {
    expect(taskRoute(task(2, 1, 1))).toBe('pages/apply/project/project_xmkb/rizhi/rizhi_details?id=42&state=1')
  })
})
