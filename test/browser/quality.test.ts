// The road of a quality check, walked by three members of one enterprise: A saves a
// check with two results for written rectification, so it goes on to its written
// order naming B as rectifier and C as copied person; B finds the task, opens the
// read-only details, and replies from the list; A fails it at the re-check. A
// safety check whose results only pass is saved at once, apart from the quality
// checks, and counted on the home tab.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { TaskType } from '@api/task.ts'
import { createTask } from '../../server/services/tasks.ts'
import { stamp } from '../../server/core/clock.ts'
import {
  api,
  openPage,
  pick,
  seedEnterprise,
  seedProject,
  shownPage,
  signedInPhone,
  switchToTab,
  tapRow,
  testDb,
  toast,
  topPage,
  upload,
  useBrowser,
} from './harness.ts'

/**
 * What useBrowser returns is called inside the tests, when a session is opened, not here while the
 * file loads.
 */
const browser = useBrowser()

const DIR = 'pages/apply/construction/sg_zlzj'
const LIST = `${DIR}/quality`
const FORM = `${DIR}/quality_add`
const ORDER = `${DIR}/quality_write`
const DETAILS = `${DIR}/quality_details`
const REPLY = `${DIR}/zl_change`
const AGAIN = `${DIR}/zl_again`
const TASKS = 'pages/index_s/mytask/task'

/** Today in the server's zone, as an untouched date field holds it: without leading zeros. */
const today = () =>
  stamp()
    .slice(0, 10)
    .split('-')
    .map((part) => String(Number(part)))
    .join('-')

/** Adds a nature in the add dialog that the page `path` opens with `open`. */
async function addNature(page: Page, path: string, heading: string, name: string, open: () => Promise<void>) {
  // The caller passes the opening step because the list and the picker raise the same dialog from
  // different buttons.
  await open()
  const dialog = page.getByRole('dialog', { name: heading })
  await dialog.getByRole('textbox').fill(name)
  await dialog.getByText('确定').click()
  await toast(page, '添加成功！').waitFor()
  // Callers go on to click the page underneath, so the dialog has to be gone before this returns.
  await dialog.waitFor({ state: 'hidden' })
  // Exactly one whole-text match shows that the name was added and is not listed twice. It is
  // polled because the list may redraw after the toast.
  await expect.poll(() => shownPage(page, path).getByText(name, { exact: true }).count()).toBe(1)
}

/** Opens a list afresh, on a reloaded app, and answers its rows and their badges, under a tab. */
async function rows(page: Page, list: string, tab = '检查') {
  // A reload drops what the app holds in memory, so the rows counted below come from a fresh
  // answer and not from an earlier visit.
  await page.reload()
  await page.waitForSelector('#splash', { state: 'detached' })
  // The wait is set up before the page opens; started afterwards, it could miss a quick answer and
  // hang until its timeout. It is a `let` because another tab needs a second wait.
  let loaded = page.waitForResponse((r) => r.url().endsWith('/quality/selQuality'))
  await openPage(page, list)
  const shown = shownPage(page, list)
  if (tab !== '检查') {
    // The first tab's answer has to be used up before the next wait starts. Otherwise it could
    // satisfy that wait, and the rows of this tab would be compared with the length of the other
    // one's list.
    await loaded
    loaded = page.waitForResponse((r) => r.url().endsWith('/quality/selQuality'))
    await shown.getByRole('tab', { name: tab, exact: true }).click()
  }
  const answer = (await (await loaded).json()) as { data: unknown[] }
  const entries = shown.locator('.doc-list__entry')
  // the answer arrives before the list draws it
  await expect.poll(() => entries.count()).toBe(answer.data.length)
  // The badges are a snapshot of this moment, while `entries` is a locator that is looked up again
  // on use. A click on it needs exactly one row, so callers click it only where one check is
  // expected. An empty answer gives no badges.
  return { entries, badges: await entries.locator('.audit-badge').allTextContents() }
}

/** Fills the result entry `at` of the add form. */
async function fillResult(page: Page, at: number, text: string, verdict: string, picture: string | null) {
  // Entries are counted from 0 in the tests but from 1 on the page: `at` 0 finds the region 检查结果1.
  const entry = shownPage(page, FORM).getByRole('region', { name: `检查结果${at + 1}` })
  await entry.getByRole('textbox', { name: '检查结果' }).fill(text)
  await entry.getByRole('button', { name: verdict }).click()
  // Null leaves the entry without a picture, which the road below uses to see the save held.
  if (picture) await upload(page, FORM, picture, at)
}

describe('the road of a quality check', () => {
  test('saved with its written order, answered by the rectifier, failed at the re-check', async () => {
    // Only A and B are taken out, since 丙 never signs in and is only picked by name as the copied
    // person.
    const { members } = await seedEnterprise('质检路建设', ['甲', '乙', '丙'])
    const [a, b] = members
    await seedProject(a, '滨江五号')
    const filer = await signedInPhone(browser(), a)
    const page = filer.page

    // natures added on the list's last tab and in the picker; the picker hands back those ticked in list order
    await openPage(page, LIST)
    const list = shownPage(page, LIST)
    // What the navbar button does depends on the tab: here it raises the dialog for a nature,
    // while on 检查 it opens the add form.
    await list.getByRole('tab', { name: '检查性质' }).click()
    await addNature(page, LIST, '新增检查性质', '日常检查', () => list.locator('.navbar__button').click())
    // Names match by substring unless told otherwise, and 检查 is also the start of 检查性质, so without
    // `exact` two tabs would fit and the click would fail.
    await list.getByRole('tab', { name: '检查', exact: true }).click()
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    // The inner tapRow runs first and answers the picker it opened; pick then chooses in that
    // picker, and the form is on top again for the next row.
    await pick(page, FORM, await tapRow(page, FORM, '项目', 'pages/apply/choice/choice_xm'), '滨江五号')
    // The picker is kept in a variable, not handed to pick, because several natures are added and
    // ticked in it before its navbar button confirms them.
    const natures = await tapRow(page, FORM, '项目性质', `${DIR}/add_xz`)
    for (const name of ['专项检查', '节前检查'])
      await addNature(page, `${DIR}/add_xz`, '新增检查性质', name, () => natures.getByRole('button', { name: '+ 添加' }).click())
    // Ticked in the reverse of list order: 节前检查 first, then 日常检查. The field must still read
    // 日常检查,节前检查, and 专项检查, added but not ticked, must stay out of it.
    await natures.getByRole('checkbox', { name: '节前检查' }).click()
    await natures.getByRole('checkbox', { name: '日常检查' }).click()
    await natures.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    expect(await form.getByRole('textbox', { name: '项目性质' }).inputValue()).toBe('日常检查,节前检查')
    await pick(page, FORM, await tapRow(page, FORM, '检查人', 'pages/apply/choice/choice_ren'), '甲', 'button')
    // The & would cut the value short in a form-encoded body if it went unescaped. The text is
    // compared whole on the order, the details and the reply page.
    await form.getByRole('textbox', { name: '检查项' }).fill('二层钢筋 & 模板')

    // the entries are tested first: the later entry without a picture holds the save
    await fillResult(page, 0, '间距合格', '通过', 'pass')
    await form.getByRole('button', { name: '+ 添加检查结果' }).click()
    await fillResult(page, 1, '绑扎松动', '书面整改', null)
    await form.locator('.navbar__button').click()
    await toast(page, '请填写完整信息').waitFor()
    // Filling the gap in the second entry alone is enough; what was typed before the refused save
    // is still there and is not entered again.
    await upload(page, FORM, 'loose', 1)
    await form.getByRole('button', { name: '+ 添加检查结果' }).click()
    await fillResult(page, 2, '箍筋缺失', '书面整改', 'stirrup')
    await form.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(ORDER)

    // the order shows what was handed on and the later written rectification; it needs its own fields
    const order = shownPage(page, ORDER)
    await expect
      .poll(() => order.locator('.check-order__line').allTextContents())
      .toEqual(['项目：滨江五号', '性质：日常检查,节前检查', `日期：${today()}`, '检查人：甲', '检查项：二层钢筋 & 模板'])
    // Two of the three entries ask for written rectification, 绑扎松动 at index 1 and 箍筋缺失 at index 2.
    // The order must carry the text of index 2 alone.
    expect(await order.locator('.written-order__content').textContent()).toBe('箍筋缺失')
    await order.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()
    await order.getByRole('textbox', { name: '整改要求' }).fill('三日内整改完毕')
    // Rectifier and copied person are chosen on the same picker page, so each choice has to come
    // back to the row it was opened from.
    await pick(page, ORDER, await tapRow(page, ORDER, '整改人', `${DIR}/write_ren`), '乙', 'button')
    await pick(page, ORDER, await tapRow(page, ORDER, '抄送人', `${DIR}/write_ren`), '丙', 'button')
    // Read after 丙 was picked, to show that the second use of the shared picker did not overwrite
    // the rectifier.
    expect(await order.getByRole('textbox', { name: '整改人' }).inputValue()).toBe('乙')
    const saved = page.waitForResponse((r) => r.url().endsWith('/quality/insertQuality'))
    // A double click must save one check only; the empty `more` below would hold a second one.
    await order.locator('.navbar__button').dblclick()
    await saved
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(LIST)
    // An examineType of 0 asks for quality checks; the safety test below asks with 1.
    const [listed, ...more] = (await api<{ id: number }[]>('/quality/selQuality', { examineType: 0 }, a.token)).data
    expect(more).toEqual([])
    // the results are read with the one check
    const check = (
      await api<{ type: number; resultList: unknown[]; endTime: string }>('/quality/selQualityOne', { id: listed.id }, a.token)
    ).data
    // Type 1 marks a check with a written order, against 0 for the one saved at once in the next
    // test. All three results are kept, the passed one included. The end date was left untouched
    // on the order, so 5 March 2024 would read 2024-3-5.
    expect([check.type, check.resultList.length, check.endTime]).toEqual([1, 3, today()])
    expect((await rows(page, LIST)).badges).toEqual(['待整改'])

    // the rectifier's task opens the read-only details, with every result
    const rectifier = await signedInPhone(browser(), b)
    const rpage = rectifier.page
    await openPage(rpage, TASKS)
    const tasks = shownPage(rpage, TASKS)
    const loaded = rpage.waitForResponse((r) => r.url().endsWith('/task/selTask'))
    await tasks.getByRole('tab', { name: '待整改' }).click()
    await loaded
    // The click fails if several cards match, so it also shows that B has a single task under this
    // tab.
    await tasks.locator('.task__card').click()
    await expect.poll(() => topPage(rpage)).toBe(DETAILS)
    const details = shownPage(rpage, DETAILS)
    // allTextContents does not wait for elements to appear, so the count is polled first and the
    // texts are read once the results are drawn.
    await expect.poll(() => details.locator('.check-result').count()).toBe(3)
    expect(await details.locator('.details__value').allTextContents()).toEqual([
      '滨江五号',
      '日常检查,节前检查',
      today(),
      '甲',
      '二层钢筋 & 模板',
    ])
    // Each result shows two values, so three results give six: the passed one reads 已通知 twice, and
    // the two for written rectification read 书面整改 twice each.
    expect(await details.locator('.check-result__value').allTextContents()).toEqual([
      '已通知',
      '已通知',
      '书面整改',
      '书面整改',
      '书面整改',
      '书面整改',
    ])
    // Index 2 is the third entry, 箍筋缺失, which was given one picture.
    expect(await details.locator('.check-result').nth(2).locator('.check-result__thumb').count()).toBe(1)
    expect(await details.getByRole('button', { name: '审核通过' }).count()).toBe(0)

    // the reply, from the list's row; without a picture it is held
    const { entries } = await rows(rpage, LIST, '整改')
    await entries.click()
    await expect.poll(() => topPage(rpage)).toBe(REPLY)
    const reply = shownPage(rpage, REPLY)
    // The first five values are those of the check; the order then adds the rectifier, its end
    // date and the copied person. Polling the whole list also waits for the page to load.
    await expect
      .poll(() => reply.locator('.step-answer__value').allTextContents())
      .toEqual(['滨江五号', '日常检查,节前检查', today(), '甲', '二层钢筋 & 模板', '乙', today(), '丙'])
    expect(await reply.locator('.written-order__content').textContent()).toBe('箍筋缺失')
    await reply.getByRole('textbox', { name: '整改回复' }).fill('已补齐箍筋')
    await reply.locator('.navbar__button').click()
    await toast(rpage, '请将信息填写完整').waitFor()
    await upload(rpage, REPLY, 'fixed')
    const replied = rpage.waitForResponse((r) => r.url().endsWith('/quality/updateQuality'))
    await reply.locator('.navbar__button').dblclick()
    await replied
    await toast(rpage, '提交成功！').waitFor()
    await expect.poll(() => topPage(rpage)).toBe(LIST)
    // This is read without `rows`, so nothing reloads the app: the list has to show the new state
    // by itself when the reply page closes.
    await expect.poll(() => shownPage(rpage, LIST).locator('.audit-badge').allTextContents()).toEqual(['待复检'])

    // the inspector fails it at the re-check: its row then opens the details
    const again = await rows(page, LIST, '复查')
    expect(again.badges).toEqual(['待复检'])
    await again.entries.click()
    await expect.poll(() => topPage(page)).toBe(AGAIN)
    const recheck = shownPage(page, AGAIN)
    // The reply is the last value on the page, so waiting for it also makes sure the check has
    // loaded before the answer is filled in.
    await expect.poll(() => recheck.locator('.step-answer__value').last().textContent()).toBe('已补齐箍筋')
    await recheck.getByRole('textbox', { name: '复检回复' }).fill('箍筋间距仍不足')
    await upload(page, AGAIN, 'still')
    await recheck.getByRole('button', { name: '未通过' }).dblclick()
    await toast(page, '提交成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(LIST)
    const failed = await rows(page, LIST)
    expect(failed.badges).toEqual(['未通过'])
    await failed.entries.click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    for (const session of [filer, rectifier]) await session.context.close()
  })

  test('a safety check whose results pass is saved at once, apart from the quality checks, and counted on the home tab', async () => {
    const { members } = await seedEnterprise('安检建设', ['甲'])
    const [a] = members
    await seedProject(a, '滨江六号')
    // One nature of each type is added to the same enterprise, so the picker can be seen to offer
    // the safety one alone. The numbers are not those of examineType: safety is 2 here and 1
    // there, quality 1 here and 0 there.
    expect((await api('/nature/insertNature', { type: 2, name: '安全巡查' }, a.token)).state).toBe(200)
    expect((await api('/nature/insertNature', { type: 1, name: '质量巡查' }, a.token)).state).toBe(200)
    const { context, page } = await signedInPhone(browser(), a)
    const SAFE = 'pages/index_s/safe'
    await openPage(page, `${SAFE}/safe`)
    await shownPage(page, `${SAFE}/safe`).locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(`${SAFE}/safe_add`)
    const form = shownPage(page, `${SAFE}/safe_add`)
    await pick(page, `${SAFE}/safe_add`, await tapRow(page, `${SAFE}/safe_add`, '项目', 'pages/apply/choice/choice_xm'), '滨江六号')
    const natures = await tapRow(page, `${SAFE}/safe_add`, '项目性质', `${SAFE}/add_xz`)
    await expect.poll(() => natures.getByRole('checkbox').allTextContents()).toEqual(['安全巡查'])
    await natures.getByRole('checkbox', { name: '安全巡查' }).click()
    await natures.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(`${SAFE}/safe_add`)
    await pick(page, `${SAFE}/safe_add`, await tapRow(page, `${SAFE}/safe_add`, '检查人', 'pages/apply/choice/choice_ren'), '甲', 'button')
    await form.getByRole('textbox', { name: '检查项' }).fill('临边防护')
    await form.getByRole('textbox', { name: '检查结果' }).fill('护栏齐全')
    // 口头警告 is not 通过, yet it counts as passing: the check gets no written order, type 0 and the
    // badge 正常.
    await form.getByRole('button', { name: '口头警告' }).click()
    await upload(page, `${SAFE}/safe_add`, 'rail')
    await form.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    // The form closes straight to the list, with no order page in between.
    await expect.poll(() => topPage(page)).toBe(`${SAFE}/safe`)

    const saved = (await api<{ type: number; setTime: string }[]>('/quality/selQuality', { examineType: 1 }, a.token)).data
    // The whole list is compared, so a second check from the double click would fail here as well.
    expect(saved.map((check) => [check.type, check.setTime])).toEqual([[0, today()]])
    expect((await rows(page, `${SAFE}/safe`)).badges).toEqual(['正常'])
    // The same member's quality list stays empty, which shows that the two kinds are kept apart.
    expect((await rows(page, LIST)).badges).toEqual([])

    await switchToTab(page, 'pages/index/index')
    const card = page.locator('.home__card', { hasText: '安全' })
    // The one check needs no rectification, so it counts as passed at once and leaves the other
    // two counts at 0.
    await expect.poll(() => card.locator('li').allTextContents()).toEqual(['待复检(0)', '待整改(0)', '检查通过(1)'])
    await context.close()
  })

  // both kinds' tasks open the quality check's page, which names the kind it shows
  test.each([
    ['safety', 1, '安全检查'],
    ['quality', 0, '质量检查'],
  ] as const)('a %s check’s rectification task opens a page that names it', async (_name, examineType, title) => {
    const { id: enterpriseId, members } = await seedEnterprise('任务建设', ['甲', '乙'])
    const [a, b] = members
    const projectId = await seedProject(a, '滨江七号')
    const db = await testDb()
    // The check is written straight to the database, past the form and the order page, so both
    // kinds start from the same row and differ only in examineType.
    const { id } = await db
      .insertInto('quality')
      .values({
        enterpriseId,
        creatorId: a.id,
        examineType,
        type: 1,
        projectId,
        projectName: '滨江七号',
        natureId: '日常检查',
        examineItem: '临边防护',
        examineUser: a.id,
        examineUsername: '甲',
        rectifyUser: b.id,
        rectifyUsername: '乙',
        addUsername: '甲',
        addTime: stamp(),
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // The first two characters name the kind: 安全检查 gives 安全, and the task is then titled 安全整改.
    const label = title.slice(0, 2)
    // `kind` is 1 in both cases and `documentId` points to the check, so apart from the wording of
    // the title the task does not tell a safety check from a quality one.
    await createTask(db, {
      userId: b.id,
      enterpriseId,
      kind: 1,
      documentId: id,
      type: TaskType.toRectify,
      title: `${label}整改`,
      content: '滨江七号 日常检查 临边防护',
      addUser: '甲',
      message: { title: '待整改', content: '请整改' },
    })
    const { context, page } = await signedInPhone(browser(), b)
    await openPage(page, TASKS)
    const tasks = shownPage(page, TASKS)
    const loaded = page.waitForResponse((r) => r.url().endsWith('/task/selTask'))
    await tasks.getByRole('tab', { name: '待整改' }).click()
    await loaded
    await tasks.locator('.task__card', { hasText: `${label}整改` }).click()
    await expect.poll(() => topPage(page)).toBe(DETAILS)
    const details = shownPage(page, DETAILS)
    // The item's text shows that the check has loaded; only then is the heading compared with the
    // kind.
    await details.getByText('临边防护').waitFor()
    await expect.poll(() => details.getByRole('heading', { level: 1 }).textContent()).toBe(title)
    await context.close()
  })
})
