// The road of a design change, walked by two members of one enterprise: A files a
// construction-unit change with specialties ticked out of order and a cause that
// is first confirmed empty; the list's totals count it under review; B approves it
// from the task list and the totals count it as audited.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openPage, seedEnterprise, seedProject, shownPage, signedInPhone, toast, topPage, useBrowser } from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/construction/sg_sjbg'
const LIST = `${DIR}/design`
const FORM = `${DIR}/design_add`
const RENS = `${DIR}/design_rens`
const DETAILS = `${DIR}/design_details`
const TASKS = 'pages/index_s/mytask/task'

const TYPED: [string, string][] = [
  ['变更单位', '一建公司'],
  ['提出单位', '设计院'],
  ['监理单位', '某监理'],
  ['图纸号', 'JS-03 & JS-04'],
  ['设计单位', '某设计院'],
  ['工程部位', '三层顶板'],
  ['影响工期(天)', '2'],
  ['提出方', '施工方'],
  ['变更金额', '1200.50'],
  ['状态', '待实施'],
  ['变更内容', '板厚由120改为150'],
  ['造价咨询单位意见', '同意'],
]

/** Opens a picker row of the form, ticks `names` in that order and confirms; answers what the row then shows. */
async function tick(page: Page, label: string, names: string[]): Promise<string> {
  const row = shownPage(page, FORM).getByRole('textbox', { name: label, exact: true })
  await row.click()
  const picker = `${DIR}/${label === '涉及专业' ? 'add_major' : 'add_cause'}`
  await expect.poll(() => topPage(page)).toBe(picker)
  const rows = shownPage(page, picker).getByRole('checkbox')
  await expect.poll(() => rows.count()).toBeGreaterThan(2)
  for (const name of names) await shownPage(page, picker).getByRole('checkbox', { name }).click()
  await shownPage(page, picker).locator('.navbar__button').click()
  await expect.poll(() => topPage(page)).toBe(FORM)
  return row.inputValue()
}

const totals = (page: Page) => shownPage(page, LIST).locator('.list-figures__big, .list-figures__figure').allTextContents()

describe('the road of a design change', () => {
  test('filed with its specialties in list order, counted in the totals under review, then as audited', async () => {
    const { members } = await seedEnterprise('变更路建设', ['甲', '乙'])
    const [a, b] = members
    await seedProject(a, '滨江六号')
    const filer = await signedInPhone(browser(), a)
    const page = filer.page
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    await expect.poll(() => totals(page)).toEqual(['0', '0', '0'])
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)

    const form = shownPage(page, FORM)
    for (const [label, value] of TYPED) await form.getByRole('textbox', { name: label, exact: true }).fill(value)
    await form.getByRole('textbox', { name: '所属项目', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe('pages/apply/choice/choice_xm')
    await shownPage(page, 'pages/apply/choice/choice_xm').getByText('滨江六号', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    // ticked third, then first: handed back in list order
    expect(await tick(page, '涉及专业', ['给排水', '建筑'])).toBe('建筑,给排水')
    // a cause confirmed with nothing ticked leaves the row empty, and the form refuses
    expect(await tick(page, '具体原因', [])).toBe('')
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await tick(page, '具体原因', ['建设单位要求'])).toBe('建设单位要求')
    // the proposal date untouched: the phone's today without leading zeros
    const today = await page.evaluate(() => {
      const now = new Date()
      return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
    })
    expect(await form.getByRole('button', { name: /^提出日期/ }).getAttribute('aria-label')).toBe(`提出日期 ${today}`)

    // an amount the server would refuse is refused here, with its words, before any approver is ticked
    const amount = form.getByRole('textbox', { name: '变更金额', exact: true })
    await amount.fill('1,000')
    await form.locator('.navbar__button').click()
    await toast(page, '变更金额应为金额，最多2位小数').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await amount.fill('1200.50')
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)
    const rens = shownPage(page, RENS)
    await rens.getByRole('checkbox', { name: '乙' }).click()
    await rens.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    expect(await totals(page)).toEqual(['1200.50', '0', '1200.50'])
    const entry = list.locator('.doc-list__entry')
    expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
      expect.stringMatching(/^变更单号：\d+$/),
      '变更金额：1200.50',
      '影响工期(天)：2',
      `提出日期：${today}`,
      '涉及专业：建筑,给排水',
    ])
    // the other tab holds no change of its kind, and its totals count none
    await list.getByRole('tab', { name: '设计单位变更' }).click()
    await expect.poll(() => totals(page)).toEqual(['0', '0', '0'])
    expect(await list.locator('.doc-list__entry').count()).toBe(0)

    const approver = await signedInPhone(browser(), b)
    await openPage(approver.page, TASKS)
    const tasks = shownPage(approver.page, TASKS)
    await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
    await tasks.locator('.task__card').click()
    await expect.poll(() => topPage(approver.page)).toBe(DETAILS)
    const details = shownPage(approver.page, DETAILS)
    await expect.poll(() => details.locator('.details__value').first().textContent()).toBe('滨江六号')
    expect(await details.getByText('JS-03 & JS-04', { exact: true }).count()).toBe(1)
    expect(await details.getByText('变更流程模板', { exact: true }).count()).toBe(1)
    await details.getByRole('button', { name: '审核通过' }).click()
    await toast(approver.page, '审核结果提交成功！').waitFor()
    await expect.poll(() => topPage(approver.page), { timeout: 3000 }).toBe(TASKS)

    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    await expect.poll(() => totals(page)).toEqual(['1200.50', '1200.50', '0'])
    expect(await shownPage(page, LIST).locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_ysh@2x.png')
    for (const session of [filer, approver]) await session.context.close()
  })
})
