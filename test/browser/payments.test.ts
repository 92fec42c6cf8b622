// Payments and income end to end: a contract payment filed by A with a pay way
// added in its own picker, approved by B and C from their task lists, shown with
// its share of the contract; an income that lists apart from the payments; a
// non-contract payment with its amount in words, refused by its approver.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { PayRecord } from '@api/families/pay.ts'
import { dayStamp } from '../../server/core/clock.ts'
import {
  api,
  decideTask,
  sendToApprovers,
  openPage,
  seedContract,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  toast,
  topPage,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const FINANCE = 'pages/apply/finance'
/**
 * Page paths as topPage reports them. The groups use the same keys for the same step, so the
 * helpers below can take a list, form or picker from any of them.
 */
const PAY = {
  list: `${FINANCE}/finance_zjzf/money`,
  form: `${FINANCE}/finance_zjzf/money_add`,
  rens: `${FINANCE}/finance_zjzf/money_rens`,
  details: `${FINANCE}/finance_zjzf/money_details`,
  way: `${FINANCE}/finance_zjzf/add_way`,
}
/**
 * The way page here is a different one from the payments' way page, and the income part of the
 * first test relies on the two showing separate entries.
 */
const INCOME = {
  list: `${FINANCE}/income_money/income_money`,
  form: `${FINANCE}/income_money/inm_add`,
  rens: `${FINANCE}/income_money/inm_rens`,
  way: `${FINANCE}/income_money/add_way`,
}
const FEI = {
  list: `${FINANCE}/finance_fhtf/fei`,
  form: `${FINANCE}/finance_fhtf/fei_add`,
  rens: `${FINANCE}/finance_fhtf/fei_rens`,
  details: `${FINANCE}/finance_fhtf/fei_details`,
  type: `${FINANCE}/finance_fhtf/add_type`,
}

/** Opens a list from nowhere and its add form by "+ 添加". */
async function openForm(page: Page, list: string, form: string) {
  // Leads from the list to a form that is ready to fill in, and returns the locator of that form
  // for the caller to go on with.
  await openPage(page, list)
  await shownPage(page, list).locator('.navbar__button').click()
  await expect.poll(() => topPage(page)).toBe(form)
  const shown = shownPage(page, form)
  // The document number appears some time after the page does. Waiting for digits keeps a test
  // from filling in or saving a form that has no number yet.
  await expect.poll(() => shown.locator('.document-number input').inputValue()).toMatch(/^\d+$/)
  return shown
}

/** Taps a form row, waits for its picker, taps the entry named `text`, and waits for the form again. */
async function pick(page: Page, form: string, label: string, picker: string, text: string) {
  // The exact match keeps a label from also hitting a longer one that contains it, such as a plain
  // amount inside a total amount.
  await shownPage(page, form).getByRole('textbox', { name: label, exact: true }).click()
  await expect.poll(() => topPage(page)).toBe(picker)
  await shownPage(page, picker).getByText(text, { exact: true }).click()
  // The picker has to close by itself after the tap; the helper never goes back by hand, so a tap
  // that picks nothing fails here.
  await expect.poll(() => topPage(page)).toBe(form)
}

/** Adds a pay way in the dialog of the pay-way picker on top. */
async function addWay(page: Page, picker: string, name: string) {
  // Only adds the entry. The picker stays on top afterwards, and the caller still has to tap the
  // new name to choose it.
  await shownPage(page, picker).locator('.navbar__button').click()
  const dialog = page.getByRole('dialog', { name: '新增支付方式' })
  await dialog.locator('input').fill(name)
  await dialog.getByText('确定').click()
  await toast(page, '添加成功！').waitFor()
  // The dialog must be gone before the caller taps in the list, because until then it can lie over
  // the entries.
  await dialog.waitFor({ state: 'hidden' })
  // Asks only that the name is among the entries, so ways that were there before do not matter.
  await expect.poll(() => shownPage(page, picker).locator('.dictionary__name').allTextContents()).toContain(name)
}

/** The lines of the details page on top, as "label value". */
async function detailLines(page: Page, details: string) {
  const shown = shownPage(page, details)
  // Reading the lines below does not wait for anything, so at least one line must be drawn first.
  // The children of a line are trimmed and joined by a space: a label 支付金额 beside 350 gives "支付金额
  // 350".
  await shown.locator('.details__line').first().waitFor()
  return shown
    .locator('.details__line')
    .evaluateAll((lines) => lines.map((line) => [...line.children].map((part) => part.textContent!.trim()).join(' ')))
}

/** Today in the phone's zone, written without leading zeros, as a date field starts. */
const today = () => dayStamp().split('-').map(Number).join('-')

describe('contract payments and income', () => {
  test('a payment goes to its approvers in turn and lists with its share of the contract; an income lists apart', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('资金路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江五号')
    const contract = { enterpriseId, creatorId: a.id, projectId }
    // The two sums give whole shares later: 350 of 1000 is 35 percent, and 20 of 80 is 25 percent.
    await seedContract({ ...contract, contractName: '主体施工合同', contractMoney: '1000' })
    await seedContract({ ...contract, contractName: '门窗合同', contractMoney: '80' })
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    const form = await openForm(page, PAY.list, PAY.form)
    // only the contract and the pay way are missing: the form says so and stays
    await form.getByRole('textbox', { name: '支付金额', exact: true }).fill('350')
    // The ampersand is there on purpose: the details page must later show this note exactly as
    // typed.
    await form.getByRole('textbox', { name: '付款说明', exact: true }).fill('三月进度款 & 材料')
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    // The amount and the note are not typed again after the refused save, so the 350 found in the
    // list later also shows that the form kept its values.
    expect(await topPage(page)).toBe(PAY.form)
    await pick(page, PAY.form, '合同选择', 'pages/apply/choice/money_ht', '主体施工合同')
    // Written out instead of using pick, because the way has to be added between opening the
    // picker and tapping the entry.
    await form.getByRole('textbox', { name: '支付方式', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(PAY.way)
    await addWay(page, PAY.way, '银行转账')
    await shownPage(page, PAY.way).getByText('银行转账', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(PAY.form)
    await form.locator('.navbar__button').click()
    // The order counts: 乙 decides before 丙 below, and the details page must list the steps in this
    // same order.
    await sendToApprovers(page, PAY.rens, PAY.list, ['乙', '丙'])

    const list = shownPage(page, PAY.list)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    const entry = list.locator('.doc-list__entry')
    expect(await entry.locator('.doc-list__title').textContent()).toBe('主体施工合同')
    // The badge while approval is still running; once both approvers have agreed, the list must
    // show another icon.
    expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_shz@2x.png')
    expect((await entry.locator('.doc-list__line').allTextContents()).map((t) => t.trim())).toEqual([
      '合同金额:1000',
      '本次申请:350',
      '请款比:35',
      '请款人:甲',
    ])
    // 350 / 1000 * 100 = 35, the same figure as in the text line above.
    expect(await entry.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('35')
    // the dates left alone go as today's date, unpadded; the way is the one added for payments only
    const [filed] = (await api<PayRecord[]>('/selPay', { type: 0, contract: '', projectId: '' }, a.token)).data
    // The expected dates carry no leading zeros, so a month stored as 03 would not match; it has
    // to be 3.
    expect(filed).toMatchObject({ upTime: today(), endTime: today(), payTime: today(), payType: '银行转账', image: '' })
    expect((await api<unknown[]>('/selPayType', { type: 1 }, a.token)).data).toEqual([])

    // a search by another contract's name finds nothing; leaving the box brings the whole list back
    const search = list.getByRole('searchbox', { name: '输入合同名称' })
    // This contract exists but has no payment yet, so the empty result shows that the search runs
    // over payments and not over contracts.
    await search.fill('门窗')
    await search.press('Enter')
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
    await search.blur()
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    expect(await search.inputValue()).toBe('')

    const second = await signedInPhone(browser(), b)
    // 乙 has to finish before 丙 starts, since the payment reaches its approvers in turn. Both work
    // on phones of their own, which leaves the filer's session untouched.
    await decideTask(second.page, PAY.details, '审核通过')
    const third = await signedInPhone(browser(), c)
    await decideTask(third.page, PAY.details, '审核通过')

    // opened from the list: its fields and flow, no audit buttons
    await page.reload()
    // The reload starts the app again so that the list is fetched with the approvals in it; the
    // test goes on once the splash has left the DOM.
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, PAY.list)
    await expect
      .poll(() => shownPage(page, PAY.list).locator('.audit-badge__icon').getAttribute('src'))
      .toBe('/static/index/icon_ysh@2x.png')
    await shownPage(page, PAY.list).locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(PAY.details)
    const details = shownPage(page, PAY.details)
    // Compares only the lines named here; other lines and their order are left open. The number is
    // the one the backend returned for this payment.
    expect(await detailLines(page, PAY.details)).toEqual(
      expect.arrayContaining(['合同名称 主体施工合同', `编号 ${filed.payNumber}`, '支付方式 银行转账', '支付金额 350']),
    )
    expect(await details.getByText('三月进度款 & 材料').count()).toBe(1)
    expect(await details.locator('.flow__title').textContent()).toBe('流程模板：')
    expect(await details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['乙', '丙'])
    // Zero counts prove something only on a drawn page, which detailLines has already waited for.
    // The payment was filed without an image, hence no attachment heading either.
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    expect(await details.getByText('附件').count()).toBe(0)

    // an income is filed with its own words and pay ways, and lists apart from the payments
    const income = await openForm(page, INCOME.list, INCOME.form)
    await pick(page, INCOME.form, '合同选择', 'pages/apply/choice/money_ht', '门窗合同')
    await income.getByRole('textbox', { name: '收入方式', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(INCOME.way)
    // The bank transfer added for payments must not turn up here, as the two kinds of pay way are
    // kept apart.
    expect(await shownPage(page, INCOME.way).locator('.dictionary__name').count()).toBe(0)
    await addWay(page, INCOME.way, '现金')
    await shownPage(page, INCOME.way).getByText('现金', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(INCOME.form)
    await income.getByRole('textbox', { name: '收入金额', exact: true }).fill('20')
    await income.getByRole('textbox', { name: '收款说明', exact: true }).fill('预付款')
    await income.locator('.navbar__button').click()
    await sendToApprovers(page, INCOME.rens, INCOME.list, ['乙'])
    const incomes = shownPage(page, INCOME.list)
    // 20 of the 80 in this contract is 25 percent.
    await expect.poll(() => incomes.locator('.doc-list__line').allTextContents()).toContain('收入比:25')
    // Still the single payment filed earlier: the income did not join the payments list.
    expect((await api<unknown[]>('/selPay', { type: 0, contract: '', projectId: '' }, a.token)).data).toHaveLength(1)
    for (const session of [filer, second, third]) await session.context.close()
  })
})

describe('non-contract payments', () => {
  test('the amount goes into words as it is left; a payment refused by its approver shows so with its stamp', async () => {
    const { members } = await seedEnterprise('非合同路建设', ['甲', '乙'])
    const [a, b] = members
    await seedProject(a, '滨江六号')
    // The pay way is made through the API because adding one on screen is covered by the test
    // above; the picker for 付款方式 offers it later.
    expect((await api('/insertPayType', { name: '支票' }, a.token)).state).toBe(200)
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    const form = await openForm(page, FEI.list, FEI.form)
    const amount = form.getByRole('textbox', { name: '申请金额', exact: true })
    const words = form.getByRole('textbox', { name: '大写', exact: true })
    await amount.fill('1001')
    // Typing alone converts nothing. The words are written when the amount field loses the focus.
    expect(await words.inputValue()).toBe('')
    await amount.blur()
    // The two zeros inside 1001 are read as a single 零.
    await expect.poll(() => words.inputValue()).toBe('壹仟零壹元')
    await amount.fill('1001.5')
    await amount.blur()
    // The half becomes 伍角, five tenths of a yuan, and the new words replace the old ones instead
    // of being added to them.
    await expect.poll(() => words.inputValue()).toBe('壹仟零壹元伍角')

    await pick(page, FEI.form, '项目选择', 'pages/apply/choice/choice_xm', '滨江六号')
    await pick(page, FEI.form, '付款方式', 'pages/apply/choice/money_way', '支票')
    // These rows are typed straight into the form, unlike the project, the pay way and the payment
    // type, which come from pickers.
    for (const [label, value] of [
      ['申请人', '张三'],
      ['申请部门', '财务部'],
      ['付款单位', '滨江建设'],
      ['收款单位', '某某材料公司'],
      ['开户行', '工商银行浦东支行'],
      ['收款账号', '6222 0000 1234'],
      ['第几次付款', '第2次'],
      ['总付款金额', '3000'],
      ['已付款金额', '1000'],
      ['付款事项', '钢材款'],
    ])
      await form.getByRole('textbox', { name: label, exact: true }).fill(value)
    // only the payment type is missing
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FEI.form)
    await form.getByRole('textbox', { name: '付款类型', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(FEI.type)
    const types = shownPage(page, FEI.type)
    await expect.poll(() => types.locator('.dictionary__name').count()).toBeGreaterThan(0)
    // The test seeds no payment types, so it takes whichever name comes first and keeps it for the
    // tap and for the check on the details page.
    const kind = (await types.locator('.dictionary__name').first().textContent())!
    await types.getByText(kind, { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(FEI.form)
    await form.locator('.navbar__button').click()
    await sendToApprovers(page, FEI.rens, FEI.list, ['乙'])

    const list = shownPage(page, FEI.list)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    // The colons in these lines are full-width, unlike those in the contract payments list, so the
    // texts cannot be shared between the two tests.
    expect((await list.locator('.doc-list__line').allTextContents()).map((t) => t.trim())).toEqual([
      '申请金额：1001.5',
      '第几次付款：第2次',
      `付款日期：${today()}`,
    ])

    const approver = await signedInPhone(browser(), b)
    // With a single approver, one refusal settles the payment, and the badge and the stamp below
    // both have to show it.
    await decideTask(approver.page, FEI.details, '审核未通过')

    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, FEI.list)
    await expect
      .poll(() => shownPage(page, FEI.list).locator('.audit-badge__icon').getAttribute('src'))
      .toBe('/static/index/icon_wtl@2x.png')
    await shownPage(page, FEI.list).locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(FEI.details)
    // The words must come back from the backend as they stood after the second amount, 1001.5, and
    // not after the first.
    expect(await detailLines(page, FEI.details)).toEqual(
      expect.arrayContaining([
        `付款类型 ${kind}`,
        '开户行 工商银行浦东支行',
        '已付款金额 1000',
        '申请金额 1001.5',
        '大写 壹仟零壹元伍角',
        '付款方式 支票',
      ]),
    )
    expect(await shownPage(page, FEI.details).locator('.audit-stamp').getAttribute('src')).toBe('/static/index/shbh@2x.png')
    for (const session of [filer, approver]) await session.context.close()
  })
})

describe('the contract picker of payments', () => {
  test('finds a contract by part of its name, leaves out a refused one, and the first press on an entry picks it', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('合同选择建设', ['甲'])
    const [a] = members
    const projectId = await seedProject(a, '滨江七号')
    const contract = { enterpriseId, creatorId: a.id, projectId, contractMoney: '100' }
    await seedContract({ ...contract, contractName: '一号楼UI总包' })
    await seedContract({ ...contract, contractName: '二号楼总包' })
    // Audit type 2 marks the refused contract. It belongs to the same creator and project as the
    // others, so its state is what keeps it out of the picker.
    await seedContract({ ...contract, contractName: '作废合同', auditType: 2 })
    const session = await signedInPhone(browser(), a)
    const page = session.page
    const form = await openForm(page, PAY.list, PAY.form)
    const picker = 'pages/apply/choice/money_ht'
    await form.getByRole('textbox', { name: '合同选择', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(picker)
    const shown = shownPage(page, picker)
    const titles = () => shown.locator('.pick-card__title').allTextContents()
    // Newest first, with the refused contract missing although it was seeded last.
    await expect.poll(titles).toEqual(['二号楼总包', '一号楼UI总包'])
    const box = shown.getByPlaceholder('输入合同名称')
    // The text comes from the end of the name and mixes Latin and Chinese characters; the other
    // contract shares only 总包 with it and must drop out.
    await box.fill('UI总包')
    await box.press('Enter')
    await expect.poll(titles).toEqual(['一号楼UI总包'])
    // a finger's press, held while the list could reload beneath it
    const card = (await shown.locator('.pick-card').first().boundingBox())!
    // The mouse goes to fixed coordinates, the middle of the card as measured just before, so the
    // press does not wait for or look up the element again.
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2)
    await page.mouse.down()
    // Until now the search box had the focus, so pressing elsewhere can also count as leaving it.
    // The 300 ms leave room for what that sets off before the finger lifts.
    await page.waitForTimeout(300)
    await page.mouse.up()
    // The short limit of one second ties the result to this one press; no second tap is made to
    // help it along.
    await expect.poll(() => topPage(page), { timeout: 1000 }).toBe(PAY.form)
    expect(await form.getByRole('textbox', { name: '合同选择', exact: true }).inputValue()).toBe('一号楼UI总包')
    await session.context.close()
  })
})
