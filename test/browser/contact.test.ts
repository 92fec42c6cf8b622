// The road of a work contact sheet, walked by three members of one enterprise: A
// files it with a class added in its picker, two copied persons, the project's
// contract and a picture, naming C then B as approvers; both pass it from their
// task lists; the list and the details follow.
import { describe, expect, test } from 'vitest'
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
  upload,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/construction/sg_lxd'
const LIST = `${DIR}/contact`
const FORM = `${DIR}/contact_add`
const CLASS = `${DIR}/contact_class`
const RENS = `${DIR}/contact_rens`
const DETAILS = `${DIR}/contact_details`

/**
 * The number picks among fields sharing a label: 经办人 and 负责人 occur twice, once before the feedback
 * and once after it. The & and # in some values have a meaning of their own in URLs and form
 * bodies, so they come back whole only if they are encoded on the way.
 */
const TYPED: [label: string, value: string, nth?: number][] = [
  ['联系主题', '外墙节点 & 防水做法'],
  ['主送单位', '监理公司'],
  ['提出单位', '总包项目部'],
  ['图号', '建施-12#'],
  ['工程部位', '3#楼外墙'],
  ['抄送单位', '设计院'],
  ['监理单位', '华东监理'],
  ['联系内容', '请确认外墙节点做法'],
  ['经办人', '张工', 0],
  ['负责人', '李经理', 0],
  ['反馈意见', '同意按图施工'],
  ['经办人', '王工', 1],
  ['负责人', '赵总监', 1],
]

describe('the road of a work contact sheet', () => {
  test('filed with its class, copied persons, contract and picture, passed by both approvers in order', async () => {
    // 丁 is there to be copied in and has no part in the approval, so no session is needed for that
    // member.
    const { id: enterpriseId, members } = await seedEnterprise('联系单建设', ['甲', '乙', '丙', '丁'])
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江五号')
    // Tied to the project by its id, so that it can be offered once that project has been chosen
    // on the form.
    await seedContract({ enterpriseId, creatorId: a.id, projectId, contractName: '土建施工合同', contractMoney: '1200000', auditType: 0 })
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    await openPage(page, LIST)
    await shownPage(page, LIST).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    await expect.poll(() => form.locator('.document-number input').inputValue()).toMatch(/^\d+$/)
    // Kept because the number is given by the app and cannot be known beforehand; the list and the
    // details are compared with it.
    const number = await form.locator('.document-number input').inputValue()

    // the contract needs the project first
    await form.getByRole('textbox', { name: '所属合同', exact: true }).click()
    await toast(page, '请先选择项目').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await pick(page, FORM, await tapRow(page, FORM, '所属项目', 'pages/apply/choice/choice_xm'), '滨江五号')
    await pick(page, FORM, await tapRow(page, FORM, '所属合同', 'pages/apply/choice/ht_ht'), '土建施工合同')

    // a class added in the picker is listed there, but chosen only by a tap
    const classes = await tapRow(page, FORM, '分类', CLASS)
    await shownPage(page, CLASS).locator('.navbar__button').click()
    const dialog = page.getByRole('dialog', { name: '新增分类' })
    await dialog.getByText('确定').click()
    // The refusal of an empty name leaves the dialog open, so the next step types into the same
    // one.
    await toast(page, '请输入分类').waitFor()
    await dialog.locator('input').fill('技术联系')
    await dialog.getByText('确定').click()
    await toast(page, '添加成功').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    expect(await topPage(page)).toBe(CLASS)
    await pick(page, FORM, classes, '技术联系')
    expect(await form.getByRole('textbox', { name: '分类', exact: true }).inputValue()).toBe('技术联系')

    // copied persons in the picker's list order, whatever order they were ticked in
    const copied = await tapRow(page, FORM, '抄送人员', 'pages/apply/choice/choice_rens')
    for (const name of ['丁', '乙']) await copied.getByRole('checkbox', { name }).click()
    await copied.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    // Ticked 丁 then 乙, shown as 乙,丁.
    expect(await form.getByRole('textbox', { name: '抄送人员', exact: true }).inputValue()).toBe('乙,丁')

    for (const [label, value, nth] of TYPED)
      await form
        .getByRole('textbox', { name: label, exact: true })
        .nth(nth ?? 0)
        .fill(value)
    await upload(page, FORM, 'site')

    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)
    const rens = shownPage(page, RENS)
    await rens.locator('.navbar__button').click()
    // Nothing is ticked yet, so the sheet stays unsent and the page open for the choice that
    // follows.
    await toast(page, '请选择审批人员').waitFor()
    for (const name of ['丙', '乙']) await rens.getByRole('checkbox', { name }).click()
    // Here the order of ticking counts, unlike for the copied persons: 丙 was tapped first and
    // leads the chain, though 乙 comes earlier among the members.
    await expect.poll(() => rens.locator('.approver__chain').textContent()).toBe('丙>乙')
    // Tapped twice on purpose; the single entry found in the list afterwards shows that one sheet
    // was filed.
    await rens.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)

    const list = shownPage(page, LIST)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    const entry = list.locator('.doc-list__entry')
    expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_shz@2x.png')
    expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
      `单号：${number}`,
      '内容：请确认外墙节点做法',
      '分类：技术联系',
      '联系主题：外墙节点 & 防水做法',
      '所属合同：土建施工合同',
    ])
    expect(await entry.locator('.doc-list__foot').textContent()).toMatch(/^填单人：甲\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    // The approvers act in the order of the chain, 丙 before 乙, because a later approver gets the
    // task after the earlier one has passed it.
    const first = await signedInPhone(browser(), c)
    await decideTask(first.page, DETAILS, '审核通过')
    const second = await signedInPhone(browser(), b)
    await decideTask(second.page, DETAILS, '审核通过')

    // back on the list, the sheet has passed; its details show every field, the picture and both steps
    await page.reload()
    // The app has to be through its start before a page can be opened. The `list` locator from
    // before the reload still serves, since locators look their elements up anew at each use.
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_ysh@2x.png')
    await list.locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    // Nineteen values: the thirteen typed ones, the project, number, copied persons, class and
    // contract, and the time of filing. Waiting for the full count lets the texts be read in one
    // go.
    await expect.poll(() => details.locator('.details__value').count()).toBe(19)
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江五号',
      number,
      '乙,丁',
      '技术联系',
      '外墙节点 & 防水做法',
      '监理公司',
      '总包项目部',
      '土建施工合同',
      '建施-12#',
      '3#楼外墙',
      '设计院',
      '华东监理',
      '请确认外墙节点做法',
      '张工',
      '李经理',
      '同意按图施工',
      '王工',
      '赵总监',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(await details.locator('.attachments__item').count()).toBe(1)
    expect(await details.locator('.audit-stamp').count()).toBe(0)
    // The filer sees the details without the approval button.
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    expect(await details.locator('.flow__title').textContent()).toBe('联系单流程模板')
    // The flow lists the steps in the order in which the approvers were ticked, not in the order
    // of the members.
    expect(await details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['丙', '乙'])
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已通过', '已通过'])
    for (const session of [filer, first, second]) await session.context.close()
  })
})
