// The road of an engineering briefing: filed from the list's tab "施工方" under a
// typed filer's name, with a type added in its picker, no remarks and no
// pictures; listed under its side and found by the project search; refused by its
// first approver, whose successor never gets a task.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  api,
  openPage,
  pick,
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

const DIR = 'pages/apply/construction/sg_gcjb'
const LIST = `${DIR}/bulletin`
const FORM = `${DIR}/bulletin_add`
const TYPES = `${DIR}/bulletin_class`
const RENS = `${DIR}/bulletin_rens`
const DETAILS = `${DIR}/bulletin_details`
const TASKS = 'pages/index_s/mytask/task'

/** The project names of the list's entries, once the list load that `act` starts has answered. */
async function listedAfter(page: Page, act: () => Promise<void>): Promise<string[]> {
  // The wait is set up before `act` runs and awaited after it; set up later, it could miss a quick
  // answer and then hang until its timeout.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/bulletin/selBulletin'))
  await act()
  await loaded
  return shownPage(page, LIST).locator('.doc-list__title').allTextContents()
}

describe('the road of an engineering briefing', () => {
  test('filed on the constructor’s side under a typed filer, found by the project search, refused by its first approver', async () => {
    const { members } = await seedEnterprise('简报建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    await seedProject(a, '滨江六号')
    // A second project gives the search something to leave out: the text '小学' matches 实验小学 and not
    // 滨江六号.
    const school = await seedProject(a, '实验小学')
    // an earlier briefing of the same side, on another project
    const earlier = {
      id: (await api<number>('/construction/insertId', {}, a.token)).data,
      projectId: school,
      constructionType: 2,
      addUsername: '甲',
      category: '月报',
      construction: '装修',
      management: '正常',
      question: '无',
      schedule: '竣工',
      checkUser: String(b.id),
    }
    // Filed through the API with 乙 as its approver. It supplies the second entry under 施工方 and the
    // second card in 乙's task list, on which the counts and name lists below depend.
    expect((await api('/bulletin/insertBulletin', earlier, a.token)).state).toBe(200)
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    const tab = (name: string) => list.getByRole('tab', { name })
    // The tab has to be chosen before the add button is tapped, because the form takes its side
    // from it: constructionType 2 in the query, the same value the earlier briefing carries.
    await tab('施工方').click()
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    expect(await topQuery(page)).toEqual({ constructionType: '2' })
    const form = shownPage(page, FORM)
    // The document number is filled in after the form opens, so the test waits for digits before
    // going on.
    await expect.poll(() => form.locator('.document-number input').inputValue()).toMatch(/^\d+$/)

    await pick(page, FORM, await tapRow(page, FORM, '项目', 'pages/apply/choice/choice_xm'), '滨江六号')
    const types = await tapRow(page, FORM, '简报类别', TYPES)
    await types.locator('.navbar__button').click()
    const dialog = page.getByRole('dialog', { name: '新增简报类型' })
    await dialog.locator('input').fill('周报')
    await dialog.getByText('确定').click()
    await toast(page, '添加成功').waitFor()
    // Until the dialog has gone it can cover the picker's entries. Adding the type does not choose
    // it, so the pick that follows is still needed.
    await dialog.waitFor({ state: 'hidden' })
    await pick(page, FORM, types, '周报')

    await form.getByRole('textbox', { name: '填报人', exact: true }).fill('代填的张工')
    // The problems field gets three spaces, which pass the check for required fields; what stops
    // the first submission is the progress plan alone. The details show the spaces unchanged at
    // the end.
    for (const [label, value] of [
      ['施工情况', '主体结构施工至十层'],
      ['管理情况', '安全文明施工正常'],
      ['存在问题', '   '],
    ])
      await form.getByRole('textbox', { name: label, exact: true }).fill(value)
    // the progress plan is still missing
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    expect(await topPage(page)).toBe(FORM)
    await form.getByRole('textbox', { name: '进度计划', exact: true }).fill('下周封顶')
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(RENS)
    const rens = shownPage(page, RENS)
    // The order of the taps is the order of approval: 乙 first, 丙 as successor.
    for (const name of ['乙', '丙']) await rens.getByRole('checkbox', { name }).click()
    await rens.locator('.navbar__button').click()
    await toast(page, '添加成功！').waitFor()
    // The return to the list gets three seconds in place of the one that a poll allows by default.
    await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)

    // back on the owner's tab, where the new briefing is not; it is under its own side
    await expect.poll(() => tab('业主方').getAttribute('aria-selected')).toBe('true')
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
    // The newer briefing stands first, and the steps below that take the first entry rely on it.
    expect(await listedAfter(page, () => tab('施工方').click())).toEqual(['滨江六号', '实验小学'])
    const entry = list.locator('.doc-list__entry').first()
    expect(await entry.locator('.doc-list__line').nth(1).textContent()).toBe('简报类别：周报')
    // Name and time follow each other without a space in the joined text, so the pattern runs from
    // the typed name straight into the year.
    expect(await entry.locator('.doc-list__foot').textContent()).toMatch(/^填单人：代填的张工\d{4}-/)
    expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe('/static/index/icon_shz@2x.png')

    // the search keeps the tab and narrows it to the text; leaving the box lists the whole tab again
    const search = list.getByRole('searchbox', { name: '输入项目名称' })
    await search.fill('小学')
    expect(await listedAfter(page, () => search.press('Enter'))).toEqual(['实验小学'])
    expect(await tab('施工方').getAttribute('aria-selected')).toBe('true')
    // Leaving the box sends a new list request as well as emptying it, which is why `listedAfter`
    // can wait on the blur.
    expect(await listedAfter(page, () => search.blur())).toEqual(['滨江六号', '实验小学'])
    expect(await search.inputValue()).toBe('')

    const first = await signedInPhone(browser(), b)
    await openPage(first.page, TASKS)
    const tasks = shownPage(first.page, TASKS)
    await expect.poll(() => tasks.locator('.task__card').count()).toBe(2)
    // Both of 乙's tasks are briefings, so the card is told apart by its project name.
    await tasks.locator('.task__card', { hasText: '滨江六号' }).click()
    await expect.poll(() => topPage(first.page)).toBe(DETAILS)
    await shownPage(first.page, DETAILS).getByRole('button', { name: '审核未通过' }).click()
    await toast(first.page, '审核结果提交成功！').waitFor()
    await expect.poll(() => topPage(first.page), { timeout: 3000 }).toBe(TASKS)

    const second = await signedInPhone(browser(), c)
    // An empty list looks the same before and after loading. Waiting for the task answer makes the
    // zero below mean that 丙 has no task, not that nothing has arrived yet.
    const loaded = second.page.waitForResponse((r) => r.url().endsWith('/task/selTask'))
    await openPage(second.page, TASKS)
    await loaded
    expect(await shownPage(second.page, TASKS).locator('.task__card').count()).toBe(0)

    // The filer's app is started afresh to pick up the decision made on another phone; the splash
    // must be gone before a page is opened. The list then starts on the owner's tab again, so 施工方
    // is tapped once more.
    await page.reload()
    await page.waitForSelector('#splash', { state: 'detached' })
    await openPage(page, LIST)
    await listedAfter(page, () => tab('施工方').click())
    await expect.poll(() => list.locator('.audit-badge__icon').first().getAttribute('src')).toBe('/static/index/icon_wtl@2x.png')
    await list.locator('.doc-list__entry').first().click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    await expect
      .poll(() => details.locator('.details__value').allTextContents())
      .toEqual(['滨江六号', expect.stringMatching(/^\d+$/), '周报', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)])
    // The paragraphs are the four typed texts followed by the remarks, which were left out on the
    // form and so come last and empty.
    expect(await details.locator('.details__para').allTextContents()).toEqual([
      '主体结构施工至十层',
      '安全文明施工正常',
      '   ',
      '下周封顶',
      '',
    ])
    expect(await details.locator('.attachments').count()).toBe(0)
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    expect(await details.locator('.flow__title').textContent()).toBe('简报流程模板')
    // The flow's first row shows the filer as typed, not 甲, who was signed in.
    expect(await details.locator('.flow__row').first().locator('.flow__name').textContent()).toBe('代填的张工')
    // The refusal ends the road at the first step, and the second keeps its untouched state.
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已拒绝', '未审核'])
    for (const session of [filer, first, second]) await session.context.close()
  })
})
