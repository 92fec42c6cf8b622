// Progress plans end to end: filed from a project's dashboard, approved by two
// members from their task lists, started and finished, each step moving the
// plan between the dashboard's counters; a plan due but not started; the
// progress slider saved, and put back when the save is refused.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { PlanRecord } from '@api/families/plan.ts'
import type { ProjectListEntry } from '@api/project.ts'
import { api, openPage, seedEnterprise, shownPage, testDb, topPage, useBrowser, seedProject, signedInPhone } from './harness.ts'

const browser = useBrowser()

/**
 * Serves only as the common prefix of the paths below. They are compared with what `topPage`
 * returns, so they carry no query; callers append `?id=` when opening.
 */
const XMKB = 'pages/apply/project/project_xmkb'
const BOARD = `${XMKB}/board_details`
const LIST = `${XMKB}/jihua/jihua_details`
const FORM = `${XMKB}/jihua/jihua_add`
const RENS = `${XMKB}/jihua/jihua_rens`
const DETAILS = `${XMKB}/jihua/jihua_details_details`
const STATS = `${XMKB}/jihua/jihua`
const ALL = `${XMKB}/jihua/jihua_all`
const TASKS = 'pages/index_s/mytask/task'

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** The dashboard's four counters, by label, once the board on top has loaded. */
async function counters(page: Page): Promise<Record<string, string>> {
  // The tiles are read one after another, so a result can mix old and new values, and is empty
  // while no tile is there. Callers therefore poll the whole record until it equals the expected
  // one.
  const items = shownPage(page, BOARD).locator('.plan-counters .figure-tile')
  const out: Record<string, string> = {}
  for (let i = 0; i < (await items.count()); i++) {
    const item = items.nth(i)
    out[(await item.locator('.figure-tile__label').textContent())!] = (await item.locator('.figure-tile__value').textContent())!
  }
  return out
}

/** Goes back page by page to the dashboard, which loads again as it shows. */
async function backToBoard(page: Page): Promise<void> {
  // Needs the dashboard somewhere beneath the current page, as it only ever goes back. From the
  // list of all plans in the first test it passes 全部 pages above the board in turn, and it does
  // nothing if the board is already on top.
  for (let top = await topPage(page); top !== BOARD; top = await topPage(page)) {
    await shownPage(page, top!).locator('.navbar__back').click()
    // Waits until the page has really changed; otherwise the next turn could read the same top
    // page and tap its back arrow twice.
    await expect.poll(() => topPage(page)).not.toBe(top)
  }
}

/**
 * The values are texts because `counters` reads them from the page. `COUNTS(0, 1, 0, 0)` thus
 * stands for one plan in progress and '0' in the other three tiles.
 */
const COUNTS = (due: number, started: number, finished: number, overdue: number) => ({
  应开未开始计划: String(due),
  进行中计划: String(started),
  已完成计划: String(finished),
  已超期计划: String(overdue),
})

/** Opens the first open task and taps a button of the plan it leads to. */
async function decide(page: Page, button: '审核通过' | '审核未通过') {
  await openPage(page, TASKS)
  const tasks = shownPage(page, TASKS)
  // Exactly one open task is required, so the tap that follows cannot land on some other plan.
  await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
  await tasks.locator('.task__card').click()
  await expect.poll(() => topPage(page)).toBe(DETAILS)
  const details = shownPage(page, DETAILS)
  // the flow of a plan: its own title, the initiator and the planned start
  await expect.poll(() => details.locator('.flow__title').textContent()).toBe('流程模板名称:计划流程')
  // Checked after the flow title has shown, so the missing button is not just a page still
  // loading. A plan awaiting approval must not offer to be started.
  expect(await details.getByRole('button', { name: '开始' }).count()).toBe(0)
  // Two quick taps on the button. The plan and the pages must end up as after a single one:
  // success reported and the task list on top.
  await details.getByRole('button', { name: button }).dblclick()
  await toast(page, '提交成功！').waitFor()
  await expect.poll(() => topPage(page)).toBe(TASKS)
}

/** Opens the plan from the project's list of all plans and taps a command. */
async function command(page: Page, projectId: number, button: '开始' | '结束') {
  await openPage(page, `${ALL}?id=${projectId}`)
  const all = shownPage(page, ALL)
  // Takes the topmost plan, which is the right one as long as the project has a single plan, as in
  // the test that uses this.
  await all.locator('.doc-list__entry').first().click()
  await expect.poll(() => topPage(page)).toBe(DETAILS)
  const details = shownPage(page, DETAILS)
  // the plan has loaded once its command shows
  await details.getByRole('button', { name: button }).waitFor()
  // The counterpart of the check in `decide`: once a plan can be started or finished, approving is
  // no longer on offer. It relies on the wait above, without which the button might be absent
  // merely because nothing had loaded.
  expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
  await details.getByRole('button', { name: button }).dblclick()
  await toast(page, '提交成功！').waitFor()
  await expect.poll(() => topPage(page)).toBe(ALL)
}

describe('progress plans', () => {
  test('a plan filed with two approvers passes both, then is started and finished, moving between the dashboard’s counters', async () => {
    const { members } = await seedEnterprise('计划建设', ['甲', '乙', '丙'])
    // `a` files the plan, `b` and `c` approve it; each of the three gets a phone of their own.
    const [a, b, c] = members
    const projectId = await seedProject(a, '滨江计划')
    const filer = (await signedInPhone(browser(), a)).page
    await openPage(filer, `${BOARD}?id=${projectId}`)
    // A freshly seeded enterprise and project start from zero, so the later counts can be exact.
    await expect.poll(() => counters(filer)).toEqual(COUNTS(0, 0, 0, 0))

    // from the dashboard's counter to the list of that state, its form and approver page
    await shownPage(filer, BOARD).getByRole('button', { name: '进行中计划' }).click()
    await expect.poll(() => topPage(filer)).toBe(LIST)
    const list = shownPage(filer, LIST)
    // Whitespace from the markup is removed before comparing, leaving the label and number joined
    // as '计划数0'.
    await expect.poll(async () => (await list.locator('.plan-list__count').textContent())!.replace(/\s/g, '')).toBe('计划数0')
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(filer)).toBe(FORM)
    const form = shownPage(filer, FORM)
    // Confirming the untouched form must be refused and stay on it. With just the name filled in
    // the same button goes on to the approver page, so the remaining fields need no input.
    await form.locator('.navbar__button').click()
    await toast(filer, '请将信息填写完整').waitFor()
    // `&` and `#` have a meaning of their own in URLs and form bodies; the name is read back below
    // to show that it arrives whole.
    await form.getByRole('textbox', { name: '计划名称' }).fill('基础 & 主体 #1')
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(filer)).toBe(RENS)
    const rens = shownPage(filer, RENS)
    for (const name of ['乙', '丙']) await rens.getByRole('checkbox', { name }).click()
    await rens.locator('.navbar__button').click()
    await toast(filer, '添加成功！').waitFor()
    // Filing returns past the form straight to the list, so the approver page leaves two pages at
    // once.
    await expect.poll(() => topPage(filer)).toBe(LIST)

    const [listed] = (await api<PlanRecord[]>('/plan/selPlan', { projectId }, a.token)).data
    // the details page reads the whole plan by its id
    const filed = (await api<PlanRecord>('/plan/selPlanOne', { id: listed.id }, a.token)).data
    // `planType` is 0 while the approvals are outstanding and is checked to be 1 after both.
    // `checkUsername` holds the approvers in the order they were ticked.
    expect(filed).toMatchObject({ name: '基础 & 主体 #1', planType: 0, workday: 1, checkUsername: '乙,丙', addUser: '甲' })
    // Month and day may have one digit or two, so both 2026-3-1 and 2026-03-01 pass.
    expect(filed.upTime).toMatch(/^\d{4}-\d{1,2}-\d{1,2}$/)

    // The approvers decide in the order they were chosen. `decide` fails unless the member has one
    // open task, so the second call also shows that the plan is still waiting for 丙 after 乙 has
    // approved.
    await decide((await signedInPhone(browser(), b)).page, '审核通过')
    await decide((await signedInPhone(browser(), c)).page, '审核通过')
    expect((await api<PlanRecord>('/plan/selPlanOne', { id: filed.id }, a.token)).data.planType).toBe(1)

    await command(filer, projectId, '开始')
    // The counters are read on the dashboard opened earlier, which loads again when it shows;
    // going back to it is what brings the new numbers.
    await backToBoard(filer)
    await expect.poll(() => counters(filer)).toEqual(COUNTS(0, 1, 0, 0))
    await command(filer, projectId, '结束')
    await backToBoard(filer)
    // The same plan leaves the second counter and enters the third, so it is never counted in two
    // states.
    await expect.poll(() => counters(filer)).toEqual(COUNTS(0, 0, 1, 0))
  })

  test('a plan approved after its start day shows under "应开未开始计划", on the dashboard and the statistics, and offers "开始"', async () => {
    const { members } = await seedEnterprise('应开建设', ['甲', '乙'])
    const [a, b] = members
    const projectId = await seedProject(a, '应开项目')
    // The start lies in the past and the end far ahead, so once approved the plan is due to start
    // without being overdue: `COUNTS(1, 0, 0, 0)`.
    const fields = { projectId, name: '迟到的计划', upTime: '2020-1-1', endTime: '2099-12-31', image: '', checkUser: b.id }
    // The setup goes through the API, and each answer's `state` is asserted so that a failed step
    // shows here and not as a wrong counter later.
    expect((await api('/plan/insertPlan', fields, a.token)).state).toBe(200)
    const [plan] = (await api<PlanRecord[]>('/plan/selPlan', { projectId }, a.token)).data
    // `b` is the sole approver, so this one call with `b`'s token completes the approval.
    expect((await api('/plan/updatePlan', { id: plan.id, type: 1 }, b.token)).state).toBe(200)

    const page = (await signedInPhone(browser(), a)).page
    await openPage(page, `${BOARD}?id=${projectId}`)
    await expect.poll(() => counters(page)).toEqual(COUNTS(1, 0, 0, 0))
    await shownPage(page, BOARD).locator('.dashboard__progress').click()
    await expect.poll(() => topPage(page)).toBe(STATS)
    const stats = shownPage(page, STATS)
    // The same label stands on the dashboard, so the button is looked up within the statistics
    // page only.
    const due = stats.getByRole('button', { name: '应开未开始计划' })
    await expect.poll(() => due.locator('.figure-tile__value').textContent()).toBe('1')
    await due.click()
    await expect.poll(() => topPage(page)).toBe(LIST)
    const list = shownPage(page, LIST)
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['迟到的计划'])
    await list.locator('.doc-list__entry').click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    // Waiting is the assertion: the test fails by timeout if the button does not appear.
    await shownPage(page, DETAILS).getByRole('button', { name: '开始' }).waitFor()
  })

  test('a saved progress stays; a refused save says why and puts the slider back', async () => {
    const { members } = await seedEnterprise('进度建设', ['甲', '乙'])
    const [a, b] = members
    const projectId = await seedProject(a, '进度项目')
    const fields = { projectId, name: '进度计划', upTime: '2026-3-1', endTime: '2026-3-9', image: '', checkUser: b.id }
    expect((await api('/plan/insertPlan', fields, a.token)).state).toBe(200)
    const [plan] = (await api<PlanRecord[]>('/plan/selPlan', { projectId }, a.token)).data
    // approved, so that its progress is the project's
    expect((await api('/plan/updatePlan', { id: plan.id, type: 1 }, b.token)).state).toBe(200)

    const page = (await signedInPhone(browser(), a)).page
    await openPage(page, `${DETAILS}?id=${plan.id}`)
    const details = shownPage(page, DETAILS)
    const value = details.locator('.plan-progress__value')
    await expect.poll(() => value.textContent()).toBe('0')
    const slider = details.locator('.plan-progress__slider')
    // Measured once and used for both clicks, since the track itself keeps its place while the
    // value changes.
    const box = (await slider.boundingBox())!
    const saved = page.waitForResponse((r) => r.url().endsWith('/plan/updatePlan'))
    // A tap at 60% of the width. The exact value depends on how the slider rounds, so the test
    // asks only for more than 40 and from then on uses the number the page shows.
    await slider.click({ position: { x: box.width * 0.6, y: box.height / 2 } })
    await saved
    const progress = Number(await value.textContent())
    expect(progress).toBeGreaterThan(40)
    // The stored progress must equal what the page shows.
    expect((await api<PlanRecord>('/plan/selPlanOne', { id: plan.id }, a.token)).data.progress).toBe(progress)
    // This is the project's only plan, so the project's percentage has to be the same number.
    expect((await api<ProjectListEntry[]>('/project/selProject', { name: '进度项目' }, a.token)).data[0].percent).toBe(progress)

    // the plan is gone meanwhile: the next save is refused and the slider goes back
    await (await testDb()).deleteFrom('plan').where('id', '=', plan.id).execute()
    // 95% is well away from the saved position, so a slider that stayed where it was tapped would
    // show a different number.
    await slider.click({ position: { x: box.width * 0.95, y: box.height / 2 } })
    await toast(page, '计划不存在或已被删除').waitFor()
    // Polled, as the value first follows the tap. It must return to the last saved progress, not
    // to the 0 the plan began with.
    await expect.poll(() => value.textContent()).toBe(String(progress))
  })
})
