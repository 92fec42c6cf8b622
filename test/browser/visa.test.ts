// The road of a negotiation sheet, walked by two members of one enterprise: A
// files it from the tab "洽商单" with a number another sheet already carries, is
// refused on the approver page, goes back and types another; B approves it from
// the task list, where the details page has no tab to word itself by.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { visaFields } from '../../api/families/visa.ts'
import { textValues } from '../../server/testing.ts'
import { api, openPage, seedEnterprise, seedProject, shownPage, signedInPhone, toast, topPage, useBrowser } from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/construction/sg_qzqs'
const LIST = `${DIR}/visa`
const FORM = `${DIR}/visa_add`
const RENS = `${DIR}/visa_rens`
const DETAILS = `${DIR}/visa_details`
const TASKS = 'pages/index_s/mytask/task'

/** The typed rows of a negotiation sheet, by label; a label that stands on several rows names each in turn. */
const TYPED: [string, string][] = [
  ['事项名称', '地下室防水做法调整'],
  ['申报金额(元)', '12000.5'],
  ['审定金额(元)', '11800'],
  ['费用来源', '总包合同'],
  ['洽商提出单位', '滨江建设'],
  ['施工单位', '一建公司'],
  ['主送单位', '业主方'],
  ['抄送单位', '监理方'],
  ['洽商提出方', '施工方'],
  ['影响工期(天)', '3'],
  ['审核意见', '同意'],
  ['洽商原因', '原设计防水层 & 基层不符'],
  ['洽商内容', '改为双层卷材'],
  ['经办人', '张经办'],
  ['负责人', '李负责'],
  ['监理单位', '某监理公司'],
  ['经办人', '王经办'],
  ['负责人', '赵负责'],
  ['审计单位', '某审计所'],
  ['经办人', '钱经办'],
  ['负责人', '孙负责'],
  ['项目管理单位', '某项目管理公司'],
  ['经办人', '周经办'],
  ['负责人', '吴负责'],
]

/**
 * Rows with the same label are told apart by their order on the form: seen holds how often a label
 * has come up, and nth picks that row. 经办人 stands four times in TYPED, so 张经办 goes to row 0 and
 * 周经办 to row 3. Rows that share a label must therefore keep the form's order in TYPED.
 */
async function fill(page: Page) {
  const form = shownPage(page, FORM)
  const seen = new Map<string, number>()
  for (const [label, value] of TYPED) {
    const at = seen.get(label) ?? 0
    seen.set(label, at + 1)
    await form.getByRole('textbox', { name: label, exact: true }).nth(at).fill(value)
  }
}

/**
 * Picks an option from the action sheet that a row opens. offered, when given, must equal the
 * whole list in order. hasText matches parts of a text, so option must fit one item only: 签证 would
 * fit both 签证 and 签证目录/签证承诺书, and the click would fail.
 */
async function choose(page: Page, label: string, option: string, offered?: string[]) {
  const row = shownPage(page, FORM).getByRole('textbox', { name: label, exact: true })
  await row.click()
  const items = page.locator('.van-action-sheet__item')
  await items.first().waitFor()
  if (offered) expect(await items.allTextContents()).toEqual(offered)
  await items.filter({ hasText: option }).click()
  // Until the sheet is hidden its items could be taken for those of the next row's sheet.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  await expect.poll(() => row.inputValue()).toBe(option)
}

/**
 * Expects a complete form on top, since an incomplete one does not move on to the approver page.
 * It returns right after the last click, because the outcome differs: one caller waits for a
 * refusal, the other for success.
 */
async function sendTo(page: Page, approver: string) {
  await shownPage(page, FORM).locator('.navbar__button').click()
  await expect.poll(() => topPage(page)).toBe(RENS)
  const rens = shownPage(page, RENS)
  await rens.getByRole('checkbox', { name: approver }).click()
  await rens.locator('.navbar__button').click()
}

/**
 * Takes the labels as they are at that moment, without waiting. Callers first poll for one label
 * they expect and then compare the rest.
 */
const labels = (page: Page) => shownPage(page, DETAILS).locator('.details__label').allTextContents()

describe('the road of a negotiation sheet', () => {
  test('filed from its tab with a number of its own, worded for its kind on every page, approved from the task list', async () => {
    const { members } = await seedEnterprise('签证路建设', ['甲', '乙'])
    const [a, b] = members
    const projectId = await seedProject(a, '滨江五号')
    // The keys after the spread override the generated texts. This sheet occupies QS-001 and is
    // the one entry first seen under 洽商单. Its approver is A, so it does not turn up among B's
    // tasks.
    const earlier = {
      ...textValues(visaFields),
      projectId,
      number: 'QS-001',
      moneyType: '增加',
      visaTypeName: '签证',
      image: '',
      visaType: 1,
      checkUser: String(a.id),
    }
    expect((await api('/visa/insertVisa', earlier, a.token)).state).toBe(200)

    const filer = await signedInPhone(browser(), a)
    const page = filer.page
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    await list.getByRole('tab', { name: '洽商单' }).click()
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)

    const form = shownPage(page, FORM)
    await fill(page)
    await form.getByRole('textbox', { name: '洽商编号', exact: true }).fill('QS-001')
    await choose(page, '费用类型', '减少', ['合同主体变更', '减少', '增加'])
    // a negotiation sheet's type row offers the visa sheet's types
    await choose(page, '洽商类型', '签证目录/签证承诺书', ['签证', '签证目录/签证承诺书'])
    // All but the project has been filled in, so the refusal comes from that one row, and the form
    // must stay on top.
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await form.getByRole('textbox', { name: '项目', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe('pages/apply/choice/choice_xm')
    await shownPage(page, 'pages/apply/choice/choice_xm').getByText('滨江五号', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(FORM)

    // the number is taken: the approver page says so and stays; back on the form another is typed
    await sendTo(page, '乙')
    await toast(page, '洽商编号“QS-001”已被使用，请填写其他编号').waitFor()
    expect(await topPage(page)).toBe(RENS)
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(FORM)
    // The form has to survive the trip to the approver page with what was typed, the & and its
    // spaces included; only the number is changed before sending again.
    expect(await form.getByRole('textbox', { name: '洽商原因', exact: true }).inputValue()).toBe('原设计防水层 & 基层不符')
    await form.getByRole('textbox', { name: '洽商编号', exact: true }).fill('QS-002')
    await sendTo(page, '乙')
    await toast(page, '添加成功！').waitFor()
    // Success leaves both the approver page and the form behind and ends on the list. The poll
    // gets up to 3000 ms for that.
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)

    // back on the first tab, which holds no visa sheet; the new sheet is under "洽商单"
    await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('签证单')
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
    await list.getByRole('tab', { name: '洽商单' }).click()
    // Two entries: the one filed through the API and the new one. The new one comes first, as its
    // number QS-002 shows below.
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(2)
    const entry = list.locator('.doc-list__entry').first()
    expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
      '洽商编号：QS-002',
      '洽商提出的单位：滨江建设',
      '洽商提出方：施工方',
    ])
    // The icon before the approval; the end of the test expects another one on this same entry.
    expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_shz@2x.png')
    await entry.click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    await expect.poll(() => labels(page)).toContain('洽商编号')
    expect(await labels(page)).toEqual(expect.arrayContaining(['洽商原因', '洽商内容']))
    expect(await labels(page)).not.toContain('签证编号')
    // The filer is not this sheet's approver and so must not be offered the approval.
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    expect(await details.locator('.attachments').count()).toBe(0)
    expect(await details.getByText('流程模板', { exact: true }).count()).toBe(1)

    // the approver opens it from the task list: no tab, so the sheet's own kind words the page
    const approver = await signedInPhone(browser(), b)
    await openPage(approver.page, TASKS)
    const tasks = shownPage(approver.page, TASKS)
    // The single card is the new sheet, so the click needs no further choice.
    await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
    await tasks.locator('.task__card').click()
    await expect.poll(() => topPage(approver.page)).toBe(DETAILS)
    await expect.poll(() => labels(approver.page)).toContain('洽商编号')
    expect(await labels(approver.page)).toEqual(expect.arrayContaining(['洽商原因', '洽商内容']))
    // A quick second press must not spoil the result: the success message and the return to the
    // task list are still expected.
    await shownPage(approver.page, DETAILS).getByRole('button', { name: '审核通过' }).dblclick()
    await toast(approver.page, '审核结果提交成功！').waitFor()
    await expect.poll(() => topPage(approver.page), { timeout: 3000 }).toBe(TASKS)

    // The filer's page stayed on the details while B approved on another phone. Going back and
    // choosing the tab again has to bring the new state, so the icon is polled until it changes.
    await page.goBack()
    await expect.poll(() => topPage(page)).toBe(LIST)
    await list.getByRole('tab', { name: '洽商单' }).click()
    await expect
      .poll(() => list.locator('.doc-list__entry').first().locator('.audit-badge__icon').getAttribute('src'))
      .toBe('/static/index/icon_ysh@2x.png')
    for (const session of [filer, approver]) await session.context.close()
  })
})
