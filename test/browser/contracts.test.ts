// The road of a contract and of a change of it, walked by three members of one
// enterprise: A files a contract with its dictionary values and approvers C then
// B, who pass it from their task lists; A files a change of it, which B passes;
// the contract's figures then follow the change. The list searches by project.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  api,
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
  topQuery,
  upload,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/finance/finance_htgl'
const LIST = `${DIR}/contract`
const FORM = `${DIR}/contract_add`
const RENS = `${DIR}/ht_rens`
const DETAILS = `${DIR}/contract_details`
const CHANGES = 'pages/apply/finance/finance_htbg/change'
const CHANGE_FORM = 'pages/apply/finance/finance_htbg/change_add'
const CHANGE_RENS = 'pages/apply/finance/finance_htbg/change_rens'
const CHANGE_DETAILS = 'pages/apply/finance/finance_htbg/change_details'

/**
 * Pairs of row label and text, filled in this order. The rows are looked up by exact name because
 * some labels contain others: 甲方 is also the start of 甲方经办人. Party C and the direction are left
 * out on purpose, so that the first submit is refused. The amount 12000000.50 is the base of the
 * final check, and the text with & = % must come back unaltered on the details page.
 */
const TYPED: [string, string][] = [
  ['合同编号', 'HT-2026-001'],
  ['合同名称', '江湾城总包合同'],
  ['合同金额', '12000000.50'],
  ['预付金额', '1000000'],
  ['质保金', '360000'],
  ['甲方', '江湾置业'],
  ['乙方', '本公司'],
  ['甲方经办人', '赵经理'],
  ['预付款保函', '银行保函 & 担保 = 10%'],
  ['履约保函', '履约保函一份'],
  ['重要条款', '按月计量'],
]

/** Adds an entry in the add dialog of a dictionary picker and picks it, back on the form. */
async function addAndPick(page: Page, label: string, picker: string, heading: string, name: string) {
  // The picker page that the tapped row opened; the new entry is added there and then picked from
  // the same page.
  const shown = await tapRow(page, FORM, label, `${DIR}/${picker}`)
  await shown.locator('.navbar__button').click()
  // The dialog is looked up from the whole page by its heading, not inside the picker's own page.
  const dialog = page.getByRole('dialog', { name: heading })
  await dialog.locator('input').fill(name)
  await dialog.getByText('确定').click()
  await toast(page, '添加成功！').waitFor()
  // The success toast does not prove that the dialog has gone. Waiting until it is hidden keeps it
  // from covering the list when the entry is picked.
  await dialog.waitFor({ state: 'hidden' })
  await pick(page, FORM, shown, name)
  // Read from the form's row rather than the picker, so this proves that the picked name was
  // handed back.
  expect(await shownPage(page, FORM).getByRole('textbox', { name: label, exact: true }).inputValue()).toBe(name)
}

/** The value of a details line by its label. */
const lineOf = (page: Page, path: string, label: string) =>
  shownPage(page, path)
    .locator('.details__line', { has: page.getByText(label, { exact: true }) })
    .locator('.details__value')

describe('the road of a contract', () => {
  test('filed with its dictionaries and approvers, passed in turn, then changed: its figures follow the passed change', async () => {
    const { members } = await seedEnterprise('合同路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    await seedProject(a, '江湾城')
    // A's session stays open for the whole test, because A files both the contract and the change
    // and reads the final figures.
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    await openPage(page, LIST)
    await shownPage(page, LIST).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    for (const [label, value] of TYPED) await form.getByRole('textbox', { name: label, exact: true }).fill(value)
    await pick(page, FORM, await tapRow(page, FORM, '所属项目', 'pages/apply/choice/choice_xm'), '江湾城')
    await addAndPick(page, '合同类型', 'add_lx', '新增合同类型', '施工总承包')
    await addAndPick(page, '结算方式', 'add_js', '新增结算方式', '按月结算')
    await addAndPick(page, '付款方式', 'add_fk', '新增付款方式', '银行转账')
    await addAndPick(page, '计价方式', 'add_jj', '新增计价方式', '固定单价')
    const subjects = await tapRow(page, FORM, '会计科目', `${DIR}/add_accounting`)
    // a group opens and closes by its title; only a subject is handed back
    await subjects.getByRole('button', { name: '成本类' }).click()
    // The second tap closes the group, shown by the subject's button count falling to 0. The third
    // tap opens it again, as 工程施工 must be on screen to be picked.
    await subjects.getByRole('button', { name: '成本类' }).click()
    await expect.poll(() => subjects.getByRole('button', { name: '工程施工' }).count()).toBe(0)
    await subjects.getByRole('button', { name: '成本类' }).click()
    await pick(page, FORM, subjects, '工程施工', 'button')

    // the direction and party C are still missing: the form says so and stays
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    // A single read is enough once the toast has shown: the refused submit must not have left the
    // form.
    expect(await topPage(page)).toBe(FORM)
    await form.getByRole('textbox', { name: '收支方向', exact: true }).click()
    // The action sheet is searched for on the whole page, not within the form.
    await page.locator('.van-action-sheet__item', { hasText: '收入' }).click()
    await expect.poll(() => form.getByRole('textbox', { name: '收支方向', exact: true }).inputValue()).toBe('收入')
    await form.getByRole('textbox', { name: '丙方', exact: true }).fill('监理单位')
    await form.locator('.navbar__button').click()
    // The order of ticking is the order of approval: 丙 first, then 乙. The decisions below and the
    // flow steps checked at the end both rely on it.
    await sendToApprovers(page, RENS, LIST, ['丙', '乙'])

    const list = shownPage(page, LIST)
    // The entries arrive after the page opens, so the count is polled first; once it is 1, the
    // badge and the lines can be read directly.
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    expect(await list.locator('.audit-badge__icon').getAttribute('alt')).toBe('审核中')
    // The signing date was never typed, so its value depends on the day of the run and only its
    // shape is checked: month and day may have one digit.
    expect(await list.locator('.doc-list__line').allTextContents()).toEqual([
      '合同金额:12000000.50',
      '会计科目:工程施工',
      '合同类型:施工总承包',
      expect.stringMatching(/^签约日期:\d{4}-\d{1,2}-\d{1,2}$/),
    ])

    // C was ticked first and so decides first, then B. B's session is kept, since the same member
    // passes the change later.
    const first = await signedInPhone(browser(), c)
    await decideTask(first.page, DETAILS, '审核通过')
    const second = await signedInPhone(browser(), b)
    await decideTask(second.page, DETAILS, '审核通过')

    // A files a change of 0.25 below the contract amount; the contract row asks for the project first
    await openPage(page, CHANGES)
    await shownPage(page, CHANGES).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(CHANGE_FORM)
    const changeForm = shownPage(page, CHANGE_FORM)
    // Tapped before a project is chosen, this row only brings up a toast. After the project is
    // picked, the same row opens the contract picker.
    await changeForm.getByRole('textbox', { name: '合同名称', exact: true }).click()
    await toast(page, '请先选择项目').waitFor()
    await pick(page, CHANGE_FORM, await tapRow(page, CHANGE_FORM, '项目名称', 'pages/apply/choice/choice_xm'), '江湾城')
    const contracts = await tapRow(page, CHANGE_FORM, '合同名称', 'pages/apply/choice/ht_ht')
    // The picker is opened with the chosen project's id in its query. The id is not kept when the
    // project is seeded, so any run of digits is accepted.
    expect(await topQuery(page)).toMatchObject({ projectId: expect.stringMatching(/^\d+$/) })
    await pick(page, CHANGE_FORM, contracts, '江湾城总包合同')
    // A negative change lowers the contract: 12000000.50 - 0.25 = 12000000.25, the amount expected
    // on its details page at the end.
    await changeForm.getByRole('textbox', { name: '变更金额', exact: true }).fill('-0.25')
    await changeForm.getByRole('textbox', { name: '变更原因', exact: true }).fill('取消地下室防水')
    const people = await tapRow(page, CHANGE_FORM, '变更人', 'pages/apply/choice/choice_rens')
    // ticked 丙 then 甲, kept in the order of the list
    await people.getByRole('checkbox', { name: '丙' }).click()
    await people.getByRole('checkbox', { name: '甲' }).click()
    await people.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(CHANGE_FORM)
    expect(await changeForm.getByRole('textbox', { name: '变更人', exact: true }).inputValue()).toBe('甲,丙')
    await upload(page, CHANGE_FORM, 'plan')
    await changeForm.locator('.navbar__button').click()
    // With 乙 as the sole approver, one decision is enough to pass the change.
    await sendToApprovers(page, CHANGE_RENS, CHANGES, ['乙'])
    const changes = shownPage(page, CHANGES)
    await expect.poll(() => changes.locator('.doc-list__entry').count()).toBe(1)
    expect(await changes.locator('.doc-list__line').allTextContents()).toEqual(['变更人：甲,丙', '变更原因：取消地下室防水'])

    await decideTask(second.page, CHANGE_DETAILS, '审核通过')
    // The reload starts the app afresh, so the change is shown from stored data and not from what
    // the approval left on screen. The splash has to be gone before the next page is opened.
    await second.page.reload()
    await second.page.waitForSelector('#splash', { state: 'detached' })
    await openPage(second.page, CHANGES)
    await shownPage(second.page, CHANGES).locator('.doc-list__entry').click()
    await expect.poll(() => topPage(second.page)).toBe(CHANGE_DETAILS)
    // The line is filled in after the page opens, hence the poll; the reads after it can then be
    // direct.
    await expect.poll(() => lineOf(second.page, CHANGE_DETAILS, '变更金额').textContent()).toBe('-0.25')
    expect(await shownPage(second.page, CHANGE_DETAILS).locator('.attachments__thumb').count()).toBe(1)
    expect(await shownPage(second.page, CHANGE_DETAILS).locator('.flow__title').textContent()).toBe('合同变更流程模板')

    // the contract, passed, with its amount after the change
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    // `list` was made before the reload but still works, because a Playwright locator searches the
    // page anew at each use.
    await list.locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    await expect.poll(() => details.locator('.audit-stamp').getAttribute('src')).toBe('/static/index/shtg@2x.png')
    // The second title is the amount after the change, 12000000.25, not the 12000000.50 that was
    // typed. It holds only because B passed the change before this page was loaded.
    expect(await details.locator('.details__title').allTextContents()).toEqual(['江湾城总包合同', '12000000.25'])
    // The label is matched exactly, so its full-width colon belongs to it; the labels looked up
    // below carry none.
    expect(await lineOf(page, DETAILS, '所属项目：').textContent()).toBe('江湾城')
    expect(await lineOf(page, DETAILS, '收支方向').textContent()).toBe('收入')
    expect(await lineOf(page, DETAILS, '变更金额合计').textContent()).toBe('-0.25')
    expect(await lineOf(page, DETAILS, '进项发票合计').textContent()).toBe('0')
    // The special characters typed into the form must appear as typed, neither escaped nor cut
    // off.
    expect(await details.getByText('银行保函 & 担保 = 10%').count()).toBe(1)
    // The valuation type was picked on the form, but the details page does not show it.
    expect(await details.getByText('固定单价').count()).toBe(0)
    expect(await details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['丙', '乙'])
    // A filed the contract and is not one of its approvers, so no approve button is offered.
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    for (const session of [filer, first, second]) await session.context.close()
  })

  test('opened for a project, the list searches by its name; leaving the box lists every contract', async () => {
    const { members } = await seedEnterprise('合同搜索建设', ['甲', '乙'])
    const [a, b] = members
    // a contract names entries of the enterprise's dictionaries
    for (const [type, name] of [
      [0, '施工合同'],
      [2, '按月结算'],
      [3, '转账'],
      [4, '单价'],
    ] as const)
      expect((await api('/contract/insertClearingForm', { type, name }, a.token)).state).toBe(200)
    // The contracts are filed through the API, 滨江 first and 食堂 second, which fixes the order
    // expected of the full list: the newest on top. Their type, settlement, payment and valuation
    // names are the four entries inserted above.
    for (const [project, name, number] of [
      ['滨江花园', '滨江总包合同', 'S-1'],
      ['实验小学', '食堂装修合同', 'S-2'],
    ]) {
      const projectId = await seedProject(a, project)
      const filed = await api(
        '/contract/insertContract',
        {
          contractNumber: number,
          contractName: name,
          contractMoney: '1',
          prepayMoney: '0',
          qualityMoney: '0',
          contractType: '施工合同',
          bookkeeperSubject: '工程施工',
          closeType: '按月结算',
          payType: '转账',
          valuationType: '单价',
          firstParty: '甲方',
          secondParty: '乙方',
          thirdParty: '丙方',
          firstPartyUser: '经办人',
          prepayMoneySafeguard: '无',
          performSafeguard: '无',
          importantClause: '无',
          contractDirection: '支出',
          contractDay: '2026-3-5',
          image: '',
          projectId,
          checkUser: b.id,
        },
        a.token,
      )
      // Checked for each contract, so a refused filing fails here and not later as a row missing
      // from the list.
      expect(filed.state).toBe(200)
    }
    const { page, context } = await signedInPhone(browser(), a)
    // The wait is set up before the page opens; set up afterwards, it could miss a response that
    // had already arrived.
    const loaded = page.waitForResponse((r) => r.url().endsWith('/contract/selContract'))
    await openPage(page, `${LIST}?projectName=${encodeURIComponent('滨江')}`)
    await loaded
    const list = shownPage(page, LIST)
    const search = list.getByRole('searchbox', { name: '输入项目名称' })
    expect(await search.inputValue()).toBe('滨江')
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['滨江总包合同'])
    // 实验 occurs in the project's name 实验小学 but not in the contract's name 食堂装修合同, so this match
    // shows that the search goes by project.
    await search.fill('实验')
    await search.press('Enter')
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['食堂装修合同'])
    // Leaving the box drops the search: both contracts are listed again and the box itself is
    // emptied.
    await search.blur()
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['食堂装修合同', '滨江总包合同'])
    expect(await search.inputValue()).toBe('')
    await context.close()
  })
})
