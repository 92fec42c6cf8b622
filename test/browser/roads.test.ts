// The road of every approved family that has one here, walked in the browser by
// the members of an enterprise of the road's own: the list, the family's own form
// fill, the approver page, the approvers' task lists, then the list and the
// details once decided. The pages and calls come from the family table; each road
// brings its own fill and its own checks. The roads run side by side, so each
// waits with its own test's `expect` (a poll must know its test).
import { describe, test, type ExpectStatic } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { calls } from '@api/index.ts'
import { families, type FamilyKey } from '@api/families/index.ts'
import type { FamilyCore } from '@api/families/core.ts'
import { FAMILY_ROUTES } from '@/components/workflow/families/routes.ts'
import { textValues } from '../../server/testing.ts'
import { stamp } from '../../server/core/clock.ts'
import {
  api,
  openPage,
  seedContract,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  stepsOf,
  switchToTab,
  testDb,
  toast,
  topPage,
  topQuery,
  useBrowser,
  type SeededUser,
} from './harness.ts'

/**
 * This is a function and not yet a browser: `browser()` is called inside the tests, when a phone
 * is signed in. Calling it here, while the module loads, would ask for the browser before any test
 * has begun.
 */
const browser = useBrowser()

/**
 * The two values are the captions of the audit buttons, letter for letter. decideHere looks the
 * button up by this text, so a change of wording on the details page has to be made here as well.
 */
type Decision = '审核通过' | '审核未通过'

/**
 * Page paths as `topPage` answers them: no leading slash and no query. What a page was opened with
 * is read apart, through `topQuery`, so these constants can be compared with `toBe`.
 */
const CHOICE_XM = 'pages/apply/choice/choice_xm'
const CHOICE_HT = 'pages/apply/choice/ht_ht'
const MONEY_HT = 'pages/apply/choice/money_ht'
const TASKS = 'pages/index_s/mytask/task'
const REVIEWING = '/static/index/icon_shz@2x.png'
const PASSED = '/static/index/icon_ysh@2x.png'
const REFUSED = '/static/index/icon_wtl@2x.png'
/**
 * Anchored at both ends, so it fits an element that holds nothing but the time. A foot line that
 * puts a name before the time needs a pattern of its own, as the contact road has.
 */
const STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/
/** A day as the date picker starts it: today, without leading zeros. */
const UNPADDED_DAY = /^\d{4}-[1-9]\d?-[1-9]\d?$/

/**
 * The context is kept beside its page because closing it is how a phone is put away: the `finally`
 * of the road test closes contexts and does not touch the pages one by one.
 */
interface Phone {
  context: BrowserContext
  page: Page
}

/** One road being walked: its test's `expect` and the steps over it, its pages, its members and what the walk has learnt so far. */
interface Walk extends ReturnType<typeof stepsOf> {
  /**
   * Passed along to the helpers instead of being imported, so that a failed poll is counted
   * against the road that made it while others are running.
   */
  expect: ExpectStatic
  /**
   * Indexed by the whole of FamilyKey, so a step can rely on the routes that all families share:
   * the list, the form, the approver page and the details.
   */
  pages: (typeof FAMILY_ROUTES)[FamilyKey]
  /** the enterprise's members by name */
  users: Record<string, SeededUser>
  /** the projects by name */
  projects: Record<string, number>
  /** the filer's page */
  page: Page
  /** the member's phone, signed in at its first use */
  phone(name: string): Promise<Phone>
  /** the add form as shown */
  form: Locator
  /** the form's text box `label` (the `nth` of that label) */
  field(label: string, nth?: number): Locator
  /** the list as shown */
  list: Locator
  /** the number the server issued to the form; '' for a family without one */
  number: string
  /** the phone's today, without leading zeros */
  today: string
  /** what a road keeps between its steps */
  kept: Record<string, string>
}

/**
 * A road is data for the single test body at the end. The steps run in this order: `before`,
 * `tab`, `opened`, the `formQuery` check, `fill`, `send` or the approver page, `filed`, `decide`
 * or `decisions`, `decided`. Where one member stands in place of another, the replaced one is not
 * read: with `send` given, `ticks`, `chain`, `refusesNone` and `sent` have no effect, though
 * `ticks` must still be written because it is required.
 */
interface Road {
  /**
   * The family picks the routes, the insert call whose requests are counted and whether a number
   * is awaited on the form. It also becomes part of the seeded enterprise's name.
   */
  family: FamilyKey
  title: string
  /** the enterprise's members; the first files */
  members: string[]
  /** projects made by the filer */
  projects: string[]
  /** contracts written into the database, on the first project unless named */
  contracts?: { contractName: string; contractMoney: string; auditType?: number; project?: string }[]
  /** what else is on file before the filer starts */
  before?(w: Walk): Promise<void>
  /** the list's tab the form is opened from */
  tab?: string
  /** checks on the list before "+ 添加" */
  opened?(w: Walk): Promise<void>
  /** the query the form is opened with */
  formQuery?: Record<string, string>
  /** the family's own form fill; the walker then taps the form's button */
  fill(w: Walk): Promise<void>
  /** the approvers in the order they are ticked on the approver page */
  ticks: string[]
  /** the chain the approver page shows; the ticks in order when absent */
  chain?: string
  /** the approver page is first confirmed with nobody ticked */
  refusesNone?: boolean
  /** in place of the form's button and the approver page (a road whose first try is refused) */
  send?(w: Walk): Promise<void>
  /** checks on what the insert call carried */
  sent?(body: URLSearchParams, w: Walk): void
  /** checks on the list once filed */
  filed?(w: Walk): Promise<void>
  /** the decisions in turn, each from the approver's task list */
  decisions?: [approver: string, decision: Decision][]
  /** in place of the plain decisions */
  decide?(w: Walk): Promise<void>
  /** checks once decided: the list, the details */
  decided(w: Walk): Promise<void>
}

/** Opens the list afresh (a new load of the app); on `tab` when given, once its load has answered. */
async function reopen(w: Walk, path: string = w.pages.list, tab?: { name: string; call: string }): Promise<Locator> {
  // A reload starts the app anew, so nothing the page still held in memory can pass for fresh
  // data. The splash has to be gone before the next page is opened, or the opening would race with
  // the start of the app.
  await w.page.reload()
  await w.page.waitForSelector('#splash', { state: 'detached' })
  await openPage(w.page, path)
  const list = shownPage(w.page, path)
  if (tab) {
    // The wait is set up before the tap. Set up afterwards, it could miss an answer that came back
    // quickly and then hang until the timeout. The same order is kept wherever a response is
    // awaited here.
    const loaded = w.page.waitForResponse((r) => r.url().endsWith(tab.call))
    await list.getByRole('tab', { name: tab.name }).click()
    await loaded
  }
  return list
}

/** Opens the list's first entry; answers its details page. */
async function openDetails(w: Walk, list: Locator = w.list, details: string = w.pages.details): Promise<Locator> {
  // The default list works after a `reopen` as well: a Playwright locator is resolved anew at each
  // use, so `w.list` finds the list drawn by the latest load. A list or details page of another
  // family has to be passed in.
  const { expect } = w
  await list.locator('.doc-list__entry').first().click()
  await expect.poll(() => topPage(w.page)).toBe(details)
  return shownPage(w.page, details)
}

/** The names and the states of the details' approval steps. */
async function steps(details: Locator): Promise<{ names: string[]; states: string[] }> {
  // `allTextContents` does not wait: on a page not yet drawn it answers an empty array. Callers
  // therefore first wait for something else on the details, such as the count of values or the
  // first line, and only then read the steps.
  return {
    names: await details.locator('.flow__row--step .flow__name').allTextContents(),
    states: await details.locator('.flow__row--step .flow__state').allTextContents(),
  }
}

/** Opens the task list of the phone on top and answers its cards, once its answer is drawn and it lists `count`. */
async function taskCards(expect: ExpectStatic, page: Page, count: number): Promise<Locator> {
  // The answer itself is needed, not just the cards on the screen, so the listener must stand
  // before the page is opened. The length of its data tells how many cards the list is going to
  // draw.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/task/selTask'))
  await openPage(page, TASKS)
  const answer = (await (await loaded).json()) as { data: unknown[] }
  const cards = shownPage(page, TASKS).locator('.task__card')
  // the answer arrives before the list draws it
  await expect.poll(() => cards.count()).toBe(answer.data.length)
  // For a count of 0 the cards alone prove nothing, because a list not yet drawn has none either.
  // The claim rests on the server's answer, which must hold exactly `count` tasks.
  expect(answer.data).toHaveLength(count)
  return cards
}

/** Taps the decision on the details page on top; the task list shows again. */
async function decideHere(expect: ExpectStatic, page: Page, details: string, decision: Decision): Promise<void> {
  // The button is tapped twice in quick succession. The success message and the return to the task
  // list must follow all the same, so a second tap may not end in an error or leave the details on
  // top.
  await shownPage(page, details).getByRole('button', { name: decision }).dblclick()
  await toast(page, '审核结果提交成功！').waitFor()
  await expect.poll(() => topPage(page)).toBe(TASKS)
}

/** Adds an entry in the add dialog of the dictionary picker on top. */
async function addInDialog(page: Page, heading: string, name: string, done = '添加成功'): Promise<void> {
  // The dialog is found by its heading as its accessible name. Its closing is waited out at the
  // end, so that the caller's next tap lands on the picker and not on the dialog that still covers
  // it.
  const dialog = page.getByRole('dialog', { name: heading })
  await dialog.locator('input').fill(name)
  await dialog.getByText('确定').click()
  await toast(page, done).waitFor()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Opens the dictionary picker of the form row `label`, adds `name` in its dialog
 * (`empty`: the message for a dialog confirmed empty, tried first), and picks it:
 * an entry added is listed in the picker, and chosen only by a tap.
 */
async function addAndPick(
  w: Walk,
  row: { label: string; picker: string; heading: string; name: string; done?: string; empty?: string; role?: 'button' | 'text' },
): Promise<void> {
  const { page, pages, expect, tapRow, pick } = w
  // `tapRow` opens the picker and answers the page shown; the same locator serves for the add
  // button and later for the pick, since the picker stays on top in between.
  const shown = await tapRow(page, pages.form, row.label, row.picker)
  await shown.locator('.navbar__button').click()
  // The dialog is already open here and has to stay open after the refusal: addInDialog types into
  // it without opening it again. A dialog that closed on an empty confirm would make the next step
  // fail.
  if (row.empty) {
    await page.getByRole('dialog', { name: row.heading }).getByText('确定').click()
    await toast(page, row.empty).waitFor()
  }
  await addInDialog(page, row.heading, row.name, row.done)
  // Adding an entry must not hand it back by itself. The picker is still on top at this point, and
  // the form row is filled by the tap that follows.
  expect(await topPage(page)).toBe(row.picker)
  // `row.role` goes through to `pick` because the entries are buttons in some pickers and plain
  // text in others; the reward road passes 'button' for its types.
  await pick(page, pages.form, shown, row.name, row.role)
  expect(await w.field(row.label).inputValue()).toBe(row.name)
}

/** Chooses an entry of the action sheet that a tap opened; `offered`: every entry it must offer, in order. */
async function chooseInSheet(expect: ExpectStatic, page: Page, entry: string, offered?: string[]): Promise<void> {
  const sheet = page.locator('.van-action-sheet')
  await sheet.waitFor()
  const items = sheet.locator('.van-action-sheet__item')
  // The sheet can be there before its entries are, and `allTextContents` would read an empty array
  // then. Waiting for the first entry makes the comparison with `offered` meaningful.
  await items.first().waitFor()
  if (offered) expect(await items.allTextContents()).toEqual(offered)
  // `hasText` matches a part of the text, and a click needs exactly one match. '签证目录/签证承诺书' is
  // found alone, but asking for '签证' in that same sheet would match both entries and the click
  // would fail.
  await items.filter({ hasText: entry }).click()
  await sheet.waitFor({ state: 'hidden' })
}

/** The form's button is tapped and the form says what is missing and stays. */
async function refusedIncomplete(w: Walk, message = '请将信息填写完整'): Promise<void> {
  const { expect } = w
  // The message is awaited first and the page on top is read after it, so the check that the form
  // stayed is made once the tap has been dealt with, not before.
  await w.form.locator('.navbar__button').click()
  await toast(w.page, message).waitFor()
  expect(await topPage(w.page)).toBe(w.pages.form)
}

/** Fills the text boxes by label; a label that stands on several rows names each in turn. */
async function typeIn(w: Walk, typed: [label: string, value: string][]): Promise<void> {
  // The count is kept per call. In the contact road the first '经办人' gets index 0 and the second
  // index 1, so '张工' and '王工' land in different rows; a second call of typeIn would start at 0
  // again.
  const seen = new Map<string, number>()
  for (const [label, value] of typed) {
    const at = seen.get(label) ?? 0
    seen.set(label, at + 1)
    await w.field(label, at).fill(value)
  }
}

/** The lines of the details page as "label value". */
async function detailLines(details: Locator): Promise<string[]> {
  // `evaluateAll` does not wait and would map an empty page to an empty array, hence the wait for
  // one line. Each line becomes its children's trimmed texts joined by one space, for instance
  // '支付金额 350'.
  await details.locator('.details__line').first().waitFor()
  return details
    .locator('.details__line')
    .evaluateAll((lines) => lines.map((line) => [...line.children].map((part) => part.textContent!.trim()).join(' ')))
}

/** The value of a details line by its label. */
const lineOf = (details: Locator, label: string) =>
  details.locator('.details__line', { has: details.page().getByText(label, { exact: true }) }).locator('.details__value')

/**
 * Every text box of the log except the project. One value carries `#`, `&`, `=` and `%`,
 * characters with a meaning of their own in a form-encoded body; the details must later show '3#楼
 * 二层 & 顶板 = 100%' unchanged.
 */
const CONSTRUCTION_LOG: [string, string][] = [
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

/** A construction log: the only empty required field is the project, and the form says so. */
async function fillLog(w: Walk): Promise<void> {
  const { expect, tapRow, pick } = w
  // These names are matched as a part of the label, not exactly as `w.field` does, so a label here
  // must not be contained in that of another text box.
  for (const [label, value] of CONSTRUCTION_LOG) await w.form.getByRole('textbox', { name: label }).fill(value)
  await refusedIncomplete(w)
  // The keys keep the order in which `start` seeded the projects, so this is the first name in the
  // road's `projects`. Both roads that use this fill have just one.
  const project = Object.keys(w.projects)[0]
  await pick(w.page, w.pages.form, await tapRow(w.page, w.pages.form, '项目', CHOICE_XM), project)
  expect(await w.field('项目').inputValue()).toBe(project)
}

/** Adds a pay way in the dialog of the pay-way picker on top. */
async function addWay(expect: ExpectStatic, page: Page, picker: string, name: string): Promise<void> {
  // The new way has to be listed before the caller picks it, which is why the names are polled at
  // the end. The dialog's message is passed in because it ends in '！' here, unlike the default of
  // addInDialog.
  await shownPage(page, picker).locator('.navbar__button').click()
  await addInDialog(page, '新增支付方式', name, '添加成功！')
  await expect.poll(() => shownPage(page, picker).locator('.dictionary__name').allTextContents()).toContain(name)
}

/**
 * Each entry becomes a test with an enterprise seeded for it, so the entries share no records.
 * Several of them use the same project name, such as '滨江五号', without meeting each other, and their
 * order does not matter.
 */
const ROADS: Road[] = [
  {
    family: 'constructionLog',
    title: 'a construction log goes to its approvers in the order they were ticked, each deciding from the task list',
    members: ['甲', '乙', '丙', '丁'],
    projects: ['滨江一号'],
    fill: fillLog,
    // 丁 ticked and unticked again leaves the order of the others: 丙 then 乙
    ticks: ['丁', '丙', '丁', '乙'],
    chain: '丙>乙',
    // This list writes the state as text in the badge, so the wording is compared; the other lists
    // are checked by the badge's picture.
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      expect(await w.list.locator('.audit-badge').textContent()).toBe('审核中')
    },
    async decide(w) {
      const { expect, decideTask } = w
      const second = await w.phone('乙')
      // The second approver looks before the first has decided and must find nothing: a task comes
      // to an approver when the turn reaches him, not when the log is filed. Moved below the first
      // decision, this check would fail.
      await taskCards(expect, second.page, 0)
      const first = await w.phone('丙')
      // The message page is read on the first approver's phone while his task is still open; its
      // single label must be the system messages.
      await switchToTab(first.page, 'pages/news/news')
      await expect.poll(() => shownPage(first.page, 'pages/news/news').locator('.news__label').allTextContents()).toEqual(['系统消息'])
      await decideTask(first.page, w.pages.details, '审核通过')
      const tasks = shownPage(first.page, TASKS)
      // The card leaves the open tasks by the decision and has to turn up under '已完成' as handled.
      // Checking both tabs tells a task that moved from one that was merely no longer shown.
      await expect.poll(() => tasks.locator('.task__card').count()).toBe(0)
      await tasks.getByRole('tab', { name: '已完成' }).click()
      await expect.poll(() => tasks.locator('.task__pill').allTextContents()).toEqual(['已处理'])
      // The phone that had no card at the start now has one to decide, because the approval of 丙
      // passed the turn on to 乙.
      await decideTask(second.page, w.pages.details, '审核通过')
    },
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge').textContent()).toBe('已通过')
      const details = await openDetails(w)
      // The names are polled first, which waits for the flow to be drawn; the states below are
      // then read once. The order 丙, 乙 is that of the ticks, not that of the members.
      await expect.poll(() => details.locator('.flow__row--step .flow__name').allTextContents()).toEqual(['丙', '乙'])
      expect((await steps(details)).states).toEqual(['已通过', '已通过'])
      for (const time of await details.locator('.flow__row--step .flow__time').allTextContents()) expect(time).toMatch(STAMP)
      expect(await details.locator('.details__title').textContent()).toBe('滨江一号')
      expect(await details.getByText('3#楼 二层 & 顶板 = 100%').count()).toBe(1)
      // The filer reads the same details page as the approvers but must not be offered a decision.
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    },
  },
  {
    family: 'constructionLog',
    title: 'a construction log refused by its first approver is "未通过", and its second approver never gets a task',
    members: ['甲', '乙', '丙'],
    projects: ['滨江二号'],
    fill: fillLog,
    ticks: ['乙', '丙'],
    decisions: [['乙', '审核未通过']],
    async decided(w) {
      const { expect } = w
      // 丙 signs in for the first time here, after the refusal. With one refusal the chain ends, so
      // his list must come back empty.
      await taskCards(expect, (await w.phone('丙')).page, 0)
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge').textContent()).toBe('未通过')
    },
  },
  {
    family: 'contact',
    title: 'a work contact sheet filed with its class, copied persons, contract and picture, passed by both approvers in order',
    members: ['甲', '乙', '丙', '丁'],
    projects: ['滨江五号'],
    contracts: [{ contractName: '土建施工合同', contractMoney: '1200000', auditType: 0 }],
    // The order of the steps matters: the contract row refuses to open without a project, so the
    // refusal is tried first, while the project is still empty, and the project is picked before
    // the contract.
    async fill(w) {
      const { page, pages, expect, tapRow, pick, upload } = w
      // the contract needs the project first
      await w.field('所属合同').click()
      await toast(page, '请先选择项目').waitFor()
      expect(await topPage(page)).toBe(pages.form)
      await pick(page, pages.form, await tapRow(page, pages.form, '所属项目', CHOICE_XM), '滨江五号')
      await pick(page, pages.form, await tapRow(page, pages.form, '所属合同', CHOICE_HT), '土建施工合同')

      const classes = 'pages/apply/construction/sg_lxd/contact_class'
      await addAndPick(w, { label: '分类', picker: classes, heading: '新增分类', name: '技术联系', empty: '请输入分类' })

      // copied persons in the picker's list order, whatever order they were ticked in
      const copied = await tapRow(page, pages.form, '抄送人员', 'pages/apply/choice/choice_rens')
      // Ticked 丁 then 乙 but expected as '乙,丁': the row follows the order of the members 甲, 乙, 丙,
      // 丁. The approver page differs in this, since there the order of the ticks is kept.
      for (const name of ['丁', '乙']) await copied.getByRole('checkbox', { name }).click()
      await copied.locator('.navbar__button').click()
      await expect.poll(() => topPage(page)).toBe(pages.form)
      expect(await w.field('抄送人员').inputValue()).toBe('乙,丁')

      // '经办人' and '负责人' stand on two rows each. Their order in this array decides which row gets
      // which name: 张工 and 李经理 go to the first pair, 王工 and 赵总监 to the second.
      await typeIn(w, [
        ['联系主题', '外墙节点 & 防水做法'],
        ['主送单位', '监理公司'],
        ['提出单位', '总包项目部'],
        ['图号', '建施-12#'],
        ['工程部位', '3#楼外墙'],
        ['抄送单位', '设计院'],
        ['监理单位', '华东监理'],
        ['联系内容', '请确认外墙节点做法'],
        ['经办人', '张工'],
        ['负责人', '李经理'],
        ['反馈意见', '同意按图施工'],
        ['经办人', '王工'],
        ['负责人', '赵总监'],
      ])
      // One picture is attached, and the details must show exactly one attachment at the end.
      await upload(page, pages.form, 'site')
    },
    refusesNone: true,
    ticks: ['丙', '乙'],
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      const entry = w.list.locator('.doc-list__entry')
      expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe(REVIEWING)
      // The number read from the form before it was filled must be the one on the filed sheet, so
      // the server kept the number it had issued.
      expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
        `单号：${w.number}`,
        '内容：请确认外墙节点做法',
        '分类：技术联系',
        '联系主题：外墙节点 & 防水做法',
        '所属合同：土建施工合同',
      ])
      // The name and the time are separate pieces of the foot whose texts are read as one string,
      // so there is no space between 甲 and the year.
      expect(await entry.locator('.doc-list__foot').textContent()).toMatch(/^填单人：甲\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    },
    decisions: [
      ['丙', '审核通过'],
      ['乙', '审核通过'],
    ],
    // back on the list, the sheet has passed; its details show every field, the picture and both steps
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
      const details = await openDetails(w)
      // The count is polled because the array below is read only once and without waiting. It must
      // equal the number of entries in that array: a field added to the details has to be added in
      // both places.
      await expect.poll(() => details.locator('.details__value').count()).toBe(19)
      expect(await details.locator('.details__value').allTextContents()).toEqual([
        '滨江五号',
        w.number,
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
        expect.stringMatching(STAMP),
      ])
      expect(await details.locator('.attachments__item').count()).toBe(1)
      expect(await details.locator('.audit-stamp').count()).toBe(0)
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
      expect(await details.locator('.flow__title').textContent()).toBe('联系单流程模板')
      expect(await steps(details)).toEqual({ names: ['丙', '乙'], states: ['已通过', '已通过'] })
    },
  },
  {
    family: 'reward',
    title: 'a penalty filed with its pickers goes to its approvers in tick order and passes',
    members: ['甲', '乙', '丙'],
    projects: ['滨江五号', '滨江六号'],
    contracts: [{ contractName: '主体施工合同', contractMoney: '800000', auditType: 0 }],
    async opened(w) {
      const { expect } = w
      await expect.poll(() => w.list.getByRole('tab', { name: '奖罚信息' }).getAttribute('aria-selected')).toBe('true')
    },
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      // Picked three times in this fill, so the two steps, opening the row and choosing the entry,
      // are put together. Each call opens the picker anew from the form.
      const project = (name: string) => tapRow(page, pages.form, '项目名称', CHOICE_XM).then((shown) => pick(page, pages.form, shown, name))
      // no contract before a project
      await w.field('合同名称').click()
      await toast(page, '请先选择项目').waitFor()
      expect(await topPage(page)).toBe(pages.form)
      await project('滨江五号')
      await pick(page, pages.form, await tapRow(page, pages.form, '合同名称', CHOICE_HT), '主体施工合同')
      // a contract picked stays when another project is picked afterwards
      await project('滨江六号')
      expect(await w.field('合同名称').inputValue()).toBe('主体施工合同')
      // The project is set back to the one the contract belongs to. The details at the end expect
      // '滨江五号' with '主体施工合同', so leaving this out would break a check far from here.
      await project('滨江五号')

      const types = 'pages/apply/construction/sg_xmjf/prize_class'
      await addAndPick(w, {
        label: '奖罚类型',
        picker: types,
        heading: '新增奖罚类型',
        name: '安全罚款',
        done: '添加成功！',
        role: 'button',
      })
      // This row is a field of the form and travels as `signUser`. It is independent of the
      // approval chain, which is ticked on the approver page afterwards as 丙 then 乙.
      await pick(page, pages.form, await tapRow(page, pages.form, '奖罚审批人', 'pages/apply/choice/choice_ren'), '乙', 'button')

      await typeIn(w, [
        ['奖罚单位', '劳务一队'],
        ['奖罚对象', '李四'],
        ['奖罚金额', '500.50'],
        ['负责人', '张工'],
        ['区域', '华东'],
        ['厂区', '东厂区'],
        ['开发部门', '工程部'],
        ['奖罚依据', '安全管理办法第3条'],
        ['奖罚原因', '高处作业未系安全带 & 未戴安全帽'],
      ])
      // the issue number is still missing; the remarks and the pictures may stay empty
      await refusedIncomplete(w)
      await w.field('问题编号').fill('Q-12')
    },
    refusesNone: true,
    ticks: ['丙', '乙'],
    sent(body, w) {
      const { expect } = w
      expect(body.get('rewardTime')).toMatch(UNPADDED_DAY)
      // `URLSearchParams.get` answers null for a key that is not there, so comparing with ''
      // proves that the empty remarks and pictures were sent as empty fields and not left out.
      expect([body.get('signUser'), body.get('rewardType'), body.get('remarks'), body.get('image')]).toEqual(['乙', '安全罚款', '', ''])
    },
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      expect(await w.list.locator('.audit-badge__icon').getAttribute('src')).toBe(REVIEWING)
      expect(await w.list.locator('.doc-list__entry').textContent()).toContain('奖罚金额：500.50')
    },
    decisions: [
      ['丙', '审核通过'],
      ['乙', '审核通过'],
    ],
    async decided(w) {
      const { expect } = w
      // The wait covers the whole of the reopening, so it is set before the reload. `reopen` waits
      // for an answer by itself only when it is given a tab.
      const loaded = w.page.waitForResponse((r) => r.url().endsWith(families.reward.calls.list))
      const list = await reopen(w)
      await loaded
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
      const details = await openDetails(w)
      await expect.poll(() => details.locator('.details__value').count()).toBe(12)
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
      expect(await steps(details)).toEqual({ names: ['丙', '乙'], states: ['已通过', '已通过'] })
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
      // Nothing was uploaded, so the whole block of attachments must be absent, not merely empty.
      expect(await details.locator('.attachments').count()).toBe(0)
    },
  },
  {
    family: 'briefing',
    title: 'a briefing filed on the constructor’s side under a typed filer, found by the project search, refused by its first approver',
    members: ['甲', '乙', '丙'],
    projects: ['滨江六号', '实验小学'],
    // an earlier briefing of the same side, on another project
    async before(w) {
      // Filed through the calls and not through the pages, to have an entry that the search can
      // leave out later. The record needs an id issued by the server first, which is why two calls
      // are made.
      const { expect } = w
      const { token } = w.users['甲']
      const earlier = {
        id: (await api<number>('/construction/insertId', {}, token)).data,
        projectId: w.projects['实验小学'],
        constructionType: 2,
        addUsername: '甲',
        category: '月报',
        construction: '装修',
        management: '正常',
        question: '无',
        schedule: '竣工',
        checkUser: String(w.users['乙'].id),
      }
      expect((await api(families.briefing.calls.insert, earlier, token)).state).toBe(200)
    },
    tab: '施工方',
    formQuery: { constructionType: '2' },
    async fill(w) {
      const { page, pages, tapRow, pick } = w
      await pick(page, pages.form, await tapRow(page, pages.form, '项目', CHOICE_XM), '滨江六号')
      const types = 'pages/apply/construction/sg_gcjb/bulletin_class'
      await addAndPick(w, { label: '简报类别', picker: types, heading: '新增简报类型', name: '周报' })
      // Three blanks are typed for '存在问题' and count as filled in: after the refusal below only the
      // progress plan is added and the form goes on. The details must later show the blanks
      // untouched.
      await typeIn(w, [
        ['填报人', '代填的张工'],
        ['施工情况', '主体结构施工至十层'],
        ['管理情况', '安全文明施工正常'],
        ['存在问题', '   '],
      ])
      // the progress plan is still missing
      await refusedIncomplete(w)
      await w.field('进度计划').fill('下周封顶')
    },
    ticks: ['乙', '丙'],
    async filed(w) {
      const { list, expect } = w
      const tab = (name: string) => list.getByRole('tab', { name })
      // back on the owner's tab, where the new briefing is not; it is under its own side
      await expect.poll(() => tab('业主方').getAttribute('aria-selected')).toBe('true')
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
      // The newest briefing stands first: 滨江六号 was filed just now, 实验小学 before the walk began.
      await listedAfter(w, () => tab('施工方').click(), ['滨江六号', '实验小学'])
      const entry = list.locator('.doc-list__entry').first()
      expect(await entry.locator('.doc-list__line').nth(1).textContent()).toBe('简报类别：周报')
      // The foot names the person typed into the form and not the member who was signed in; the
      // year follows the name without a space.
      expect(await entry.locator('.doc-list__foot').textContent()).toMatch(/^填单人：代填的张工\d{4}-/)
      expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe(REVIEWING)

      // the search keeps the tab and narrows it to the text; leaving the box lists the whole tab again
      const search = list.getByRole('searchbox', { name: '输入项目名称' })
      // Only part of the project name is typed. '小学' occurs in 实验小学 and not in 滨江六号, so one of the
      // two entries must remain.
      await search.fill('小学')
      await listedAfter(w, () => search.press('Enter'), ['实验小学'])
      expect(await tab('施工方').getAttribute('aria-selected')).toBe('true')
      await listedAfter(w, () => search.blur(), ['滨江六号', '实验小学'])
      expect(await search.inputValue()).toBe('')
    },
    async decide(w) {
      const { expect } = w
      const first = await w.phone('乙')
      // Two cards: the briefing filed in `before` and the new one, both waiting for 乙. The right
      // one is chosen by its project name, since taking the first would tie the test to the order
      // of the task list.
      const cards = await taskCards(expect, first.page, 2)
      await cards.filter({ hasText: '滨江六号' }).click()
      await expect.poll(() => topPage(first.page)).toBe(w.pages.details)
      await decideHere(expect, first.page, w.pages.details, '审核未通过')
      // 丙 was second in the chain and must have no task after the refusal; the earlier briefing
      // did not name him either.
      await taskCards(expect, (await w.phone('丙')).page, 0)
    },
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await listedAfter(w, () => list.getByRole('tab', { name: '施工方' }).click(), ['滨江六号', '实验小学'])
      await expect.poll(() => list.locator('.audit-badge__icon').first().getAttribute('src')).toBe(REFUSED)
      const details = await openDetails(w, list)
      await expect
        .poll(() => details.locator('.details__value').allTextContents())
        .toEqual(['滨江六号', expect.stringMatching(/^\d+$/), '周报', expect.stringMatching(STAMP)])
      // The long texts are drawn as paragraphs and not among the values. The third is the one
      // filled with three blanks, which must come back as three blanks.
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
      // The first row of the flow is the filer's, and it too bears the typed name. The approval
      // steps are the rows after it.
      expect(await details.locator('.flow__row').first().locator('.flow__name').textContent()).toBe('代填的张工')
      // The refusal stops the chain where it stands: the second step stays '未审核' instead of taking
      // over the refusal.
      expect((await steps(details)).states).toEqual(['已拒绝', '未审核'])
    },
  },
  {
    family: 'invoice',
    title: 'an output invoice filed with its words, passed by two approvers, counted in the header',
    members: ['甲', '乙', '丙'],
    projects: ['滨江发票'],
    contracts: [{ contractName: '钢材采购合同', contractMoney: '100000' }],
    tab: '销项发票',
    formQuery: { type: '1' },
    async fill(w) {
      const { page, pages, field, expect, tapRow, pick } = w
      // the contract comes after the project
      await field('合同名称').click()
      await toast(page, '请先选择项目').waitFor()
      expect(await topPage(page)).toBe(pages.form)
      await pick(page, pages.form, await tapRow(page, pages.form, '所属项目', CHOICE_XM), '滨江发票')
      const contracts = await tapRow(page, pages.form, '合同名称', CHOICE_HT)
      // The picker is told which project to list contracts for. A query holds text, so the seeded
      // number is turned into a string before the comparison, and `toEqual` allows no other key
      // beside it.
      expect(await topQuery(page)).toEqual({ projectId: String(w.projects['滨江发票']) })
      await pick(page, pages.form, contracts, '钢材采购合同')
      expect(await field('合同名称').inputValue()).toBe('钢材采购合同')

      // The type row opens a sheet from below, not a page. Here it is enough that the wanted type
      // is among those offered, so the full list is not compared.
      await field('发票类型').click()
      const sheet = page.locator('.van-action-sheet')
      await sheet.waitFor()
      expect(await sheet.locator('.van-action-sheet__item').allTextContents()).toContain('增值税专用发票')
      await sheet.locator('.van-action-sheet__item', { hasText: '增值税专用发票' }).click()
      await expect.poll(() => field('发票类型').inputValue()).toBe('增值税专用发票')
      await typeIn(w, [
        ['收款单位', '甲建设'],
        ['付款单位', '某开发公司'],
        ['发票代码', '031001900104'],
        ['发票号码', '00012345'],
        ['税率%', '13'],
        ['不含税金金额', '1000.44'],
        ['税额', '130.06'],
      ])

      // the words follow the total when it loses focus, not while it is typed
      const total = field('价税合计(元)')
      await total.fill('1130.5')
      expect(await field('大写').inputValue()).toBe('')
      await total.blur()
      // 1130.5 read digit by digit: 1 thousand, 1 hundred, 3 tens, then the unit 元, and 5 tenths
      // as 伍角. The zero in the ones place is not spoken.
      expect(await field('大写').inputValue()).toBe('壹仟壹佰叁拾元伍角')
      // Emptying the total and leaving it must empty the words too, so that no words of an earlier
      // amount stay behind on the form.
      await total.fill('')
      await total.blur()
      expect(await field('大写').inputValue()).toBe('')
      // Everything but the total is filled in at this point, so the refusal can only come from the
      // empty total and its words.
      await refusedIncomplete(w)
      // Typed with two decimals this time: the header of the list and the details must show
      // '1130.50' as it was typed and not a shortened '1130.5'.
      await total.fill('1130.50')
      await total.blur()
    },
    ticks: ['乙', '丙'],
    // back on the first tab, which holds no output invoice
    async filed(w) {
      // The invoice was opened from the tab '销项发票', but the list comes back on its first tab. An
      // entry there would mean that the invoice was filed under the wrong kind.
      const { expect } = w
      await expect.poll(() => w.list.getByRole('tab', { selected: true }).textContent()).toBe('进项发票')
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(0)
    },
    decisions: [
      ['乙', '审核通过'],
      ['丙', '审核通过'],
    ],
    async decided(w) {
      const { expect } = w
      // The call is passed along with the tab, so the figures are read after the answer for this
      // tab has come and not while those of the first tab are still shown.
      const list = await reopen(w, w.pages.list, { name: '销项发票', call: families.invoice.calls.list })
      await expect.poll(() => list.locator('.list-figures__big').textContent()).toBe('1130.50')
      // The second line of the header: 130.06 is the tax typed into the form. The total 1130.50
      // stands apart as the big figure.
      expect(await list.locator('.list-figures__figure').allTextContents()).toEqual(['130.06', '0'])
      const entry = list.locator('.doc-list__entry')
      await expect.poll(() => entry.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
      expect(await entry.locator('.doc-list__title').textContent()).toBe('增值税专用发票')
      expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
        '项目：滨江发票',
        '发票号：00012345',
        '收款单位：甲建设',
        expect.stringMatching(/^开票日期：\d{4}-\d{1,2}-\d{1,2}$/),
      ])
      const details = await openDetails(w, list)
      await expect.poll(() => details.locator('.details__value').count()).toBeGreaterThan(0)
      expect(await details.locator('.details__value').allTextContents()).toEqual([
        '滨江发票',
        expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
        '增值税专用发票',
        '甲建设',
        '031001900104',
        '13',
        '1000.44',
        '130.06',
        '1130.50',
        '甲',
        expect.stringMatching(STAMP),
      ])
      expect(await details.locator('.attachments').count()).toBe(0)
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
      expect(await details.locator('.flow__title').textContent()).toBe('发票流程模板')
      expect(await steps(details)).toEqual({ names: ['乙', '丙'], states: ['已通过', '已通过'] })
    },
  },
  {
    family: 'visa',
    title:
      'a negotiation sheet filed from its tab with a number of its own, worded for its kind on every page, approved from the task list',
    members: ['甲', '乙'],
    projects: ['滨江五号'],
    async before(w) {
      const { expect } = w
      // The text values made from the call's field table come first, and the keys after the spread
      // replace those that matter here. The number QS-001 is taken by this sheet, which the road's
      // `send` depends on. 甲 is its approver, so 乙 finds a single card later.
      const earlier = {
        ...textValues(calls['/visa/insertVisa'].fields),
        projectId: w.projects['滨江五号'],
        number: 'QS-001',
        moneyType: '增加',
        visaTypeName: '签证',
        image: '',
        visaType: 1,
        checkUser: String(w.users['甲'].id),
      }
      expect((await api('/visa/insertVisa', earlier, w.users['甲'].token)).state).toBe(200)
    },
    tab: '洽商单',
    async opened(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
    },
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      // '经办人' and '负责人' occur four times each, and the array runs down the form: the sheet's own
      // pair, then those of the supervisor, the auditor and the project manager. The number at the
      // end is the taken one, on purpose.
      await typeIn(w, [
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
        ['洽商编号', 'QS-001'],
      ])
      // The sheet's full offer is compared, not just the chosen entry. The field is polled
      // afterwards, since the sheet's closing and the writing of the row need not happen at once.
      const choose = async (label: string, option: string, offered: string[]) => {
        await w.field(label).click()
        await chooseInSheet(expect, page, option, offered)
        await expect.poll(() => w.field(label).inputValue()).toBe(option)
      }
      await choose('费用类型', '减少', ['合同主体变更', '减少', '增加'])
      // a negotiation sheet's type row offers the visa sheet's types
      await choose('洽商类型', '签证目录/签证承诺书', ['签证', '签证目录/签证承诺书'])
      await refusedIncomplete(w)
      await pick(page, pages.form, await tapRow(page, pages.form, '项目', CHOICE_XM), '滨江五号')
    },
    ticks: ['乙'],
    // the number is taken: the approver page says so and stays; back on the form another is typed
    async send(w) {
      const { page, pages, expect } = w
      // The way from the form through the approver page is gone twice, first to be refused and
      // then to succeed. The helper stops at the tap, because what follows differs between the
      // two.
      const sendTo = async (approver: string) => {
        await w.form.locator('.navbar__button').click()
        await expect.poll(() => topPage(page)).toBe(pages.approver)
        const rens = shownPage(page, pages.approver)
        await rens.getByRole('checkbox', { name: approver }).click()
        await rens.locator('.navbar__button').click()
      }
      await sendTo('乙')
      await toast(page, '洽商编号“QS-001”已被使用，请填写其他编号').waitFor()
      expect(await topPage(page)).toBe(pages.approver)
      // The refusal leaves the approver page on top, so the form is reached by going back. It must
      // still hold what was typed; one field is read as proof, and then just the number is
      // changed.
      await page.goBack()
      await expect.poll(() => topPage(page)).toBe(pages.form)
      expect(await w.field('洽商原因').inputValue()).toBe('原设计防水层 & 基层不符')
      await w.field('洽商编号').fill('QS-002')
      await sendTo('乙')
      await toast(page, '添加成功！').waitFor()
      await expect.poll(() => topPage(page)).toBe(pages.list)
    },
    async filed(w) {
      const { list, expect } = w
      // back on the first tab, which holds no visa sheet; the new sheet is under "洽商单"
      await expect.poll(() => list.getByRole('tab', { selected: true }).textContent()).toBe('签证单')
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
      await list.getByRole('tab', { name: '洽商单' }).click()
      // Two sheets: the one from `before` and the new one. The newest stands first, so the first
      // entry must bear QS-002.
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(2)
      const entry = list.locator('.doc-list__entry').first()
      expect(await entry.locator('.doc-list__line').allTextContents()).toEqual([
        '洽商编号：QS-002',
        '洽商提出的单位：滨江建设',
        '洽商提出方：施工方',
      ])
      expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe(REVIEWING)
      // The details stay open on the filer's page when this step ends. `decided` counts on that:
      // it begins by going back from here to the list.
      const details = await openDetails(w)
      await visaWording(expect, details)
      expect(await details.locator('.details__label').allTextContents()).not.toContain('签证编号')
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
      expect(await details.locator('.attachments').count()).toBe(0)
      expect(await details.getByText('流程模板', { exact: true }).count()).toBe(1)
    },
    // the approver opens it from the task list: no tab, so the sheet's own kind words the page
    async decide(w) {
      const { expect } = w
      const approver = await w.phone('乙')
      // The click goes to the whole set of cards, which works because there is exactly one; the
      // count of 1 was checked just before.
      await (await taskCards(expect, approver.page, 1)).click()
      await expect.poll(() => topPage(approver.page)).toBe(w.pages.details)
      await visaWording(expect, shownPage(approver.page, w.pages.details))
      await decideHere(expect, approver.page, w.pages.details, '审核通过')
    },
    async decided(w) {
      const { expect } = w
      // No reload in this road: the page still shows the details opened in `filed`. Going back and
      // tapping the tab must be enough for the list to show the new state.
      await w.page.goBack()
      await expect.poll(() => topPage(w.page)).toBe(w.pages.list)
      await w.list.getByRole('tab', { name: '洽商单' }).click()
      await expect.poll(() => w.list.locator('.doc-list__entry').first().locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
    },
  },
  {
    family: 'designChange',
    title: 'a design change filed with its specialties in list order, counted in the totals under review, then as audited',
    members: ['甲', '乙'],
    projects: ['滨江六号'],
    async opened(w) {
      const { expect } = w
      // An enterprise without any change shows zeros and not blanks. It is also the starting point
      // for the totals compared after filing and after the audit.
      await expect.poll(() => designTotals(w)).toEqual(['0', '0', '0'])
    },
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      await typeIn(w, [
        ['变更单位', '一建公司'],
        ['提出单位', '设计院'],
        ['监理单位', '某监理'],
        ['图纸号', 'JS-03 & JS-04'],
        ['设计单位', '某设计院'],
        ['工程部位', '三层顶板'],
        ['影响工期(天)', '2'],
        ['提出方', '施工方'],
        ['变更金额', '1200.50'],
        ['状态', '待实施'],
        ['变更内容', '板厚由120改为150'],
        ['造价咨询单位意见', '同意'],
      ])
      await pick(page, pages.form, await tapRow(page, pages.form, '所属项目', CHOICE_XM), '滨江六号')
      /** Opens a picker row, ticks `names` in that order and confirms; answers what the row then shows. */
      const tick = async (label: string, picker: string, names: string[]) => {
        const shown = await tapRow(page, pages.form, label, `pages/apply/construction/sg_sjbg/${picker}`)
        // The entries come from the server, so ticking waits until more than two are drawn. None
        // of them was added by this road: the names ticked here are on offer from the start.
        await expect.poll(() => shown.getByRole('checkbox').count()).toBeGreaterThan(2)
        for (const name of names) await shown.getByRole('checkbox', { name }).click()
        await shown.locator('.navbar__button').click()
        await expect.poll(() => topPage(page)).toBe(pages.form)
        // What comes back is the text of the form row, joined by commas: ticking 给排水 and then 建筑
        // gives '建筑,给排水', and ticking nothing gives ''.
        return w.field(label).inputValue()
      }
      // ticked third, then first: handed back in list order
      expect(await tick('涉及专业', 'add_major', ['给排水', '建筑'])).toBe('建筑,给排水')
      // a cause confirmed with nothing ticked leaves the row empty, and the form refuses
      expect(await tick('具体原因', 'add_cause', [])).toBe('')
      await refusedIncomplete(w)
      expect(await tick('具体原因', 'add_cause', ['建设单位要求'])).toBe('建设单位要求')
      // the proposal date untouched: the phone's today without leading zeros
      expect(await w.form.getByRole('button', { name: /^提出日期/ }).getAttribute('aria-label')).toBe(`提出日期 ${w.today}`)

      // an amount the server would refuse is refused here, with its words, before any approver is ticked
      await w.field('变更金额').fill('1,000')
      await refusedIncomplete(w, '变更金额应为金额，最多2位小数')
      // The amount refused for its comma is put right again. The totals and the list line expect
      // 1200.50, and a form left at '1,000' could not be sent.
      await w.field('变更金额').fill('1200.50')
    },
    ticks: ['乙'],
    async filed(w) {
      const { list, expect } = w
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
      // Read in the order of the page: the sum of all changes, the part audited and the part under
      // review. With one change of 1200.50 waiting, the first and the last hold it; after the
      // approval the last falls to '0' and the middle one takes over the amount.
      expect(await designTotals(w)).toEqual(['1200.50', '0', '1200.50'])
      expect(await list.locator('.doc-list__entry .doc-list__line').allTextContents()).toEqual([
        expect.stringMatching(/^变更单号：\d+$/),
        '变更金额：1200.50',
        '影响工期(天)：2',
        `提出日期：${w.today}`,
        '涉及专业：建筑,给排水',
      ])
      // the other tab holds no change of its kind, and its totals count none
      await list.getByRole('tab', { name: '设计单位变更' }).click()
      await expect.poll(() => designTotals(w)).toEqual(['0', '0', '0'])
      expect(await list.locator('.doc-list__entry').count()).toBe(0)
    },
    async decide(w) {
      const { expect } = w
      const approver = await w.phone('乙')
      // With one card in the list the click needs no choice. The details are opened from the task
      // list and not from the tab, and must be complete that way too.
      await (await taskCards(expect, approver.page, 1)).click()
      await expect.poll(() => topPage(approver.page)).toBe(w.pages.details)
      const details = shownPage(approver.page, w.pages.details)
      // Waiting for the project's name makes sure the record is loaded before the single reads
      // below, which do not wait by themselves.
      await expect.poll(() => details.locator('.details__value').first().textContent()).toBe('滨江六号')
      expect(await details.getByText('JS-03 & JS-04', { exact: true }).count()).toBe(1)
      expect(await details.getByText('变更流程模板', { exact: true }).count()).toBe(1)
      await decideHere(expect, approver.page, w.pages.details, '审核通过')
    },
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => designTotals(w)).toEqual(['1200.50', '1200.50', '0'])
      expect(await list.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
    },
  },
  {
    family: 'contract',
    title: 'a contract filed with its dictionaries and approvers, passed in turn, shows its figures and its stamp',
    members: ['甲', '乙', '丙'],
    projects: ['江湾城'],
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      await typeIn(w, [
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
      ])
      await pick(page, pages.form, await tapRow(page, pages.form, '所属项目', CHOICE_XM), '江湾城')
      // The four dictionaries work alike and differ only in page, heading and entry, so one loop
      // goes through them. The heading is '新增' and the row's label, for example '新增合同类型'.
      for (const [label, picker, name] of [
        ['合同类型', 'add_lx', '施工总承包'],
        ['结算方式', 'add_js', '按月结算'],
        ['付款方式', 'add_fk', '银行转账'],
        ['计价方式', 'add_jj', '固定单价'],
      ])
        await addAndPick(w, {
          label,
          picker: `pages/apply/finance/finance_htgl/${picker}`,
          heading: `新增${label}`,
          name,
          done: '添加成功！',
        })
      const subjects = await tapRow(page, pages.form, '会计科目', 'pages/apply/finance/finance_htgl/add_accounting')
      // a group opens and closes by its title; only a subject is handed back
      await subjects.getByRole('button', { name: '成本类' }).click()
      await subjects.getByRole('button', { name: '成本类' }).click()
      // The first tap opened the group and the second closed it, so the subject must be gone from
      // the page. The third tap opens it again; without it the pick below would find nothing.
      await expect.poll(() => subjects.getByRole('button', { name: '工程施工' }).count()).toBe(0)
      await subjects.getByRole('button', { name: '成本类' }).click()
      await pick(page, pages.form, subjects, '工程施工', 'button')

      // the direction and party C are still missing: the form says so and stays
      await refusedIncomplete(w)
      await w.field('收支方向').click()
      await chooseInSheet(expect, page, '收入')
      await expect.poll(() => w.field('收支方向').inputValue()).toBe('收入')
      await w.field('丙方').fill('监理单位')
    },
    ticks: ['丙', '乙'],
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      // The state is read from the picture's alternative text here, so the wording a screen reader
      // gets is checked as well.
      expect(await w.list.locator('.audit-badge__icon').getAttribute('alt')).toBe('审核中')
      expect(await w.list.locator('.doc-list__line').allTextContents()).toEqual([
        '合同金额:12000000.50',
        '会计科目:工程施工',
        '合同类型:施工总承包',
        expect.stringMatching(/^签约日期:\d{4}-\d{1,2}-\d{1,2}$/),
      ])
    },
    decisions: [
      ['丙', '审核通过'],
      ['乙', '审核通过'],
    ],
    async decided(w) {
      const { expect } = w
      const details = await openDetails(w, await reopen(w))
      await expect.poll(() => details.locator('.audit-stamp').getAttribute('src')).toBe('/static/index/shtg@2x.png')
      // The details have two titles, the name and below it the amount, which is shown with both
      // decimals just as it was typed.
      expect(await details.locator('.details__title').allTextContents()).toEqual(['江湾城总包合同', '12000000.50'])
      expect(await lineOf(details, '所属项目：').textContent()).toBe('江湾城')
      expect(await lineOf(details, '收支方向').textContent()).toBe('收入')
      // Neither a change nor an invoice is on file for this contract, and the sums must then read
      // '0' instead of staying blank.
      expect(await lineOf(details, '变更金额合计').textContent()).toBe('0')
      expect(await lineOf(details, '进项发票合计').textContent()).toBe('0')
      expect(await details.getByText('银行保函 & 担保 = 10%').count()).toBe(1)
      // The way of pricing was picked on the form, yet the details do not show it; the check holds
      // the page to that.
      expect(await details.getByText('固定单价').count()).toBe(0)
      expect((await steps(details)).names).toEqual(['丙', '乙'])
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
    },
  },
  {
    family: 'contractChange',
    title: 'a change of a passed contract, passed by its approver: the contract’s figures follow it',
    members: ['甲', '乙', '丙'],
    projects: ['江湾城'],
    contracts: [{ contractName: '江湾城总包合同', contractMoney: '12000000.50', auditType: 1 }],
    async fill(w) {
      const { page, pages, expect, tapRow, pick, upload } = w
      // a change of 0.25 below the contract amount; the contract row asks for the project first
      await w.field('合同名称').click()
      await toast(page, '请先选择项目').waitFor()
      await pick(page, pages.form, await tapRow(page, pages.form, '项目名称', CHOICE_XM), '江湾城')
      const contracts = await tapRow(page, pages.form, '合同名称', CHOICE_HT)
      // `toMatchObject` looks at the project's id alone and lets the query hold other keys, where
      // the invoice road compares the whole query.
      expect(await topQuery(page)).toMatchObject({ projectId: String(w.projects['江湾城']) })
      await pick(page, pages.form, contracts, '江湾城总包合同')
      // A change may be negative. It is chosen so that the contract's decimals have to move:
      // 12000000.50 less 0.25 must give 12000000.25, which rounding to whole units or tenths would
      // spoil.
      await w.field('变更金额').fill('-0.25')
      await w.field('变更原因').fill('取消地下室防水')
      const people = await tapRow(page, pages.form, '变更人', 'pages/apply/choice/choice_rens')
      // ticked 丙 then 甲, kept in the order of the list
      await people.getByRole('checkbox', { name: '丙' }).click()
      await people.getByRole('checkbox', { name: '甲' }).click()
      await people.locator('.navbar__button').click()
      await expect.poll(() => topPage(page)).toBe(pages.form)
      expect(await w.field('变更人').inputValue()).toBe('甲,丙')
      await upload(page, pages.form, 'plan')
    },
    ticks: ['乙'],
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      expect(await w.list.locator('.doc-list__line').allTextContents()).toEqual(['变更人：甲,丙', '变更原因：取消地下室防水'])
    },
    decisions: [['乙', '审核通过']],
    async decided(w) {
      const { expect } = w
      const details = await openDetails(w, await reopen(w))
      await expect.poll(() => lineOf(details, '变更金额').textContent()).toBe('-0.25')
      expect(await details.locator('.attachments__thumb').count()).toBe(1)
      expect(await details.locator('.flow__title').textContent()).toBe('合同变更流程模板')
      // the contract, with its amount after the change
      const contract = FAMILY_ROUTES.contract
      // The second half reads another family's pages, so both the list and the path of the details
      // are passed in; the defaults of openDetails would look for the pages of the change.
      const shown = await openDetails(w, await reopen(w, contract.list), contract.details)
      // The amount shown is the one seeded plus the change: 12000000.50 + (-0.25) = 12000000.25.
      // The change itself appears apart, in the sum of the changes.
      await expect.poll(() => shown.locator('.details__title').allTextContents()).toEqual(['江湾城总包合同', '12000000.25'])
      expect(await lineOf(shown, '变更金额合计').textContent()).toBe('-0.25')
    },
  },
  {
    family: 'contractPayment',
    title: 'a contract payment goes to its approvers in turn and lists with its share of the contract; an income lists apart',
    members: ['甲', '乙', '丙'],
    projects: ['滨江五号'],
    contracts: [
      { contractName: '主体施工合同', contractMoney: '1000' },
      { contractName: '门窗合同', contractMoney: '80' },
    ],
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      // only the contract and the pay way are missing: the form says so and stays
      await w.field('支付金额').fill('350')
      await w.field('付款说明').fill('三月进度款 & 材料')
      await refusedIncomplete(w)
      await pick(page, pages.form, await tapRow(page, pages.form, '合同选择', MONEY_HT), '主体施工合同')
      const way = 'pages/apply/finance/finance_zjzf/add_way'
      const ways = await tapRow(page, pages.form, '支付方式', way)
      // Neither the pay way nor any other is seeded for this enterprise, so the way is added in
      // the picker first. `ways` still points at the same picker afterwards and the new entry is
      // picked from it.
      await addWay(expect, page, way, '银行转账')
      await pick(page, pages.form, ways, '银行转账')
    },
    ticks: ['乙', '丙'],
    async filed(w) {
      const { list, expect } = w
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
      const entry = list.locator('.doc-list__entry')
      expect(await entry.locator('.doc-list__title').textContent()).toBe('主体施工合同')
      expect(await entry.locator('.audit-badge__icon').getAttribute('src')).toBe(REVIEWING)
      // The share follows from the amounts: 350 of a contract of 1000 gives 35. The texts are
      // trimmed because the lines carry blanks around them in the markup.
      expect((await entry.locator('.doc-list__line').allTextContents()).map((t) => t.trim())).toEqual([
        '合同金额:1000',
        '本次申请:350',
        '请款比:35',
        '请款人:甲',
      ])
      expect(await entry.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('35')
      // the dates left alone go as today's date, unpadded; the way is the one added for payments only
      const { token } = w.users['甲']
      // The list call is made with the filer's token and type 0, the payments. The enterprise has
      // a single payment, so the first record of the answer is the one just filed.
      const [listed] = (await api<{ id: number }[]>(families.contractPayment.calls.list, { type: 0, contract: '', projectId: '' }, token))
        .data
      // the details page reads the whole record by its id
      const filed = (await api<{ pay: { payNumber: string } }>(families.contractPayment.calls.one, { id: listed.id }, token)).data.pay
      expect(filed).toMatchObject({ upTime: w.today, endTime: w.today, payTime: w.today, payType: '银行转账', image: '' })
      // The number is kept for `decided`, which looks for it on the details page. It is turned
      // into text because it is compared with text there.
      w.kept.payNumber = String(filed.payNumber)
      // Type 1 stands for the ways of incomes. The way added for payments must not be among them;
      // `decided` relies on that when it expects an empty picker.
      expect((await api<unknown[]>('/selPayType', { type: 1 }, token)).data).toEqual([])

      // a search by another contract's name finds nothing; leaving the box brings the whole list back
      const search = list.getByRole('searchbox', { name: '输入合同名称' })
      // '门窗' is part of the name of a contract that exists but has no payment, so an empty list
      // shows that the payments are searched by the name of their contract.
      await search.fill('门窗')
      await search.press('Enter')
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(0)
      await search.blur()
      await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
      expect(await search.inputValue()).toBe('')
    },
    decisions: [
      ['乙', '审核通过'],
      ['丙', '审核通过'],
    ],
    async decided(w) {
      const { page, expect, tapRow, pick, sendToApprovers } = w
      // opened from the list: its fields and flow, no audit buttons
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
      const details = await openDetails(w, list)
      // The wanted lines may stand anywhere among the others: `arrayContaining` checks neither the
      // order nor what else the page shows.
      expect(await detailLines(details)).toEqual(
        expect.arrayContaining(['合同名称 主体施工合同', `编号 ${w.kept.payNumber}`, '支付方式 银行转账', '支付金额 350']),
      )
      expect(await details.getByText('三月进度款 & 材料').count()).toBe(1)
      expect(await details.locator('.flow__title').textContent()).toBe('流程模板：')
      expect((await steps(details)).names).toEqual(['乙', '丙'])
      expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)
      expect(await details.getByText('附件').count()).toBe(0)

      // an income is filed with its own words and pay ways, and lists apart from the payments
      const income = FAMILY_ROUTES.contractIncome
      const way = 'pages/apply/finance/income_money/add_way'
      await openPage(page, income.list)
      await shownPage(page, income.list).locator('.navbar__button').click()
      await expect.poll(() => topPage(page)).toBe(income.form)
      const form = shownPage(page, income.form)
      // The number is issued by the server and arrives after the form is shown. Waiting for digits
      // keeps the walk from sending a form that has none yet.
      await expect.poll(() => form.locator('.document-number input').inputValue()).toMatch(/^\d+$/)
      await pick(page, income.form, await tapRow(page, income.form, '合同选择', MONEY_HT), '门窗合同')
      const ways = await tapRow(page, income.form, '收入方式', way)
      // The payments' 银行转账 is on file by now, so an empty picker here proves that the two kinds
      // keep separate ways.
      expect(await ways.locator('.dictionary__name').count()).toBe(0)
      await addWay(expect, page, way, '现金')
      await pick(page, income.form, ways, '现金')
      await form.getByRole('textbox', { name: '收入金额', exact: true }).fill('20')
      await form.getByRole('textbox', { name: '收款说明', exact: true }).fill('预付款')
      await form.locator('.navbar__button').click()
      await sendToApprovers(page, income.approver, income.list, ['乙'])
      // 20 of a contract of 80 gives 25. The line is worded '收入比', not '请款比' as for a payment.
      await expect.poll(() => shownPage(page, income.list).locator('.doc-list__line').allTextContents()).toContain('收入比:25')
      // The other direction is checked through the call: with the income filed, the payments must
      // still number one.
      const payments = await api<unknown[]>(
        families.contractPayment.calls.list,
        { type: 0, contract: '', projectId: '' },
        w.users['甲'].token,
      )
      expect(payments.data).toHaveLength(1)
    },
  },
  {
    family: 'noContractPayment',
    title: 'a non-contract payment’s amount goes into words as it is left; refused by its approver, it shows so with its stamp',
    members: ['甲', '乙'],
    projects: ['滨江六号'],
    async before(w) {
      const { expect } = w
      // The way is put on file beforehand because this form merely chooses among the ways there
      // are; the pick of 支票 below would otherwise find nothing.
      expect((await api('/insertPayType', { name: '支票' }, w.users['甲'].token)).state).toBe(200)
    },
    async fill(w) {
      const { page, pages, expect, tapRow, pick } = w
      const amount = w.field('申请金额')
      const words = w.field('大写')
      await amount.fill('1001')
      // Still empty, though the amount is typed: the words are written when the box is left, not
      // with each key.
      expect(await words.inputValue()).toBe('')
      await amount.blur()
      // 1001 has no hundreds and no tens, and the gap is spoken as a single 零: 壹仟零壹元. With 1001.5
      // the five tenths follow as 伍角.
      await expect.poll(() => words.inputValue()).toBe('壹仟零壹元')
      await amount.fill('1001.5')
      await amount.blur()
      await expect.poll(() => words.inputValue()).toBe('壹仟零壹元伍角')

      await pick(page, pages.form, await tapRow(page, pages.form, '项目选择', CHOICE_XM), '滨江六号')
      await pick(page, pages.form, await tapRow(page, pages.form, '付款方式', 'pages/apply/choice/money_way'), '支票')
      await typeIn(w, [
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
      // only the payment type is missing
      await refusedIncomplete(w)
      const types = await tapRow(page, pages.form, '付款类型', 'pages/apply/finance/finance_fhtf/add_type')
      await expect.poll(() => types.locator('.dictionary__name').count()).toBeGreaterThan(0)
      // The types are on offer without this road adding any, and the first is taken whatever it is
      // called. Its name is kept, so that `decided` can look for it without having it written into
      // the test.
      w.kept.kind = (await types.locator('.dictionary__name').first().textContent())!
      await pick(page, pages.form, types, w.kept.kind)
    },
    ticks: ['乙'],
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      expect((await w.list.locator('.doc-list__line').allTextContents()).map((t) => t.trim())).toEqual([
        '申请金额：1001.5',
        '第几次付款：第2次',
        `付款日期：${w.today}`,
      ])
    },
    decisions: [['乙', '审核未通过']],
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(REFUSED)
      const details = await openDetails(w, list)
      // The amount and its words are read back from the record, so what was written into the words
      // box when the amount was left has really been sent and stored.
      expect(await detailLines(details)).toEqual(
        expect.arrayContaining([
          `付款类型 ${w.kept.kind}`,
          '开户行 工商银行浦东支行',
          '已付款金额 1000',
          '申请金额 1001.5',
          '大写 壹仟零壹元伍角',
          '付款方式 支票',
        ]),
      )
      expect(await details.locator('.audit-stamp').getAttribute('src')).toBe('/static/index/shbh@2x.png')
    },
  },
  {
    family: 'pettyCash',
    title: 'a petty-cash request needs its remarks, carries its amount in words, and shows refused once its approver refuses it',
    members: ['甲', '乙'],
    projects: ['滨江备用金'],
    async fill(w) {
      const { page, pages, field, expect, tapRow, pick } = w
      await pick(page, pages.form, await tapRow(page, pages.form, '项目名称', CHOICE_XM), '滨江备用金')
      await typeIn(w, [
        ['申请人', '王五'],
        ['申请事由', '零星材料采购'],
        ['开户银行', '工商银行'],
        ['收款账号', '6222000011112222'],
      ])
      await field('申请金额(元)').fill('0')
      await field('申请金额(元)').blur()
      // A zero is an amount like any other and gives '零元'; it is not treated as an empty box,
      // whose words would stay empty.
      expect(await field('申请金额大写').inputValue()).toBe('零元')
      await field('申请金额(元)').fill('2500.8')
      await field('申请金额(元)').blur()
      // 2500.8 has 2 thousands and 5 hundreds, then 8 tenths. The empty tens and ones at the end
      // of the whole part are not spoken, so no 零 appears before 元.
      expect(await field('申请金额大写').inputValue()).toBe('贰仟伍佰元捌角')
      // the remarks are required, the pictures are not
      await refusedIncomplete(w)
      await field('备注').fill('月底前报账')
    },
    ticks: ['乙'],
    async filed(w) {
      const { expect } = w
      await expect.poll(() => w.list.locator('.doc-list__entry').count()).toBe(1)
      // The request counts in the figures as soon as it is filed, while the percentage is still
      // 0%; nothing has been approved yet.
      expect(await w.list.locator('.list-figures__figure').allTextContents()).toEqual(['2500.8', '0%'])
      expect(await w.list.locator('.doc-list__foot').textContent()).toMatch(/^申请人：王五申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    },
    decisions: [['乙', '审核未通过']],
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(REFUSED)
      const details = await openDetails(w, list)
      // the applicant as typed; the initiator only in the flow
      await expect
        .poll(() => details.locator('.details__value').allTextContents())
        .toEqual(['滨江备用金', '王五', '零星材料采购', '工商银行', '6222000011112222', '2500.8', '贰仟伍佰元捌角', w.today])
      expect(await details.locator('.flow__title').textContent()).toBe('备用金流程')
      // The flow begins with the member who was signed in, 甲, although the form names 王五 as the
      // applicant.
      expect(await details.locator('.flow__row').first().locator('.flow__name').textContent()).toBe('甲')
      expect((await steps(details)).states).toEqual(['已拒绝'])
    },
  },
  {
    family: 'reimbursement',
    title: 'a claim of cost lines: incomplete lines refused first, a line removed, a date picked; passed, its lines and total shown',
    members: ['甲', '乙'],
    projects: ['滨江报销'],
    async fill(w) {
      const { page, pages, form, expect, tapRow, pick } = w
      // Lines are found by their heading, which follows their position. The match is exact, so
      // that '明细1' could not also find a '明细10'. After a removal the same number can mean another
      // line.
      const line = (n: number) => form.getByRole('region', { name: `明细${n}`, exact: true })
      const fillLine = async (n: number, type: string, amount: string, reason: string) => {
        await line(n).getByRole('textbox', { name: '费用类型' }).click()
        await chooseInSheet(expect, page, type)
        await line(n).getByRole('textbox', { name: '费用金额' }).fill(amount)
        await line(n).getByRole('textbox', { name: '费用事由' }).fill(reason)
      }

      // the first line cannot be removed; an incomplete line is named before the missing project
      expect(await line(1).getByRole('button', { name: '删除明细' }).count()).toBe(0)
      // This message differs from the one for the form's own rows. It comes first although the
      // project is missing too, so the lines are checked before the rest of the form.
      await refusedIncomplete(w, '请填写完整信息')

      await fillLine(1, '交通费', '100', '往返工地')
      // Two taps for two more lines. The second one is there to be removed later, so that a line
      // after it has to move up.
      await form.getByRole('button', { name: '+ 添加明细' }).click()
      await form.getByRole('button', { name: '+ 添加明细' }).click()
      await fillLine(2, '住宿费', '999', '不报了')
      await fillLine(3, '餐饮费', '50.5', '午餐')
      // the third line's date: moved and cancelled changes nothing, moved and confirmed writes the padded date
      const dateOf = (n: number) => line(n).getByRole('button', { name: /^发生日期/ })
      await dateOf(3).click()
      const picker = page.getByRole('dialog', { name: '发生日期' })
      // The click event is dispatched straight to the entry, because most of a column lies outside
      // the visible window of the wheel. Column 1 holds the months and column 2 the days.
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
      expect(await dateOf(3).getAttribute('aria-label')).toBe(`发生日期 ${w.today}`)
      await dateOf(3).click()
      await move(2, '09')
      await picker.locator('.van-picker__confirm').click()
      await picker.waitFor({ state: 'hidden' })
      // In this opening only the day was moved, to 09; the year and the month are what the columns
      // stood at. The result is written with leading zeros, unlike a date left untouched, which
      // shows as `w.today`.
      expect(await dateOf(3).getAttribute('aria-label')).toBe('发生日期 2021-03-09')

      await line(2).getByRole('button', { name: '删除明细' }).click()
      await expect.poll(() => form.getByRole('region', { name: /^明细/ }).count()).toBe(2)
      // The former third line has moved up and is now '明细2'. It must have brought its own content
      // with it: '午餐', not the '不报了' of the line removed.
      expect(await line(2).getByRole('textbox', { name: '费用事由' }).inputValue()).toBe('午餐')

      // The lines are complete now, so the refusal comes from the project, the type and the
      // reason, and the general message is shown.
      await refusedIncomplete(w)
      await pick(page, pages.form, await tapRow(page, pages.form, '项目名称', CHOICE_XM), '滨江报销')
      await w.field('报销类型').click()
      await chooseInSheet(expect, page, '差旅报销')
      await w.field('报销事由').fill('现场踏勘')
    },
    ticks: ['乙'],
    decisions: [['乙', '审核通过']],
    async decided(w) {
      const { expect } = w
      const list = await reopen(w)
      await expect.poll(() => list.locator('.audit-badge__icon').getAttribute('src')).toBe(PASSED)
      // 100 + 50.5 = 150.5. The 999 of the removed line must not be in the sum, nor its fields
      // among the values below.
      expect(await list.locator('.doc-list__line').textContent()).toBe('金额：150.5')
      expect(await list.locator('.list-figures__figure').allTextContents()).toEqual(['150.5', '100%'])
      const details = await openDetails(w, list)
      await expect.poll(() => details.locator('.details__title').textContent()).toBe('150.5')
      expect(await details.locator('.details__value').allTextContents()).toEqual([
        '滨江报销',
        '差旅报销',
        '现场踏勘',
        '交通费',
        w.today,
        '100',
        '往返工地',
        '餐饮费',
        '2021-03-09',
        '50.5',
        '午餐',
      ])
      expect(await details.locator('.attachments').count()).toBe(0)
      expect(await details.locator('.flow__title').textContent()).toBe('报销流程模板')
    },
  },
]

/** Once the briefing list's load that `act` starts has answered, the list shows the entries of the projects `names`. */
async function listedAfter(w: Walk, act: () => Promise<void>, names: string[]): Promise<void> {
  // The wait is set before `act` runs. The call is the same for a tab, a search and a left search
  // box, so one listener serves the three.
  const loaded = w.page.waitForResponse((r) => r.url().endsWith(families.briefing.calls.list))
  await act()
  await loaded
  // Names and order are both compared, newest first. The poll is needed although the answer has
  // come, because the list draws it a moment later.
  await w.expect.poll(() => w.list.locator('.doc-list__title').allTextContents()).toEqual(names)
}

/** A visa details page worded for a negotiation sheet. */
async function visaWording(expect: ExpectStatic, details: Locator): Promise<void> {
  // A function and not an array, so that each round of the poll reads the labels anew while the
  // page is loading.
  const labels = () => details.locator('.details__label').allTextContents()
  await expect.poll(labels).toContain('洽商编号')
  expect(await labels()).toEqual(expect.arrayContaining(['洽商原因', '洽商内容']))
}

/** The design changes' totals on their list. */
const designTotals = (w: Walk) => w.list.locator('.list-figures__big, .list-figures__figure').allTextContents()

/**
 * Shared by all the roads of this module. Two of them belong to the construction log, so the
 * family's name alone would give two enterprises the same name.
 */
let enterprises = 0

/** Sets up a road's enterprise and its filer's phone, on the list. */
async function start(road: Road, expect: ExpectStatic): Promise<{ walk: Walk; phones: Map<string, Promise<Phone>> }> {
  // The number is raised and put into the name before the first wait of this function, so roads
  // starting side by side cannot get the same one: nothing else runs between the two lines.
  enterprises += 1
  const { id: enterpriseId, members } = await seedEnterprise(`${road.family}建设${enterprises}`, road.members)
  // The members come back in the order of the names given, which is what pairs them here. Names
  // must differ within a road, since a second one would replace the first in this record.
  const users = Object.fromEntries(road.members.map((name, at) => [name, members[at]]))
  const filer = members[0]
  const projects: Record<string, number> = {}
  for (const name of road.projects) projects[name] = await seedProject(filer, name)
  // `project` is taken out before the rest is spread, because it is a name and the seed wants an
  // id. A contract that names no project gets the road's first one.
  for (const { project, ...contract } of road.contracts ?? [])
    await seedContract({ enterpriseId, creatorId: filer.id, projectId: projects[project ?? road.projects[0]], ...contract })
  const phones = new Map<string, Promise<Phone>>()
  const phone = (name: string) => {
    // The map holds the promise and not the finished phone, so two calls for one name share a
    // single sign-in even if the second comes before the first is done. The caller gets the map
    // too and closes from it whatever was opened.
    let signedIn = phones.get(name)
    if (!signedIn) {
      signedIn = signedInPhone(browser(), users[name])
      phones.set(name, signedIn)
    }
    return signedIn
  }
  const pages = FAMILY_ROUTES[road.family]
  // The first member files, so his phone is signed in at once. It is in the map like the others,
  // and a step asking for him by name gets this same page.
  const { page } = await phone(road.members[0])
  const form = shownPage(page, pages.form)
  const walk: Walk = {
    ...stepsOf(expect),
    expect,
    pages,
    users,
    projects,
    page,
    phone,
    form,
    // The exact match is needed: in the contract form '甲方' is also the beginning of '甲方经办人', and a
    // loose match would count both rows when picking the `nth`.
    field: (label, nth = 0) => form.getByRole('textbox', { name: label, exact: true }).nth(nth),
    list: shownPage(page, pages.list),
    number: '',
    today: await page.evaluate(() => {
      // Worked out inside the page, so the browser's clock and time zone decide and not those of
      // the test process. Months count from 0, hence the + 1: 9 March 2021 gives '2021-3-9'.
      const now = new Date()
      return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
    }),
    kept: {},
  }
  return { walk, phones }
}

/** The approver page: ticks, the chain it shows, one insert for a double tap, and the list again. */
async function sendToTicked(w: Walk, road: Road): Promise<void> {
  const { page, pages, expect } = w
  await expect.poll(() => topPage(page)).toBe(pages.approver)
  const rens = shownPage(page, pages.approver)
  if (road.refusesNone) {
    // Sent with nobody ticked, the page must refuse and stay; the ticks that follow are made on
    // the same page without opening it again.
    await rens.locator('.navbar__button').click()
    await toast(page, '请选择审批人员').waitFor()
  }
  // A tick is a toggle, and a name may come twice. For 丁, 丙, 丁, 乙 the chain grows to 丁, then 丁>丙,
  // shrinks to 丙 and ends as 丙>乙, which is why that road states its `chain` instead of relying on
  // the ticks.
  for (const name of road.ticks) await rens.getByRole('checkbox', { name }).click()
  await expect.poll(() => rens.locator('.approver__chain').textContent()).toBe(road.chain ?? road.ticks.join('>'))
  const insert = families[road.family].calls.insert
  const inserts: string[] = []
  // Keeps the body of each insert, so that one listener serves both to count the calls and to look
  // into what was sent. A request without a body is counted as an empty text.
  const count = (request: { url(): string; postData(): string | null }) => {
    if (request.url().endsWith(insert)) inserts.push(request.postData() ?? '')
  }
  // Listening has to begin before the tap. It ends once the list is back on top, by which time the
  // second tap of the pair would have made its request.
  page.on('request', count)
  await rens.locator('.navbar__button').dblclick()
  await toast(page, '添加成功！').waitFor()
  await expect.poll(() => topPage(page)).toBe(pages.list)
  page.off('request', count)
  expect(inserts).toHaveLength(1)
  // The body is form-encoded, so it can be taken apart into its fields here; a road without `sent`
  // skips this.
  road.sent?.(new URLSearchParams(inserts[0]), w)
}

describe.concurrent('the approval road of every family', () => {
  // `test.for` hands over the road and, as a second argument, the context of this very test, whose
  // `expect` is passed on to the walk. The title is put together from the road's own `family` and
  // `title`.
  test.for(ROADS)('$family: $title', async (road, { expect }) => {
    const { walk: w, phones } = await start(road, expect)
    try {
      // Runs before the list is opened for the first time, so what it puts on file is already in
      // the first load.
      await road.before?.(w)
      await openPage(w.page, w.pages.list)
      if (road.tab) {
        await w.list.getByRole('tab', { name: road.tab }).click()
        // The add button depends on the tab: the form's query checked below carries the kind
        // chosen here. Tapping it before the tab has switched could open the form for the first
        // tab.
        await expect.poll(() => w.list.getByRole('tab', { name: road.tab }).getAttribute('aria-selected')).toBe('true')
      }
      await road.opened?.(w)
      await w.list.locator('.navbar__button').click()
      await expect.poll(() => topPage(w.page)).toBe(w.pages.form)
      if (road.formQuery) expect(await topQuery(w.page)).toEqual(road.formQuery)
      const core: FamilyCore = families[road.family]
      // Read through the common type, because not every family has a number. The box fills when
      // the server has answered, so digits are awaited before the number is kept and before `fill`
      // starts.
      if (core.number) {
        const number = w.form.locator('.document-number input')
        await expect.poll(() => number.inputValue()).toMatch(/^\d+$/)
        w.number = await number.inputValue()
      }
      await road.fill(w)
      if (road.send) await road.send(w)
      else {
        await w.form.locator('.navbar__button').click()
        await sendToTicked(w, road)
      }
      await road.filed?.(w)
      // A road with its own `decide` leaves the plain loop out. The loop waits for each decision
      // before it turns to the next name, since the later approver has no task until the earlier
      // one has approved.
      if (road.decide) await road.decide(w)
      else for (const [name, decision] of road.decisions ?? []) await w.decideTask((await w.phone(name)).page, w.pages.details, decision)
      await road.decided(w)
    } finally {
      // Runs after a failure too, so a broken road does not leave its phones open beside the
      // others. The map holds promises, hence the inner await before the context can be closed.
      for (const phone of phones.values()) await (await phone).context.close()
    }
  })

  test('an exposure needs a picture, shows on its tab after the list came back to the rewards, and reads without buttons', async ({
    expect,
  }) => {
    // An exposure has no approvers and so does not fit the shape of a road; this test takes its
    // steps straight from the harness and walks the form and the list by itself.
    const { upload } = stepsOf(expect)
    const EXPOSURE_FORM = 'pages/apply/construction/sg_xmjf/exposure_add'
    const EXPOSURE_DETAILS = 'pages/apply/construction/sg_xmjf/exposure_details'
    const LIST = FAMILY_ROUTES.reward.list
    const { members } = await seedEnterprise('曝光台建设', ['甲'])
    const { context, page } = await signedInPhone(browser(), members[0])
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    await list.getByRole('tab', { name: '曝光台' }).click()
    // The same button files a reward on the first tab and an exposure on this one; which form
    // opens is decided by the tab that is selected.
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(EXPOSURE_FORM)
    const form = shownPage(page, EXPOSURE_FORM)
    await form.getByRole('textbox', { name: '曝光部门', exact: true }).fill('安全部')
    await form.getByRole('textbox', { name: '曝光内容', exact: true }).fill('脚手架未挂安全网 #3')
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()

    await upload(page, EXPOSURE_FORM, 'exposed')
    const sent = page.waitForRequest((r) => r.url().endsWith('/reward/insertExposure'))
    // Tapped twice, and the request is caught by the listener set above. That a single exposure
    // was filed shows later, when the tab holds one entry.
    await form.locator('.navbar__button').dblclick()
    expect(new URLSearchParams((await sent).postData() ?? '').get('exposureTime')).toMatch(UNPADDED_DAY)
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(LIST)
    // The list returns to the rewards and not to the tab the form was opened from, so the exposure
    // has to be looked up by tapping its tab again.
    await expect.poll(() => list.getByRole('tab', { name: '奖罚信息' }).getAttribute('aria-selected')).toBe('true')

    const loaded = page.waitForResponse((r) => r.url().endsWith('/reward/selExposure'))
    await list.getByRole('tab', { name: '曝光台' }).click()
    await loaded
    await expect.poll(() => list.locator('.doc-list__entry').count()).toBe(1)
    const row = list.locator('.doc-list__entry')
    expect(await row.locator('.doc-list__title').textContent()).toBe('安全部')
    expect(await row.textContent()).toContain('脚手架未挂安全网 #3')
    expect(await row.locator('.doc-list__foot').textContent()).toMatch(/^曝光时间：\d{4}-\d{1,2}-\d{1,2}$/)
    await row.click()
    await expect.poll(() => topPage(page)).toBe(EXPOSURE_DETAILS)
    // The id is taken from the details just opened, since the test has no other way to know it;
    // the page is then opened again with a query made by hand.
    const { id } = await topQuery(page)

    // whatever the query holds, the details have no buttons
    await openPage(page, `${EXPOSURE_DETAILS}?id=${id}&state=0`)
    // The details are now open twice, one above the other, and both match. The last is the one on
    // top, opened with `state=0`.
    const details = shownPage(page, EXPOSURE_DETAILS).last()
    await expect.poll(() => details.locator('.van-cell__value').allTextContents()).toEqual(['安全部', expect.stringMatching(UNPADDED_DAY)])
    expect(await details.locator('.exposure__text').textContent()).toBe('脚手架未挂安全网 #3')
    expect(await details.locator('.attachments__item').count()).toBe(1)
    expect(await details.getByRole('button', { name: /审核/ }).count()).toBe(0)
    await context.close()
  })

  test('the contract list opened for a project searches by its name; leaving the box lists every contract', async ({ expect }) => {
    const LIST = FAMILY_ROUTES.contract.list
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
    // The two projects and the two contracts are named so that a search can tell them apart: '实验'
    // is found in the project's name 实验小学, but not in that of its contract.
    for (const [project, name, number] of [
      ['滨江花园', '滨江总包合同', 'S-1'],
      ['实验小学', '食堂装修合同', 'S-2'],
    ]) {
      const projectId = await seedProject(a, project)
      const filed = await api(
        families.contract.calls.insert,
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
      expect(filed.state).toBe(200)
    }
    const { page, context } = await signedInPhone(browser(), a)
    const loaded = page.waitForResponse((r) => r.url().endsWith(families.contract.calls.list))
    // The name is Chinese, so it is encoded before it goes into the query. The list must decode
    // it, put it into the search box and narrow its first load by it.
    await openPage(page, `${LIST}?projectName=${encodeURIComponent('滨江')}`)
    await loaded
    const list = shownPage(page, LIST)
    const search = list.getByRole('searchbox', { name: '输入项目名称' })
    expect(await search.inputValue()).toBe('滨江')
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['滨江总包合同'])
    await search.fill('实验')
    await search.press('Enter')
    // 食堂装修合同 does not contain '实验', so it can only have been found through its project. The
    // contracts' own names are not what is searched.
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['食堂装修合同'])
    await search.blur()
    // Leaving the box does not go back to the 滨江 the page was opened with: the filter is dropped
    // altogether, both contracts are listed, the newest first, and the box is empty.
    await expect.poll(() => list.locator('.doc-list__title').allTextContents()).toEqual(['食堂装修合同', '滨江总包合同'])
    expect(await search.inputValue()).toBe('')
    await context.close()
  })

  test('the payments’ contract picker finds a contract by part of its name, leaves out a refused one, and the first press on an entry picks it', async ({
    expect,
  }) => {
    const { topRightAfter } = stepsOf(expect)
    const pay = FAMILY_ROUTES.contractPayment
    const { id: enterpriseId, members } = await seedEnterprise('合同选择建设', ['甲'])
    const [a] = members
    const projectId = await seedProject(a, '滨江七号')
    // What the three contracts have in common; each call below adds a name, and the last one a
    // state as well.
    const contract = { enterpriseId, creatorId: a.id, projectId, contractMoney: '100' }
    await seedContract({ ...contract, contractName: '一号楼UI总包' })
    await seedContract({ ...contract, contractName: '二号楼总包' })
    await seedContract({ ...contract, contractName: '作废合同', auditType: 2 })
    const { page, context } = await signedInPhone(browser(), a)
    await openPage(page, pay.list)
    await shownPage(page, pay.list).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(pay.form)
    const form = shownPage(page, pay.form)
    await form.getByRole('textbox', { name: '合同选择', exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(MONEY_HT)
    const shown = shownPage(page, MONEY_HT)
    const titles = () => shown.locator('.pick-card__title').allTextContents()
    // Two of the three, the newest first. 作废合同, seeded with the audit state of a refused contract,
    // must not be offered for a payment, while the two without a stated one are.
    await expect.poll(titles).toEqual(['二号楼总包', '一号楼UI总包'])
    const box = shown.getByPlaceholder('输入合同名称')
    await box.fill('UI总包')
    await box.press('Enter')
    await expect.poll(titles).toEqual(['一号楼UI总包'])
    // a finger's press, held while the list could reload beneath it
    const card = (await shown.locator('.pick-card').first().boundingBox())!
    // The raw mouse is used because a plain click would press and release at once. The point is
    // the middle of the card, worked out from its box on the screen.
    await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2)
    await page.mouse.down()
    await page.waitForTimeout(300)
    // Pressing down took the focus from the search box. Were the full list drawn again in the
    // meantime, 二号楼总包 would stand first under the pointer, and the form would show that name or
    // nothing at all.
    expect(await topRightAfter(page, () => page.mouse.up())).toBe(pay.form)
    expect(await form.getByRole('textbox', { name: '合同选择', exact: true }).inputValue()).toBe('一号楼UI总包')
    await context.close()
  })

  // a load the server refuses leaves nothing to decide on: the page says why and offers no buttons
  test.for([
    ['of the caller’s own enterprise', 'own', true],
    ['of another enterprise', 'other', false],
    ['deleted', 'none', false],
  ] as const)(
    'a construction log’s details page opened with state 0 for a log %s shows the audit buttons only once it loaded',
    async ([, whose, shows], { expect }) => {
      const DETAILS = FAMILY_ROUTES.constructionLog.details
      const ours = await seedEnterprise('审核甲建设', ['甲'])
      const theirs = await seedEnterprise('审核乙建设', ['乙'])
      // A number from 700000000 to 799999999. The cases run side by side and each needs an id of
      // its own; in the deleted case no record is written, so the id leads nowhere.
      const id = 700000000 + Math.floor(Math.random() * 100000000)
      const [owner, ownerName] = whose === 'own' ? [ours, '甲'] : [theirs, '乙']
      // The record is written straight into the database, so that its id is known beforehand. Its
      // owner is also its approver: in the first case that is the caller, who is therefore
      // entitled to decide.
      if (whose !== 'none') {
        const projectId = await seedProject(owner.members[0], '审核项目')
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
      const loaded = page.waitForResponse((r) => r.url().endsWith(families.constructionLog.calls.one))
      await openPage(page, `${DETAILS}?id=${id}&state=0`)
      const answer = (await (await loaded).json()) as { state: number; message: string }
      // A foreign log and a deleted one get the same words, so the answer does not tell the caller
      // that another enterprise has a record under this id.
      expect(answer.state === 200 ? '' : answer.message).toBe(shows ? '' : '单据不存在或已被删除')
      const details = shownPage(page, DETAILS)
      // The audit buttons come with the record, so its text is awaited first. In the refused cases
      // there is no such text, and the answer awaited above marks the time from which the buttons
      // are looked for.
      if (shows) await details.getByText('二层顶板').waitFor()
      for (const button of ['审核通过', '审核未通过'])
        await expect.poll(() => details.getByRole('button', { name: button }).count(), { message: button }).toBe(shows ? 1 : 0)
      await context.close()
    },
  )
})
