// A project's dashboard and the modules it leads into: a milestone's progress
// reported and seen on the timeline and the dashboard; a visual progress report
// with pictures in its list, its details and the dashboard.
import QRCode from 'qrcode'
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { api, openPage, seedEnterprise, shownPage, topPage, useBrowser, seedProject, signedInPhone } from './harness.ts'

const browser = useBrowser()

const XMKB = 'pages/apply/project/project_xmkb'
const BOARD = `${XMKB}/board_details`
const PROJECTS = `${XMKB}/lichengbei/licheng`
const TIMELINE = `${XMKB}/lichengbei/li_details`
const REVISE = `${XMKB}/lichengbei/li_revise`
const VIVID = 'pages/apply/project/project_xxjd/vivid'
const VIVID_ADD = 'pages/apply/project/project_xxjd/vivid_add'
const VIVID_DETAILS = 'pages/apply/project/project_xxjd/vivid_details'
const PICKER = 'pages/apply/choice/choice_xm'
const COMPANY_BOARD = `${XMKB}/board`

/**
 * Hands back a locator without waiting, so callers add `waitFor`. The text is matched as a part of
 * the toast's text.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/**
 * Goes back by the button of the page on top. The lookup is limited to that page, since pages
 * opened earlier may have a back button too. Polling for `to` makes sure the move has finished
 * before the next step.
 */
async function back(page: Page, to: string): Promise<void> {
  const top = (await topPage(page))!
  await shownPage(page, top).locator('.navbar__back').click()
  await expect.poll(() => topPage(page)).toBe(to)
}

describe('the project dashboard', () => {
  test('a milestone’s progress reported on its page shows on the timeline and on the dashboard', async () => {
    const { members } = await seedEnterprise('里程碑建设', ['甲'])
    const [a] = members
    const projectId = await seedProject(a, '里程碑项目')
    // A second project, so that the project list opened from one dashboard can be seen to hold
    // more than that dashboard's own project.
    await seedProject(a, '另一个项目')
    const page = (await signedInPhone(browser(), a)).page
    await openPage(page, `${BOARD}?id=${projectId}`)
    const board = shownPage(page, BOARD)
    // A function, so that every poll reads the percentages anew; it is used again after the
    // reports to see the board change.
    const percents = () => board.locator('.dashboard__percent').allTextContents()
    // five milestones by default: the dashboard shows the first four
    await expect.poll(percents).toEqual(['0%', '0%', '0%', '0%'])

    // the project list lists every project, whichever dashboard opened it
    await board.getByRole('link', { name: /里程碑进度/ }).click()
    await expect.poll(() => topPage(page)).toBe(PROJECTS)
    const projects = shownPage(page, PROJECTS)
    // The newest project comes first, the reverse of the seeding order.
    await expect.poll(() => projects.locator('.pick-card__title').allTextContents()).toEqual(['另一个项目', '里程碑项目'])
    await projects.getByText('里程碑项目').click()
    await expect.poll(() => topPage(page)).toBe(TIMELINE)
    const timeline = shownPage(page, TIMELINE)
    await expect.poll(() => timeline.locator('.timeline__name').count()).toBe(5)

    // Holds &, #, % and quotes, which would be damaged if the text were passed on unescaped. It is
    // compared whole on the timeline and again in the reopened form.
    const text = '基坑 & 支护 #2 完成 50% "验收"'
    // Each entry gives the zero-based timeline row, the share of the slider to tap and the value
    // expected. The empty value at one half means no exact figure is demanded, because the tapped
    // pixel decides the rounding.
    for (const [row, at, value] of [
      [1, 1, '100'],
      [2, 0.5, ''],
    ] as const) {
      await timeline.locator('.timeline__name').nth(row).click()
      await expect.poll(() => topPage(page)).toBe(REVISE)
      const revise = shownPage(page, REVISE)
      // Waits until the form names the stage of the tapped row: row 1 is 基础工程 and row 2 is 主体结构.
      await expect.poll(() => revise.getByRole('textbox', { name: '上报阶段' }).inputValue()).toBe(row === 1 ? '基础工程' : '主体结构')
      // Submitted while the description is still empty, which the form must refuse.
      await revise.locator('.navbar__button').click()
      await toast(page, '请填写情况描述').waitFor()
      const slider = revise.locator('.van-slider')
      const box = (await slider.boundingBox())!
      // A position equal to the full width lies just outside the slider, so the end is tapped one
      // pixel before it. On a slider 300 pixels wide that is x = 299, about 99.7%, which has to
      // show as 100; one half is x = 150.
      await slider.click({ position: { x: at === 1 ? box.width - 1 : box.width * at, y: box.height / 2 } })
      if (value) await expect.poll(() => revise.locator('.revise__value').textContent()).toBe(value)
      await revise.getByRole('textbox', { name: '情况描述' }).fill(text)
      await revise.getByRole('textbox', { name: '备注' }).fill(`备注${row}`)
      // A double tap must still act as one submit: the app returns a single step, to the timeline.
      await revise.locator('.navbar__button').dblclick()
      await toast(page, '修改成功！').waitFor()
      await expect.poll(() => topPage(page)).toBe(TIMELINE)
    }

    // the finished milestone shows its icon, the other its percentage; every row collapsed
    await expect.poll(() => timeline.locator('.timeline__done').count()).toBe(1)
    // The figure is read here, not assumed, and the dashboard is later held to the same number.
    // The percent sign is removed first, so "50%" becomes 50.
    const middle = Number((await timeline.locator('.timeline__row').nth(2).locator('.timeline__badge').textContent())!.replace('%', ''))
    // A loose bound that allows for the tap's rounding and still proves that the value moved well
    // away from 0.
    expect(middle).toBeGreaterThan(30)
    expect(await timeline.locator('.timeline__text').count()).toBe(0)
    // Opens the second row, the one reported with 备注1. `textContent` joins the description and the
    // remark without a break.
    await timeline.getByRole('button', { name: '展开' }).nth(1).click()
    await expect.poll(() => timeline.locator('.timeline__text').textContent()).toBe(`情况描述：${text}备注：备注1`)

    // a report opened again starts from what was saved
    await timeline.locator('.timeline__name').nth(1).click()
    await expect.poll(() => topPage(page)).toBe(REVISE)
    await expect.poll(() => shownPage(page, REVISE).getByRole('textbox', { name: '情况描述' }).inputValue()).toBe(text)
    // The way back passes each page that was opened, timeline then project list then dashboard,
    // and each step is checked before the next.
    await back(page, TIMELINE)
    await back(page, PROJECTS)
    await back(page, BOARD)
    // The dashboard was opened before the reports, so these figures show that it was brought up to
    // date on return. Rows 1 and 2 of the timeline are the second and third here; the fifth
    // milestone stays off the board.
    await expect.poll(percents).toEqual(['0%', '100%', `${middle}%`, '0%'])
  })

  test('a visual progress report with pictures shows in the list, its details and the dashboard', async () => {
    const { members } = await seedEnterprise('形象建设', ['甲'])
    const [a] = members
    const projectId = await seedProject(a, '形象项目')
    await seedProject(a, '别的项目')
    const page = (await signedInPhone(browser(), a)).page
    await openPage(page, `${BOARD}?id=${projectId}`)
    const board = shownPage(page, BOARD)
    await expect.poll(() => board.locator('.dashboard__name').textContent()).toBe('形象项目')
    await board.getByRole('link', { name: /形象进度/ }).click()
    await expect.poll(() => topPage(page)).toBe(VIVID)
    const list = shownPage(page, VIVID)
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(VIVID_ADD)

    const form = shownPage(page, VIVID_ADD)
    await form.getByRole('textbox', { name: '项目' }).click()
    await expect.poll(() => topPage(page)).toBe(PICKER)
    // Matched exactly, as the picker lists the enterprise's other project too.
    await shownPage(page, PICKER).getByText('形象项目', { exact: true }).click()
    await expect.poll(() => topPage(page)).toBe(VIVID_ADD)
    await form.getByRole('textbox', { name: '上报人' }).fill('李四 & 王五')
    // The date is free text: 三月初 is taken as it stands and shown again in the list and the
    // details.
    await form.getByRole('textbox', { name: '上报日期' }).fill('三月初')
    await form.getByRole('textbox', { name: '进度描述' }).fill('主体封顶 #1')
    for (const name of ['a.png', 'b.png']) {
      // Both waits are set up before the tap that causes them, otherwise the file chooser or the
      // upload's response could be missed.
      const chooser = page.waitForEvent('filechooser')
      const uploaded = page.waitForResponse((r) => r.url().endsWith('/util/image'))
      await form.locator('.image-list__add').click()
      // The QR library makes a real PNG from the file's name, so the two pictures differ in
      // content.
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await QRCode.toBuffer(name) })
      // The first upload has to finish before the second begins; otherwise the second wait could
      // be met by the first picture's response.
      await uploaded
    }
    await expect.poll(() => form.locator('.image-list__thumb').count()).toBe(2)
    // A double tap again, which must file one report: a second would bear the same project and
    // raise the list's count below to 2.
    await form.locator('.navbar__button').dblclick()
    await toast(page, '添加成功！').waitFor()
    await expect.poll(() => topPage(page)).toBe(VIVID)

    // a report of another project does not show in a list limited to this one
    expect((await api('/visualize/insertVisualize', { projectId: '', projectName: '', content: '无项目' }, a.token)).state).toBe(200)
    await expect.poll(() => list.locator('.report').count()).toBe(1)
    expect(await list.locator('.report__project').textContent()).toBe('形象项目')
    expect(await list.locator('.picture-grid__thumb').count()).toBe(2)
    expect(await list.locator('.report__foot').textContent()).toBe('上报人：李四 & 王五上报时间：三月初')

    await list.locator('.report').click()
    await expect.poll(() => topPage(page)).toBe(VIVID_DETAILS)
    const details = shownPage(page, VIVID_DETAILS)
    // `allInnerTexts` keeps the line break between a cell's label and its value, which
    // `textContent` would not.
    await expect
      .poll(() => details.locator('.van-cell').allInnerTexts())
      .toEqual(['所属项目\n形象项目', '上报人\n李四 & 王五', '上报时间\n三月初', '进度描述\n主体封顶 #1'])
    expect(await details.locator('.attachments__thumb').count()).toBe(2)

    await back(page, VIVID)
    // Two steps lead from the details to the dashboard, by way of the list; the submitted form is
    // no longer among the pages in between.
    await back(page, BOARD)
    await expect.poll(() => board.locator('.dashboard__content').allTextContents()).toEqual(['主体封顶 #1'])
    expect(await board.locator('.dashboard__report .picture-grid__thumb').count()).toBe(2)
  })

  test('the company board’s search narrows its cards; it loads again when the person comes back, with the search kept', async () => {
    const { members } = await seedEnterprise('看板建设', ['甲'])
    const [a] = members
    // Seeded one after another, so the newest-first order of the cards is known: 滨江二期, 滨江一期, 实验小学.
    for (const name of ['实验小学', '滨江一期', '滨江二期']) await seedProject(a, name)
    const page = (await signedInPhone(browser(), a)).page
    await openPage(page, COMPANY_BOARD)
    const board = shownPage(page, COMPANY_BOARD)
    const names = () => board.locator('.project__name').allTextContents()
    await expect.poll(names).toEqual(['滨江二期', '滨江一期', '实验小学'])

    await board.getByPlaceholder('输入项目名称').fill('滨江')
    await board.getByRole('button', { name: '搜索' }).click()
    await expect.poll(names).toEqual(['滨江二期', '滨江一期'])
    // The ring's count follows the search as well: 2 matching projects out of 3.
    await expect.poll(() => board.locator('.board-rings__count').first().textContent()).toBe('2')

    await board.locator('.project__card', { hasText: '滨江一期' }).click()
    await expect.poll(() => topPage(page)).toBe(BOARD)
    await expect.poll(() => shownPage(page, BOARD).locator('.dashboard__name').textContent()).toBe('滨江一期')
    // Added while the board lies under a project's dashboard, so the card can appear only if the
    // board loads again on return. 实验小学 staying away shows that the kept search was applied to
    // that load.
    await seedProject(a, '滨江三期')
    await back(page, COMPANY_BOARD)
    await expect.poll(names).toEqual(['滨江三期', '滨江二期', '滨江一期'])
    expect(await board.getByPlaceholder('输入项目名称').inputValue()).toBe('滨江')
    await board.getByRole('button', { name: '返回' }).click()
    // Only leaving the board is checked; the page that comes next is left open.
    await expect.poll(() => topPage(page)).not.toBe(COMPANY_BOARD)
  })
})
