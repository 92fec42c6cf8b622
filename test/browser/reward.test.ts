// Rewards and penalties walked by three members of one enterprise: A files a
// penalty with approvers C then B, picking project, contract, a type added in the
// type picker and a signer; C and B approve it from their task lists. Beside it the
// exposure board: posted with a picture, found on its tab, read-only in its details.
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
  upload,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/construction/sg_xmjf'
const LIST = `${DIR}/prize`
const FORM = `${DIR}/prize_add`
const RENS = `${DIR}/prize_rens`
const DETAILS = `${DIR}/prize_details`
const TYPES = `${DIR}/prize_class`
const EXPOSURE_FORM = `${DIR}/exposure_add`
const EXPOSURE_DETAILS = `${DIR}/exposure_details`

/** A day as the date picker starts it: today, without leading zeros. */
const UNPADDED_DAY = /^\d{4}-[1-9]\d?-[1-9]\d?$/

/** Opens the list afresh (a new load of the app), on its first tab. */
async function openList(page: Page) {
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached' })
  // Set up before the page opens, so that a quick answer is not missed.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/reward/selReward'))
  await openPage(page, LIST)
  await loaded
  // The locator is looked up again on each use, so a test can keep it while it visits other pages
  // and read the list when it comes back.
  return shownPage(page, LIST)
}

describe('rewards and penalties', () => {
  test('a penalty filed with its pickers goes to its approvers in tick order and passes', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('奖罚路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江五号')
    // The second project exists only to be switched to; the contract below belongs to the first.
    await seedProject(a, '滨江六号')
    await seedContract({ enterpriseId, creatorId: a.id, projectId, contractName: '主体施工合同', contractMoney: '800000', auditType: 0 })
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    const list = await openList(page)
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)

    // no contract before a project
    await form.getByRole('textbox', { name: '合同名称', exact: true }).click()
    await toast(page, '请先选择项目').waitFor()
    // The tap is refused on the spot: the contract picker does not open over the form.
    expect(await topPage(page)).toBe(FORM)

    await pick(page, FORM, await tapRow(page, FORM, '项目名称', 'pages/apply/choice/choice_xm'), '滨江五号')
    await pick(page, FORM, await tapRow(page, FORM, '合同名称', 'pages/apply/choice/ht_ht'), '主体施工合同')
    // a contract picked stays when another project is picked afterwards
    await pick(page, FORM, await tapRow(page, FORM, '项目名称', 'pages/apply/choice/choice_xm'), '滨江六号')
    // The contract was seeded under 滨江五号, so a form that cleared it or tied it to the project
    // would not show it under 滨江六号.
    expect(await form.getByRole('textbox', { name: '合同名称', exact: true }).inputValue()).toBe('主体施工合同')
    // The first project is picked again because the details at the end are expected to show 滨江五号
    // with its contract.
    await pick(page, FORM, await tapRow(page, FORM, '项目名称', 'pages/apply/choice/choice_xm'), '滨江五号')

    // a type added in the picker's dialog is listed, not picked, until it is tapped
    const types = await tapRow(page, FORM, '奖罚类型', TYPES)
    await types.locator('.navbar__button').click()
    const dialog = page.getByRole('dialog', { name: '新增奖罚类型' })
    await dialog.locator('input').fill('安全罚款')
    await dialog.getByText('确定').click()
    await toast(page, '添加成功！').waitFor()
    await dialog.waitFor({ state: 'hidden' })
    // Still being on the picker shows that adding a type neither chooses it nor closes the page.
    expect(await topPage(page)).toBe(TYPES)
    await pick(page, FORM, types, '安全罚款', 'button')

    // This row fills signUser, the signer. The approvers who decide are ticked later, on the page
    // after the form.
    await pick(page, FORM, await tapRow(page, FORM, '奖罚审批人', 'pages/apply/choice/choice_ren'), '乙', 'button')

    // Label and value pairs for the plain fields. The amount ends in a zero on purpose: the list
    // and the details must both show 500.50, not 500.5.
    const typed: [string, string][] = [
      ['奖罚单位', '劳务一队'],
      ['奖罚对象', '李四'],
      ['奖罚金额', '500.50'],
      ['负责人', '张工'],
      ['区域', '华东'],
      ['厂区', '东厂区'],
      ['开发部门', '工程部'],
      ['奖罚依据', '安全管理办法第3条'],
    ]
    for (const [label, value] of typed) await form.getByRole('textbox', { name: label, exact: true }).fill(value)
    await form.getByRole('textbox', { name: '奖罚原因', exact: true }).fill('高处作业未系安全带 & 未戴安全帽')
    // the issue number is still missing; the remarks and the pictures may stay empty
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await form.getByRole('textbox', { name: '问题编号', exact: true }).fill('Q-12')
    // A complete form leads on to the choice of approvers; the penalty is sent only from there.
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)

    const rens = shownPage(page, RENS)
    await rens.locator('.navbar__button').click()
    await toast(page, '请选择审批人员').waitFor()
    // The ticks run against the order in which the members were seeded, so a chain of 丙>乙 can only
    // come from the order of ticking.
    for (const name of ['丙', '乙']) await rens.getByRole('checkbox', { name }).click()
    await expect.poll(() => rens.locator('.approver__chain').textContent()).toBe('丙>乙')
    // The request is awaited, not the response, because the posted body itself is checked. The
    // wait has to be in place before the click that sends it.
    const sent = page.waitForRequest((r) => r.url().endsWith('/reward/insertReward'))
    await rens.locator('.navbar__button').dblclick()
    // With no body the fallback gives empty parameters, so the checks below fail on null values
    // and the parsing itself does not throw.
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect(body.get('rewardTime')).toMatch(UNPADDED_DAY)
    // The signer and the type are sent by name. The remarks and pictures left out are sent as
    // empty strings; a field missing from the body would read null and fail.
    expect([body.get('signUser'), body.get('rewardType'), body.get('remarks'), body.get('image')]).toEqual(['乙', '安全罚款', '', ''])
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)
    // One row after a double click means that the penalty was filed once.
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    // The state is shown as a picture, so its source is compared: it has to be a different file
    // once both approvers have passed the penalty.
    expect(await list.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_shz@2x.png')
    expect(await list.locator('.doc-list__entry').textContent()).toContain('奖罚金额：500.50')

    const first = await signedInPhone(browser(), c)
    // C goes first because C heads the chain; B decides only after this call has finished.
    await decideTask(first.page, DETAILS, '审核通过')
    const second = await signedInPhone(browser(), b)
    await decideTask(second.page, DETAILS, '审核通过')

    const again = await openList(page)
    await expect.poll(() => again.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_ysh@2x.png')
    await again.locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    // Twelve is the length of the list expected below. It is polled first because reading the
    // texts does not wait for them.
    await expect.poll(() => details.locator('.details__value').count()).toBe(12)
    // The day is matched by its form only, so the test does not depend on the date it runs. 乙
    // stands here as the signer, and the issue number and the reason are not among these values.
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江五号',
      '主体施工合同',
      '劳务一队',
      '李四',
      '500.50',
      '华东',
      '东厂区',
      expect.stringMatching(UNPADDED_DAY),
      '张工',
      '工程部',
      '乙',
      '安全管理办法第3条',
    ])
    expect(await details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['丙', '乙'])
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已通过', '已通过'])
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    // No picture was added, and the details then leave out the whole block of attachments.
    expect(await details.locator('.attachments').count()).toBe(0)
    for (const session of [filer, first, second]) await session.context.close()
  })

  test('an exposure needs a picture, shows on its tab after the list came back to the rewards, and reads without buttons', async () => {
    const { members } = await seedEnterprise('曝光台建设', ['甲'])
    const { context, page } = await signedInPhone(browser(), members[0])
    const list = await openList(page)
    await list.getByRole('tab', { name: '曝光台' }).click()
    // On this tab the navbar button opens the exposure form, while on the first tab it opens the
    // penalty form.
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(EXPOSURE_FORM)
    const form = shownPage(page, EXPOSURE_FORM)
    await form.getByRole('textbox', { name: '曝光部门', exact: true }).fill('安全部')
    await form.getByRole('textbox', { name: '曝光内容', exact: true }).fill('脚手架未挂安全网 #3')
    // Both texts are filled in, so the missing picture alone holds the save; a penalty goes
    // through without one.
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()

    await upload(page, EXPOSURE_FORM, 'exposed')
    const sent = page.waitForRequest((r) => r.url().endsWith('/reward/insertExposure'))
    await form.locator('.navbar__button').dblclick()
    expect(new URLSearchParams((await sent).postData() ?? '').get('exposureTime')).toMatch(UNPADDED_DAY)
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)
    // The list comes back on its first tab although the form was opened from 曝光台, so the tab has
    // to be tapped again to find the new row.
    expect(await list.getByRole('tab', { name: '奖罚信息' }).getAttribute('aria-selected')).toBe('true')

    const loaded = page.waitForResponse((r) => r.url().endsWith('/reward/selExposure'))
    await list.getByRole('tab', { name: '曝光台' }).click()
    await loaded
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    const row = list.locator('.doc-list__entry')
    expect(await row.locator('.doc-list__title').textContent()).toBe('安全部')
    expect(await row.textContent()).toContain('脚手架未挂安全网 #3')
    // The anchors make the foot hold the label and the day alone, and a day with or without
    // leading zeros passes.
    expect(await row.locator('.doc-list__foot').textContent()).toMatch(/^曝光时间：\d{4}-\d{1,2}-\d{1,2}$/)
    await row.click()
    await expect.poll(() => topPage(page)).toBe(EXPOSURE_DETAILS)
    const { id } = await topQuery(page)

    // whatever the query holds, the details have no buttons
    await openPage(page, `${EXPOSURE_DETAILS}?id=${id}&state=0`)
    // The details are opened a second time over the first, so the path can match more than one
    // page; the last is the one just opened.
    const details = shownPage(page, EXPOSURE_DETAILS).last()
    await expect.poll(() => details.locator('.van-cell__value').allTextContents()).toEqual(['安全部', expect.stringMatching(UNPADDED_DAY)])
    expect(await details.locator('.exposure__text').textContent()).toBe('脚手架未挂安全网 #3')
    expect(await details.locator('.attachments__item').count()).toBe(1)
    // The pattern catches a button with 审核 anywhere in its name, so passing and refusing are
    // covered alike. The texts above have been drawn by now, so a count of 0 does not come from a
    // page still loading.
    expect(await details.getByRole('button', { name: /审核/ }).count()).toBe(0)
    await context.close()
  })
})
