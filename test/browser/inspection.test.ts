// The road of a project inspection, walked by three members of one enterprise: A
// files it naming B as rectifier; B finds it under "待整改" and rectifies it with a
// feedback and a picture, naming C; C finds it under "待复检" and passes it. A
// second inspection fails its re-check.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  api,
  openPage,
  pick as pickIn,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  tapRow as tapIn,
  toast,
  topPage,
  upload,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const DIR = 'pages/apply/project/project_xmxj'
const LIST = `${DIR}/inspect`
const FORM = `${DIR}/inspect_add`
const RENS = `${DIR}/inspect_rens`
const DETAILS = `${DIR}/inspect_details`
const CHANGE = `${DIR}/xj_change`
const AGAIN = `${DIR}/xj_again`
const TASKS = 'pages/index_s/mytask/task'

/**
 * Both wrappers bind the harness helpers to FORM, so they suit rows tapped on the filing form. The
 * rectifier's page has to spell out the same steps by hand.
 */
const tapRow = (page: Page, label: string, opens: string) => tapIn(page, FORM, label, opens)
/**
 * The member pickers are called with the role 'button'; the other pickers list their entries as
 * plain text and keep the default.
 */
const pick = (page: Page, picker: ReturnType<typeof shownPage>, text: string, role: 'button' | 'text' = 'text') =>
  pickIn(page, FORM, picker, text, role)

/** Adds an entry in the add dialog of the page on top. */
async function addInDialog(page: Page, path: string, heading: string, name: string) {
  await shownPage(page, path).locator('.navbar__button').click()
  const dialog = page.getByRole('dialog', { name: heading })
  await dialog.locator('input').fill(name)
  await dialog.getByText('确定').click()
  await toast(page, '添加成功！').waitFor()
  // The callers go on to tap the page behind the dialog, which would be covered as long as the
  // dialog is still closing.
  await dialog.waitFor({ state: 'hidden' })
}

/** The list's one row under a tab: its badge and how many of its tracker's steps are lit. */
async function row(page: Page, tab: '检查' | '整改' | '复查') {
  // The reload drops what the page held in memory, so the row is read from what the server has
  // stored by now. It also means that anything opened before this call is gone afterwards.
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached' })
  // The wait is set up before the page opens and awaited after it; set up later, it could miss a
  // quick answer and hang until its timeout.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/examine/selExamine'))
  await openPage(page, LIST)
  await loaded
  const list = shownPage(page, LIST)
  // The list opens on "检查", so that tab needs no tap. The other two ask the same address again,
  // and the first answer has been awaited by then, so it can't be taken for the filtered one.
  if (tab !== '检查') {
    const filtered = page.waitForResponse((r) => r.url().endsWith('/examine/selExamine'))
    await list.getByRole('tab', { name: tab, exact: true }).click()
    await filtered
  }
  // Polling lets the rows render after the answer. The count must be exactly 1, so this helper
  // fits an enterprise with a single inspection under the tab.
  await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
  const entry = list.locator('.doc-list__entry')
  return { entry, badge: await entry.locator('.audit-badge').textContent(), lit: await entry.locator('.tracker__step--lit').count() }
}

/** Opens the details of the list's row under "检查" and answers its stamp. */
async function stampOf(page: Page): Promise<string | null> {
  // Going through row() reloads the app, and the page is left on the details afterwards; callers
  // read further values from there without opening them again.
  const { entry } = await row(page, '检查')
  await entry.click()
  await expect.poll(() => topPage(page)).toBe(DETAILS)
  const details = shownPage(page, DETAILS)
  // count() below doesn't wait, so a stamp looked for before the details are drawn would be taken
  // as missing.
  await details.locator('.details__block').first().waitFor()
  const stamp = details.locator('.audit-stamp')
  // A missing stamp is a valid result, null, which the test expects between the rectification and
  // the re-check.
  return (await stamp.count()) ? stamp.getAttribute('src') : null
}

/** Opens the first task of a tab of the task list. */
async function openTask(page: Page, tab: '待整改' | '待复检', opens: string) {
  await openPage(page, TASKS)
  const tasks = shownPage(page, TASKS)
  // Tapping the tab asks for the tasks again, so listening has to begin before the tap.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/task/selTask'))
  await tasks.getByRole('tab', { name: tab }).click()
  await loaded
  // Exactly one card may be there: a second one would make the click below ambiguous, and a
  // leftover task would be opened in place of the expected one.
  await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
  await tasks.locator('.task__card').click()
  await expect.poll(() => topPage(page)).toBe(opens)
  return shownPage(page, opens)
}

describe('the road of an inspection', () => {
  test('filed, rectified with a picture naming the re-checker, and passed at the re-check', async () => {
    const { members } = await seedEnterprise('巡检路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    await seedProject(a, '滨江三号')
    // The product goes in through the API because the form's "部位/产品" picker has to offer it
    // further down. The nature and the type are added through the pages instead.
    expect((await api('/product/insertProduct', { type: 0, name: '外脚手架' }, a.token)).state).toBe(200)
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    // a nature added on the list's last tab
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    await list.getByRole('tab', { name: '检查性质' }).click()
    await addInDialog(page, LIST, '新增巡检性质', '日常巡检')
    await expect.poll(() => list.locator('.dictionary-tab__entry').allTextContents()).toEqual(['日常巡检'])

    // The navbar button depends on the tab: on "检查性质" it opened the add dialog, on "检查" it opens
    // the filing form. Without going back first, the next tap would open the dialog again.
    await list.getByRole('tab', { name: '检查', exact: true }).click()
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    await pick(page, await tapRow(page, '项目', 'pages/apply/choice/choice_xm'), '滨江三号')
    // The level is chosen in an action sheet over the form, not on a picker page, so neither
    // tapRow nor pick is used for it.
    await form.getByRole('textbox', { name: '巡检级别', exact: true }).click()
    await page.locator('.van-action-sheet__item', { hasText: '公司级' }).click()
    await expect.poll(() => form.getByRole('textbox', { name: '巡检级别', exact: true }).inputValue()).toBe('公司级')
    await pick(page, await tapRow(page, '巡检性质', `${DIR}/add_xz`), '日常巡检')
    // The type is added from inside its picker: the row opens the picker, the dialog adds "安全文明"
    // there, and the same page then offers it to be picked.
    await tapRow(page, '类型', `${DIR}/add_lx`)
    await addInDialog(page, `${DIR}/add_lx`, '新增巡检类型', '安全文明')
    await pick(page, shownPage(page, `${DIR}/add_lx`), '安全文明')
    await pick(page, await tapRow(page, '部位/产品', `${DIR}/add_bwcp`), '外脚手架')
    // This text, ampersand included, is read back whole on the rectifier's and the re-checker's
    // pages, so a step that cut or escaped it would fail there.
    await form.getByRole('textbox', { name: '巡检结果', exact: true }).fill('连墙件缺失 & 未设防护网')
    await upload(page, FORM, 'finding')
    await pick(page, await tapRow(page, '整改人', `${DIR}/add_zgr`), '乙', 'button')

    // the rectifying unit and the copied person are still missing
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await form.getByRole('textbox', { name: '整改单位', exact: true }).fill('劳务一队')
    await pick(page, await tapRow(page, '抄送人', `${DIR}/add_csr`), '丙', 'button')
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)
    const rens = shownPage(page, RENS)
    await rens.getByRole('checkbox', { name: '丙' }).click()
    await rens.locator('.navbar__button').click()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(LIST)

    const filed = await row(page, '检查')
    // The number of lit steps follows the state: 1 once filed, 2 once rectified, 3 once passed.
    // The second test shows that a failed re-check lights none.
    expect([filed.badge, filed.lit]).toEqual(['已通知', 1])
    expect(await filed.entry.textContent()).toContain('整改人：乙')
    expect(await stampOf(page)).toBe('/static/index/ytz@2x.png')
    // stampOf has left the details on top. They must be read before the next row() call, which
    // reloads the app.
    const details = shownPage(page, DETAILS)
    // The values are compared whole and in page order. Of the people, 乙 rectifies, 丙 is copied and
    // 甲 filed it; the last value is a time that can't be known beforehand, so its shape alone is
    // matched.
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江三号',
      '日常巡检',
      '公司级',
      '乙',
      '劳务一队',
      '丙',
      '甲',
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    ])
    expect(await details.locator('.attachments__item').count()).toBe(1)
    expect(await details.locator('.flow').count()).toBe(0)

    // the rectifier answers from the task list; without a feedback the page stays
    const rectifier = await signedInPhone(browser(), b)
    const change = await openTask(rectifier.page, '待整改', CHANGE)
    // The rectifier sees the project, the nature and the finding, polled because the page opens
    // before its values are filled in.
    await expect
      .poll(() => change.locator('.step-answer__value').allTextContents())
      .toEqual(['滨江三号', '日常巡检', '连墙件缺失 & 未设防护网'])
    await upload(rectifier.page, CHANGE, 'rectified')
    // The steps of tapRow and pick are written out here, since those two are bound to FORM and
    // this picker has to return to CHANGE.
    await change.getByRole('textbox', { name: '抄送人' }).click()
    await expect.poll(() => topPage(rectifier.page)).toBe(`${DIR}/add_csr`)
    await shownPage(rectifier.page, `${DIR}/add_csr`).getByRole('button', { name: '丙' }).click()
    await expect.poll(() => topPage(rectifier.page)).toBe(CHANGE)
    // At this point a picture and a copied person are set but no feedback, so the refusal can be
    // put down to the feedback.
    await change.locator('.navbar__button').click()
    await toast(rectifier.page, '请将信息填写完整').waitFor()
    await change.getByRole('textbox', { name: '整改反馈' }).fill('已补设连墙件并挂网')
    const sent = rectifier.page.waitForResponse((r) => r.url().endsWith('/examine/updateExamine'))
    // Two quick taps must still end on the task list with the task gone; a second submission going
    // back once more would leave the list.
    await change.locator('.navbar__button').dblclick()
    await sent
    await toast(rectifier.page, '提交成功！').waitFor()
    await expect.poll(() => topPage(rectifier.page)).toBe(TASKS)
    await expect.poll(() => shownPage(rectifier.page, TASKS).locator('.task__card').count()).toBe(0)

    const rectified = await row(page, '复查')
    expect([rectified.badge, rectified.lit]).toEqual(['已整改', 2])
    // While the inspection waits for its re-check it carries neither the stamp it had when filed
    // nor one of an outcome.
    expect(await stampOf(page)).toBeNull()

    // the member named for the re-check passes it
    const rechecker = await signedInPhone(browser(), c)
    const again = await openTask(rechecker.page, '待复检', AGAIN)
    // The re-checker gets the finding together with the rectifier's feedback, in that order.
    await expect
      .poll(() => again.locator('.step-answer__value').allTextContents())
      .toEqual(['连墙件缺失 & 未设防护网', '已补设连墙件并挂网'])
    await again.getByRole('textbox', { name: '复检结果' }).fill('复查合格')
    // Here the text is given and the picture is missing, the reverse of the rectifier's case. The
    // refusal must leave the page open, as the upload below goes on from it.
    await again.getByRole('button', { name: '验证通过' }).click()
    await toast(rechecker.page, '请将信息填写完整').waitFor()
    await upload(rechecker.page, AGAIN, 'rechecked')
    await again.getByRole('button', { name: '验证通过' }).dblclick()
    await toast(rechecker.page, '提交成功！').waitFor()
    await expect.poll(() => topPage(rechecker.page)).toBe(TASKS)

    const passed = await row(page, '检查')
    expect([passed.badge, passed.lit]).toEqual(['已通过', 3])
    expect(await stampOf(page)).toBe('/static/index/shtg@2x.png')
    for (const session of [filer, rectifier, rechecker]) await session.context.close()
  })

  test('an inspection failed at its re-check, opened from the list\'s "复查" tab, shows "未通过" and no lit step', async () => {
    const { members } = await seedEnterprise('复查未过建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江四号')
    // The filing and the rectification go through the API, as the first test has walked their
    // pages. The ids decide who acts next: 乙 sends the rectification with his own token, and 丙
    // does the re-check on his phone.
    const filing = {
      content: '临边防护缺失',
      formName: '安全',
      image: '',
      natureName: '专项巡检',
      productName: '楼梯口',
      projectId,
      rank: 0,
      rectifyUnit: '劳务二队',
      rectifyUser: b.id,
      sendUser: c.id,
      checkUser: String(c.id),
    }
    expect((await api('/examine/insertExamine', filing, a.token)).state).toBe(200)
    // Taking the first entry is enough, because the enterprise was seeded for this test and holds
    // the one inspection just filed.
    const [{ id }] = (await api<{ id: number }[]>('/examine/selExamine', {}, a.token)).data
    const rectification = { id, examineType: 1, feedback: '已加装护栏', rectifySendUser: '丙' }
    expect((await api('/examine/updateExamine', rectification, b.token)).state).toBe(200)

    const rechecker = await signedInPhone(browser(), c)
    const page = rechecker.page
    const { entry } = await row(page, '复查')
    // From the "复查" tab the row leads the re-checker to the re-check page, while the same
    // inspection opened from "检查" leads to the details.
    await entry.click()
    await expect.poll(() => topPage(page)).toBe(AGAIN)
    const again = shownPage(page, AGAIN)
    await again.getByRole('textbox', { name: '复检结果' }).fill('护栏高度不足')
    await upload(page, AGAIN, 'failed')
    await again.getByRole('button', { name: '验证未通过' }).click()
    await toast(page, '提交成功！').waitFor()
    // The page goes back to where it was opened from: the list here, the task list in the first
    // test.
    await expect.poll(() => topPage(page)).toBe(LIST)
    // The decided inspection has to leave the "复查" tab without a reload; row() below then finds it
    // under "检查".
    await expect.poll(() => shownPage(page, LIST).locator('.doc-list__entry').count()).toBe(0)

    const failed = await row(page, '检查')
    expect([failed.badge, failed.lit]).toEqual(['未通过', 0])
    expect(await stampOf(page)).toBe('/static/index/shbh@2x.png')
    // The picture uploaded with the failed re-check doesn't appear among the attachments of the
    // details.
    expect(await shownPage(page, DETAILS).locator('.attachments__item').count()).toBe(0)
    await rechecker.context.close()
  })
})
