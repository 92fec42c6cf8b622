// The road of an invoice, walked by three members of one enterprise: A files an
// output invoice from the list's second tab, its amount in words filled as the
// total loses focus; B and C pass it from their task lists; the list's header
// then counts it, and its details show it read-only with its flow.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  decideTask,
  openPage,
  pick,
  seedContract,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  tapRow,
  toast,
  topPage,
  topQuery,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/finance/finance_fp'
const LIST = `${DIR}/invoice`
const FORM = `${DIR}/invoice_add`
const RENS = `${DIR}/invoice_rens`
const DETAILS = `${DIR}/invoice_details`

/** The list opened anew, in a fresh start of the app, on a tab. */
async function listOn(page: Page, tab: '进项发票' | '销项发票') {
  // Starting over drops the lists already loaded, so figures and rows come from the server and
  // show what the approvers did on their own phones.
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached' })
  await openPage(page, LIST)
  const list = shownPage(page, LIST)
  // Choosing a tab asks for the list again. The wait is set up before the tap, so a quick answer
  // can't slip past it.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/invoice/selInvoice'))
  await list.getByRole('tab', { name: tab }).click()
  await loaded
  return list
}

describe('the road of an invoice', () => {
  test('an output invoice filed with its words, passed by two approvers, counted in the header', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('发票路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江发票')
    // The contract is tied to the project, because the contract picker is opened with that
    // project's id and must find it there.
    await seedContract({ enterpriseId, creatorId: a.id, projectId, contractName: '钢材采购合同', contractMoney: '100000' })
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    const list = await listOn(page, '销项发票')
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    // The form learns from the tab it was opened on which kind of invoice is filed; "销项发票" hands
    // over type 1.
    expect(await topQuery(page)).toEqual({ type: '1' })
    const form = shownPage(page, FORM)
    const field = (label: string) => form.getByRole('textbox', { name: label, exact: true })

    // the contract comes after the project
    await field('合同名称').click()
    await toast(page, '请先选择项目').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await pick(page, FORM, await tapRow(page, FORM, '所属项目', 'pages/apply/choice/choice_xm'), '滨江发票')
    const contracts = await tapRow(page, FORM, '合同名称', 'pages/apply/choice/ht_ht')
    // The contract picker gets the chosen project's id in its query, where values are text, hence
    // the String().
    expect(await topQuery(page)).toEqual({ projectId: String(projectId) })
    await pick(page, FORM, contracts, '钢材采购合同')
    expect(await field('合同名称').inputValue()).toBe('钢材采购合同')

    await field('发票类型').click()
    const sheet = page.locator('.van-action-sheet')
    // allTextContents() doesn't wait, so the sheet has to be visible before its items are read.
    await sheet.waitFor()
    expect(await sheet.locator('.van-action-sheet__item').allTextContents()).toContain('增值税专用发票')
    await sheet.locator('.van-action-sheet__item', { hasText: '增值税专用发票' }).click()
    await expect.poll(() => field('发票类型').inputValue()).toBe('增值税专用发票')
    // The figures fit together: 1000.44 before tax and 130.06 tax make the total of 1130.50
    // entered below.
    for (const [label, value] of [
      ['收款单位', '甲建设'],
      ['付款单位', '某开发公司'],
      ['发票代码', '031001900104'],
      ['发票号码', '00012345'],
      ['税率%', '13'],
      ['不含税金金额', '1000.44'],
      ['税额', '130.06'],
    ])
      await field(label).fill(value)

    // the words follow the total when it loses focus, not while it is typed
    await field('价税合计(元)').fill('1130.5')
    expect(await field('大写').inputValue()).toBe('')
    await field('价税合计(元)').blur()
    // 1130.5 reads 1 仟, 1 佰, 3 拾, then 元 and 5 角. The zero in the units place gets no numeral of
    // its own, so 元 follows 拾 directly.
    expect(await field('大写').inputValue()).toBe('壹仟壹佰叁拾元伍角')
    // Clearing the total must clear the words too, or the form would keep words for an amount that
    // is gone. It also leaves the form incomplete for the refusal below.
    await field('价税合计(元)').fill('')
    await field('价税合计(元)').blur()
    expect(await field('大写').inputValue()).toBe('')
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    // The total is entered with its trailing zero, and the header and the details are expected to
    // show 1130.50 just so.
    await field('价税合计(元)').fill('1130.50')
    await field('价税合计(元)').blur()

    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)
    const rens = shownPage(page, RENS)
    // The order of the ticks is the order of the approvers: 乙 then 丙, as the flow on the details
    // shows at the end.
    for (const name of ['乙', '丙']) await rens.getByRole('checkbox', { name }).click()
    // A double tap must file one invoice. A second one would double the header's total and make
    // the single-entry lookups below ambiguous.
    await rens.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)
    // back on the first tab, which holds no output invoice
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('进项发票')
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)

    // 乙 decides before 丙, in the order in which they were ticked.
    const first = await signedInPhone(browser(), b)
    await decideTask(first.page, DETAILS, '审核通过')
    const second = await signedInPhone(browser(), c)
    await decideTask(second.page, DETAILS, '审核通过')

    const passed = await listOn(page, '销项发票')
    // listOn returns once the answer is in, which can be before the header is drawn, so the first
    // figure is polled and the others are read after it.
    await expect.poll(() => passed.locator('.list-figures__big').textContent()).toBe('1130.50')
    expect(await passed.locator('.list-figures__figure').allTextContents()).toEqual(['130.06', '0'])
    const entry = passed.locator('.doc-list__entry')
    await expect.poll(() => entry.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_ysh@2x.png')
    expect(await entry.locator('.doc-list__title').textContent()).toBe('增值税专用发票')
    // The invoice date is matched without leading zeros being required, unlike the padded filing
    // time at the end of the details.
    expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
      '项目：滨江发票',
      '发票号：00012345',
      '收款单位：甲建设',
      expect.stringMatching(/^开票日期：\d{4}-\d{1,2}-\d{1,2}$/),
    ])

    await entry.click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    await expect.poll(() => details.locator('.details__value').count()).toBeGreaterThan(0)
    // The comparison covers the whole list in page order, so a value added to or moved on the
    // details page has to be changed here as well.
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江发票',
      expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
      '增值税专用发票',
      '甲建设',
      '031001900104',
      '13',
      '1000.44',
      '130.06',
      '1130.50',
      '甲',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(await details.locator('.attachments').count()).toBe(0)
    // The filer looks at a decided invoice, so no button to pass it may be offered.
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    expect(await details.locator('.flow__title').textContent()).toBe('发票流程模板')
    expect(await details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['乙', '丙'])
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已通过', '已通过'])
    for (const session of [filer, first, second]) await session.context.close()
  })
})
