// The approval road of a document, walked with a construction log by three
// members of one enterprise: filed by A with approvers C then B, approved in turn
// from their task lists; a second log refused by its first approver.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { stamp } from '../../server/core/clock.ts'
import {
  openPage,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  switchToTab,
  testDb,
  toast,
  topPage,
  useBrowser,
} from './harness.ts'

const browser = useBrowser()

const LIST = 'pages/apply/project/project_xmkb/rizhi/rizhi'
const FORM = 'pages/apply/project/project_xmkb/rizhi/rizhi_add'
const RENS = 'pages/apply/project/project_xmkb/rizhi/rizhi_rens'
const DETAILS = 'pages/apply/project/project_xmkb/rizhi/rizhi_details'
const TASKS = 'pages/index_s/mytask/task'

/**
 * Label and text of each field the form has typed in; the project is left out because it is chosen
 * on a page of its own. The `#`, `&`, `=` and `%` have a meaning in form encoding, so they show
 * whether a text survives the way to the server and back.
 */
const TYPED: [string, string][] = [
  ['施工人员', '张三,李四'],
  ['施工人数', '12'],
  ['记录人员', '王五'],
  ['气候状况', '晴'],
  ['上午温度', '12'],
  ['午间温度', '18'],
  ['下午温度', '15'],
  ['施工部位', '3#楼 二层 & 顶板 = 100%'],
  ['突发事件', '无'],
  ['工作内容', '钢筋绑扎'],
  ['材料/设备进厂', '钢筋20吨'],
  ['设计变更及工程签证', '无'],
  ['工程联系单及来往文件记录', '联系单#12'],
]

/** A files a log from the list of the tab "施工方", tapping the members in `taps`; `order` is the approval order that follows. */
async function fileLog(page: Page, projectName: string, taps: string[], order = taps): Promise<void> {
  await openPage(page, LIST)
  const list = shownPage(page, LIST)
  await list.locator('.navbar__button').click()
  await expect.poll(() => topPage(page)).toBe(FORM)
  const form = shownPage(page, FORM)
  // Waits until the form has its number, digits alone, so that the project is the one thing
  // missing at the first submit.
  await expect.poll(() => form.locator('.document-number input').inputValue()).toMatch(/^\d+$/)

  // the only empty required field is the project: the form says so and stays
  for (const [label, value] of TYPED) await form.getByRole('textbox', { name: label }).fill(value)
  await form.locator('.navbar__button').click()
  await toast(page, '请将信息填写完整').waitFor()
  expect(await topPage(page)).toBe(FORM)

  // The project field is not typed into: tapping it opens the chooser, and the choice there fills
  // it.
  await form.getByRole('textbox', { name: '项目' }).click()
  await expect.poll(() => topPage(page)).toBe('pages/apply/choice/choice_xm')
  await shownPage(page, 'pages/apply/choice/choice_xm').getByText(projectName, { exact: true }).click()
  await expect.poll(() => topPage(page)).toBe(FORM)
  expect(await form.getByRole('textbox', { name: '项目' }).inputValue()).toBe(projectName)
  // The texts are not typed again, so this submit goes through only if the form kept them while
  // the chooser was on top.
  await form.locator('.navbar__button').click()
  await expect.poll(() => topPage(page)).toBe(RENS)

  const rens = shownPage(page, RENS)
  // Each tap toggles a member, and a ticked one joins the end of the chain. The taps 丁, 丙, 丁, 乙
  // give 丁, then 丁>丙, then 丙, then 丙>乙. A caller that taps a name twice must therefore pass
  // `order` itself.
  for (const name of taps) await rens.getByRole('checkbox', { name }).click()
  await expect.poll(() => rens.locator('.approver__chain').textContent()).toBe(order.join('>'))
  await rens.locator('.navbar__button').click()
  await toast(page, '添加成功！').waitFor()
  // The form returns to the list after the toast, which may take longer than the one second `poll`
  // waits by default.
  await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(LIST)
}

/** Opens the task list's first task under "待我审批" and decides it. */
async function decide(page: Page, button: '审核通过' | '审核未通过'): Promise<void> {
  await openPage(page, TASKS)
  const tasks = shownPage(page, TASKS)
  // Exactly one task must be waiting: the pill and the card below are looked up without saying
  // which, and a second card would make those lookups throw.
  await expect.poll(() => tasks.locator('.task__card').count()).toBe(1)
  expect(await tasks.locator('.task__pill').textContent()).toBe('未处理')
  await tasks.locator('.task__card').click()
  await expect.poll(() => topPage(page)).toBe(DETAILS)
  const details = shownPage(page, DETAILS)
  // Two clicks in quick succession must still end in one normal outcome: the success toast and the
  // return to the task list.
  await details.getByRole('button', { name: button }).dblclick()
  await toast(page, '审核结果提交成功！').waitFor()
  await expect.poll(() => topPage(page), { timeout: 3000 }).toBe(TASKS)
}

describe('the approval road', () => {
  test('a log goes to its approvers in the order they were ticked, each deciding from the task list', async () => {
    const { members } = await seedEnterprise('审批路建设', ['甲', '乙', '丙', '丁'])
    // Follows the order of the names above: `a` is 甲, `b` is 乙, `c` is 丙. 丁 needs no session,
    // being unticked again before the log is filed.
    const [a, b, c] = members
    await seedProject(a, '滨江一号')
    const filer = await signedInPhone(browser(), a)

    // 丁 ticked and unticked again leaves the order of the others: 丙 then 乙
    await fileLog(filer.page, '滨江一号', ['丁', '丙', '丁', '乙'], ['丙', '乙'])
    const list = shownPage(filer.page, LIST)
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    expect(await list.locator('.audit-badge').textContent()).toBe('审核中')

    const second = await signedInPhone(browser(), b)
    await openPage(second.page, TASKS)
    // 乙 comes second in the chain, so no task waits for them until 丙 has passed the log.
    await expect.poll(() => shownPage(second.page, TASKS).locator('.task__card').count()).toBe(0)

    const first = await signedInPhone(browser(), c)
    await switchToTab(first.page, 'pages/news/news')
    await expect.poll(() => shownPage(first.page, 'pages/news/news').locator('.news__label').allTextContents()).toEqual(['系统消息'])
    await decide(first.page, '审核通过')
    const tasks = shownPage(first.page, TASKS)
    await expect.poll(() => tasks.locator('.task__card').count()).toBe(0)
    await tasks.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => tasks.locator('.task__pill').allTextContents()).toEqual(['已处理'])

    // The session that saw an empty list before now finds one task, because the first approval
    // moved the log on.
    await decide(second.page, '审核通过')

    // back on the list, the log has passed; its details show both steps, in order, with their times, and no buttons
    await filer.page.reload()
    // The reload starts the app anew; the splash must be gone before a page can be opened in it.
    await filer.page.waitForSelector('#splash', { state: 'detached' })
    await openPage(filer.page, LIST)
    const again = shownPage(filer.page, LIST)
    await expect.poll(() => again.locator('.audit-badge').textContent()).toBe('已通过')
    await again.locator('.doc-list__entry').click()
    const details = shownPage(filer.page, DETAILS)
    await expect.poll(() => details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['丙', '乙'])
    // `allTextContents()` does not wait. The names were polled just above, so the rows are already
    // drawn when their states and times are read.
    expect(await details.locator('.flow__row--step .flow__state').allTextContents()).toEqual(['已通过', '已通过'])
    for (const time of await details.locator('.flow__row--step .flow__time').allTextContents())
      expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(await details.locator('.details__title').textContent()).toBe('滨江一号')
    expect(await details.getByText('3#楼 二层 & 顶板 = 100%').count()).toBe(1)
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    for (const session of [filer, first, second]) await session.context.close()
  })

  test('a log refused by its first approver is "未通过", and its second approver never gets a task', async () => {
    const { members } = await seedEnterprise('驳回路建设', ['甲', '乙', '丙'])
    const [a, b, c] = members
    await seedProject(a, '滨江二号')
    const filer = await signedInPhone(browser(), a)
    // No name is tapped twice, so `order` can stay at its default, the taps themselves: 乙 first,
    // then 丙.
    await fileLog(filer.page, '滨江二号', ['乙', '丙'])

    const first = await signedInPhone(browser(), b)
    await decide(first.page, '审核未通过')

    const second = await signedInPhone(browser(), c)
    await openPage(second.page, TASKS)
    await expect.poll(() => shownPage(second.page, TASKS).locator('.task__card').count()).toBe(0)

    // A locator is looked up afresh at each use, so this one, made before the reload, still finds
    // the list afterwards.
    const list = shownPage(filer.page, LIST)
    await filer.page.reload()
    await filer.page.waitForSelector('#splash', { state: 'detached' })
    await openPage(filer.page, LIST)
    await expect.poll(() => list.locator('.audit-badge').textContent()).toBe('未通过')
    for (const session of [filer, first, second]) await session.context.close()
  })

  // a load the server refuses leaves nothing to decide on: the page says why and offers no buttons
  test.each([
    ['of the caller’s own enterprise', 'own', true],
    ['of another enterprise', 'other', false],
    ['deleted', 'none', false],
  ] as const)(
    'a details page opened with state 0 for a log %s shows the audit buttons only once it loaded',
    async (_name, whose, shows) => {
      const ours = await seedEnterprise('审核甲建设', ['甲'])
      const theirs = await seedEnterprise('审核乙建设', ['乙'])
      // The test picks the id itself, from 700000000 to 799999999, so that the deleted case has a
      // number to ask for without a row behind it. The random part makes it unlikely that two
      // cases share one.
      const id = 700000000 + Math.floor(Math.random() * 100000000)
      // The viewer is 甲 of `ours` in each case; what changes is who owns the log. For 'none' the
      // owner goes unused, as no row is written.
      const [owner, ownerName] = whose === 'own' ? [ours, '甲'] : [theirs, '乙']
      if (whose !== 'none') {
        const projectId = await seedProject(owner.members[0], '审核项目')
        // Written straight into the database, with the creator as the sole approver. In the 'own'
        // case the viewer is thus the one whose decision is due, and the buttons belong on the
        // page.
        await (
          await testDb()
        )
          .insertInto('construction')
          .values({
            id,
            enterpriseId: owner.id,
            creatorId: owner.members[0].id,
            projectId,
            projectName: '审核项目',
            constructionType: 0,
            part: '二层顶板',
            checkUser: String(owner.members[0].id),
            checkUsername: ownerName,
            addUsername: ownerName,
            addTime: stamp(),
          })
          .execute()
      }
      const { context, page } = await signedInPhone(browser(), ours.members[0])
      // Listening starts before the page opens and is awaited afterwards; begun later, it could
      // miss the answer.
      const loaded = page.waitForResponse((r) => r.url().endsWith('/construction/selConstructionOne'))
      await openPage(page, `${DETAILS}?id=${id}&state=0`)
      const answer = (await (await loaded).json()) as { state: number; message: string }
      // A loaded log compares as an empty text, a refused one by its message, so a failure prints
      // what the server said. Another enterprise's log and a deleted one get the same words, which
      // do not tell the caller that the log exists.
      expect(answer.state === 200 ? '' : answer.message).toBe(shows ? '' : '单据不存在或已被删除')
      const details = shownPage(page, DETAILS)
      if (shows) await details.getByText('二层顶板').waitFor()
      // The address says `state=0` in all three cases, so that alone must not bring the buttons
      // up.
      for (const button of ['审核通过', '审核未通过'])
        await expect.poll(() => details.getByRole('button', { name: button }).count(), { message: button }).toBe(shows ? 1 : 0)
      await context.close()
    },
  )
})
