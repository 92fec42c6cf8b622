// Petty cash and reimbursement claims on their roads: a petty-cash request filed
// with its amount in words and refused by its approver; a claim of cost lines
// (added, removed, dated in the line's picker) passed by its approver, whose
// details show the lines and the server's total.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  decideTask,
  openPage,
  pick,
  seedEnterprise,
  seedProject,
  sendToApprovers,
  shownPage,
  signedInPhone,
  tapRow,
  toast,
  topPage,
  useBrowser,
} from './harness.ts'
import { zoned } from '../../server/core/clock.ts'

const browser = useBrowser()

/** Today as a phone in the server's zone writes it, without leading zeros. */
const todayText = () => {
  // The parts are joined unpadded, so 9 March 2021 reads 2021-3-9. That differs from the padded
  // form the date picker writes, and the reimbursement test expects both.
  const { year, month, day } = zoned()
  return `${year}-${month}-${day}`
}

const CHOICE_XM = 'pages/apply/choice/choice_xm'
const BYJ = 'pages/apply/finance/finance_byj'
const BX = 'pages/apply/finance/finance_bx'

/** Chooses an entry of the action sheet that a tap opened. */
async function chooseInSheet(page: Page, entry: string): Promise<void> {
  // The locator is not tied to one sheet, so the helper waits for the sheet to appear and, after
  // the tap, to disappear; otherwise a following call could meet the one still closing.
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor()
  await sheet.locator('.van-action-sheet__item', { hasText: entry }).click()
  await sheet.waitFor({ state: 'hidden' })
}

describe('petty cash', () => {
  test('a request needs its remarks, carries its amount in words, and shows refused once its approver refuses it', async () => {
    const { members } = await seedEnterprise('备用金路建设', ['甲', '乙'])
    const [a, b] = members
    await seedProject(a, '滨江备用金')
    const filer = await signedInPhone(browser(), a)
    const page = filer.page
    const LIST = `${BYJ}/spare`
    const FORM = `${BYJ}/spare_add`

    await openPage(page, LIST)
    await shownPage(page, LIST).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    // The exact match matters: 申请金额 begins the label of both the figure and its amount in words.
    const field = (label: string) => form.getByRole('textbox', { name: label, exact: true })
    await pick(page, FORM, await tapRow(page, FORM, '项目名称', CHOICE_XM), '滨江备用金')
    for (const [label, value] of [
      ['申请人', '王五'],
      ['申请事由', '零星材料采购'],
      ['开户银行', '工商银行'],
      ['收款账号', '6222000011112222'],
    ])
      await field(label).fill(value)
    // The words are written when the amount field is left, hence the blur after each fill. Zero
    // has a wording of its own.
    await field('申请金额(元)').fill('0')
    await field('申请金额(元)').blur()
    expect(await field('申请金额大写').inputValue()).toBe('零元')
    await field('申请金额(元)').fill('2500.8')
    await field('申请金额(元)').blur()
    // 2500.8 is read as two thousands (贰仟), five hundreds (伍佰), the unit 元 and eight tenths (捌角);
    // the empty tens and ones are not spoken.
    expect(await field('申请金额大写').inputValue()).toBe('贰仟伍佰元捌角')
    // the remarks are required, the pictures are not
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await field('备注').fill('月底前报账')
    await form.locator('.navbar__button').click()
    await sendToApprovers(page, `${BYJ}/spare_rens`, LIST, ['乙'])

    const list = shownPage(page, LIST)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    // The first figure is the amount asked for, the second a percentage: 0% while this request
    // waits for its approver, 100% in the reimbursement test once its claim has passed.
    expect(await list.locator('.list-figures__figure').allTextContents()).toEqual(['2500.8', '0%'])
    expect(await list.locator('.doc-list__foot').textContent()).toMatch(/^申请人：王五申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    const approver = await signedInPhone(browser(), b)
    await decideTask(approver.page, `${BYJ}/spare_details`, '审核未通过')

    // The decision was made on the approver's phone, so the filer's app is restarted to load the
    // new state.
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    const again = shownPage(page, LIST)
    await expect.poll(() => again.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_wtl@2x.png')
    await again.locator('.doc-list__entry').click()
    const details = shownPage(page, `${BYJ}/spare_details`)
    // the applicant as typed; the initiator only in the flow
    await expect
      .poll(() => details.locator('.details__value').allTextContents())
      .toEqual(['滨江备用金', '王五', '零星材料采购', '工商银行', '6222000011112222', '2500.8', '贰仟伍佰元捌角', todayText()])
    expect(await details.locator('.flow__title').textContent()).toBe('备用金流程')
    expect(await details.locator('.flow__row').first().locator('.flow__name').textContent()).toBe('甲')
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已拒绝'])
    for (const session of [filer, approver]) await session.context.close()
  })
})

describe('reimbursements', () => {
  test('a claim of cost lines: incomplete lines refused first, a line removed, a date picked; passed, its lines and total shown', async () => {
    const { members } = await seedEnterprise('报销路建设', ['甲', '乙'])
    const [a, b] = members
    await seedProject(a, '滨江报销')
    const filer = await signedInPhone(browser(), a)
    const page = filer.page
    const LIST = `${BX}/Reimbursement`
    const FORM = `${BX}/bx_add`
    const DETAILS = `${BX}/bx_details`

    await openPage(page, LIST)
    await shownPage(page, LIST).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    // The lines are found by their current number. After a removal the same call finds whichever
    // line has moved up to that number, and the exact name keeps 明细1 from matching a 明细10.
    const line = (n: number) => form.getByRole('region', { name: `明细${n}`, exact: true })
    // Type, amount and reason are filled while the date is left alone, so a line keeps today's
    // date unless the test changes it.
    const fill = async (n: number, type: string, amount: string, reason: string) => {
      await line(n).getByRole('textbox', { name: '费用类型' }).click()
      await chooseInSheet(page, type)
      await line(n).getByRole('textbox', { name: '费用金额' }).fill(amount)
      await line(n).getByRole('textbox', { name: '费用事由' }).fill(reason)
    }

    // the first line cannot be removed; an incomplete line is named before the missing project
    expect(await line(1).getByRole('button', { name: '删除明细' }).count()).toBe(0)
    await form.locator('.navbar__button').click()
    // Two messages that differ by word order tell the checks apart: 请填写完整信息 for an incomplete
    // line, 请将信息填写完整 further down for the missing project.
    await toast(page, '请填写完整信息').waitFor()

    await fill(1, '交通费', '100', '往返工地')
    await form.getByRole('button', { name: '+ 添加明细' }).click()
    await form.getByRole('button', { name: '+ 添加明细' }).click()
    // This line exists to be removed. Its 999 would give itself away in the total, 1149.5 in place
    // of 150.5.
    await fill(2, '住宿费', '999', '不报了')
    await fill(3, '餐饮费', '50.5', '午餐')
    // the third line's date: moved and cancelled changes nothing, moved and confirmed writes the padded date
    const dateOf = (n: number) => line(n).getByRole('button', { name: /^发生日期/ })
    await dateOf(3).click()
    const picker = page.getByRole('dialog', { name: '发生日期' })
    // The columns count from zero: year, month, day. The click is dispatched to the entry itself,
    // so it works even for one scrolled out of the column's view, where an ordinary click would
    // wait.
    const move = (column: number, entry: string) =>
      picker
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item', { hasText: entry })
        .first()
        .dispatchEvent('click')
    await move(1, '03')
    await picker.locator('.van-picker__cancel').click()
    await picker.waitFor({ state: 'hidden' })
    // The month was moved, but cancelling leaves the line's label at today's date.
    expect(await dateOf(3).getAttribute('aria-label')).toBe(`发生日期 ${todayText()}`)
    await dateOf(3).click()
    // Only the day is moved this time; the year and month confirmed with it are those at which the
    // picker stands.
    await move(2, '09')
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'hidden' })
    expect(await dateOf(3).getAttribute('aria-label')).toBe('发生日期 2021-03-09')

    await line(2).getByRole('button', { name: '删除明细' }).click()
    await expect.poll(() => form.getByRole('region', { name: /^明细/ }).count()).toBe(2)
    // The former third line has moved up to number two with its contents, so the right line was
    // removed and not just the last one.
    expect(await line(2).getByRole('textbox', { name: '费用事由' }).inputValue()).toBe('午餐')

    await form.locator('.navbar__button').click()
    // With the lines complete the check gets as far as the head of the claim, where the project is
    // still missing.
    await toast(page, '请将信息填写完整').waitFor()
    await pick(page, FORM, await tapRow(page, FORM, '项目名称', CHOICE_XM), '滨江报销')
    await form.getByRole('textbox', { name: '报销类型', exact: true }).click()
    await chooseInSheet(page, '差旅报销')
    await form.getByRole('textbox', { name: '报销事由', exact: true }).fill('现场踏勘')
    await form.locator('.navbar__button').click()
    await sendToApprovers(page, `${BX}/bx_rens`, LIST, ['乙'])

    const approver = await signedInPhone(browser(), b)
    await decideTask(approver.page, DETAILS, '审核通过')

    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_ysh@2x.png')
    // The total of the two lines left: 100 + 50.5 = 150.5. The form was given no total to fill in.
    expect(await list.locator('.doc-list__line').textContent()).toBe('金额：150.5')
    expect(await list.locator('.list-figures__figure').allTextContents()).toEqual(['150.5', '100%'])
    await list.locator('.doc-list__entry').click()
    const details = shownPage(page, DETAILS)
    await expect.poll(() => details.locator('.details__title').textContent()).toBe('150.5')
    // Three values for the head of the claim, then four for each line: type, date, amount and
    // reason. The untouched date stays unpadded and the picked one padded, each as its line held
    // it.
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江报销',
      '差旅报销',
      '现场踏勘',
      '交通费',
      todayText(),
      '100',
      '往返工地',
      '餐饮费',
      '2021-03-09',
      '50.5',
      '午餐',
    ])
    expect(await details.locator('.attachments').count()).toBe(0)
    expect(await details.locator('.flow__title').textContent()).toBe('报销流程模板')
    for (const session of [filer, approver]) await session.context.close()
  })
})
