// Project initiation end to end, with every picker of its form and the map place
// picker; and the project and contract pickers a document form opens.
import QRCode from 'qrcode'
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import type { ProjectListEntry, ProjectRecord } from '@api/project.ts'
import {
  api,
  declareHandBack,
  handedBack,
  newPhone,
  openPage,
  seedEnterprise,
  shownPage,
  startApp,
  testDb,
  topPage,
  useBrowser,
  watchToastMove,
  topRightAfter,
} from './harness.ts'
import { stamp } from '../../server/core/clock.ts'

const browser = useBrowser()

const LIST = 'pages/apply/project/project_xmlx/xmlx'
const FORM = 'pages/apply/project/project_xmlx/xmlx_add'
const DETAILS = 'pages/apply/project/project_xmlx/xmlx_details'
/**
 * The page beneath the project and contract pickers in the second suite; it declares the fields
 * they write.
 */
const OPENER = 'pages/apply/finance/finance_zjzf/money_add'

/**
 * A complete body for `insertProject`, with a number derived from the name: 滨江一期 gets 'XM-滨江一期'.
 * The dates span 365 days with both ends counted, which the tests rely on.
 */
const project = (name: string, extra: Record<string, string> = {}) => ({
  name,
  number: `XM-${name}`,
  beginTime: '2026-1-1',
  finishTime: '2026-12-31',
  scale: '1000000',
  deptProject: '工程部',
  principal: '王建国',
  serviceMode: '施工总承包',
  status: '在建',
  address: '南京市',
  summarize: '概括',
  ...extra,
})

async function signedIn(token: string, path: string, call?: string): Promise<Page> {
  const context = await newPhone(browser())
  const page = await startApp(context, { storage: { tan: 1, tokenValue: token } })
  // Set up before the page opens, so a fast answer is not missed. Without `call` this is undefined
  // and awaiting it passes at once.
  const answered = call && page.waitForResponse((r) => r.url().endsWith(call))
  await openPage(page, path)
  await answered
  // The top page is reported without its query, so `xmlx_details?id=5` has to be cut to the part
  // before the question mark. The context is not returned; tests close it through
  // `page.context()`.
  await expect.poll(() => topPage(page)).toBe(path.split('?')[0])
  return page
}

const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Taps a form row and waits for the page it opens. */
async function tapRow(page: Page, label: string, opens: string) {
  // The label is matched as a part of the row's text and must fit one row only, since a click on
  // several matches is an error.
  await shownPage(page, FORM).locator('.van-field', { hasText: label }).click()
  await expect.poll(() => topPage(page)).toBe(opens)
  return shownPage(page, opens)
}

/**
 * The value sits in an input, which `textContent` does not include, so it is read with
 * `inputValue`.
 */
const rowValue = (page: Page, label: string) =>
  shownPage(page, FORM).locator('.van-field', { hasText: label }).locator('input').inputValue()

/** Moves a column of the open date picker to an entry, as a swipe would, and confirms. */
async function pickDate(page: Page, label: string, moves: [column: number, entry: string][]) {
  await shownPage(page, FORM).getByRole('button', { name: label }).click()
  const popup = page.getByRole('dialog', { name: label })
  await popup.locator('.van-picker').waitFor()
  // A move names a column and an entry. Counting from 0, column 0 holds the year, 2 the month and
  // 4 the day: `[2, '03']` gives 2021-03-01. Columns that are not moved keep what the picker
  // opened with. The click event is dispatched directly because an entry may lie outside the
  // visible part of its column, where a real click could not reach it.
  for (const [column, entry] of moves)
    await popup
      .locator('.van-picker-column')
      .nth(column)
      .locator('.van-picker-column__item', { hasText: entry })
      .first()
      .dispatchEvent('click')
  await popup.locator('.van-picker__confirm').click()
  // The popup must be gone before the next row is tapped, as it lies over the form.
  await popup.waitFor({ state: 'hidden' })
}

/** Adds an entry in a dictionary picker's dialog, then taps it. */
async function addAndPick(page: Page, picker: string, heading: string, name: string) {
  const shown = shownPage(page, picker)
  await shown.locator('.navbar__button').click()
  const dialog = page.getByRole('dialog', { name: heading })
  await dialog.locator('input').fill(name)
  await dialog.getByText('确定').click()
  // The add only lists the entry, so it must appear before it can be tapped. `toContain` allows
  // for other entries in the same dictionary.
  await expect.poll(() => shown.locator('.dictionary__name').allTextContents()).toContain(name)
  await shown.getByText(name).click()
  await expect.poll(() => topPage(page)).toBe(FORM)
}

async function upload(page: Page, files: string[]) {
  // Both waits are set up before the tap: the file chooser opens at once, and the upload starts as
  // soon as files are set.
  const chooser = page.waitForEvent('filechooser')
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/util/image'))
  await shownPage(page, FORM).locator('.image-list__add').click()
  // Each file is a real PNG, a QR code of its own name, so files with different names also differ
  // in content.
  await (
    await chooser
  ).setFiles(await Promise.all(files.map(async (name) => ({ name, mimeType: 'image/png', buffer: await QRCode.toBuffer(name) }))))
  // Waits for one upload answer only, however many files were set; the caller polls the thumbnails
  // for the final state.
  await uploaded
}

describe('project initiation', () => {
  test('a project initiated with every picker and a picked place is listed and shows every field and its pictures', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('滨江建设', ['王总'])
    const [owner] = members
    const db = await testDb()
    // The department picker lists what is in the database, so it needs an entry before the form
    // can choose one.
    await db.insertInto('department').values({ enterpriseId, name: '工程部', serial: '1', shortName: 'GC', addTime: stamp() }).execute()
    expect((await api('/project/insertProject', project('滨江一期'), owner.token)).state).toBe(200)

    const page = await signedIn(owner.token, LIST, '/project/selProject')
    const list = shownPage(page, LIST)
    await expect.poll(() => list.locator('.xmlx-card__name').allTextContents()).toEqual(['滨江一期'])
    // From 2026-1-1 to 2026-12-31 is 364 days apart, 365 with both ends counted.
    expect(await list.locator('.xmlx-card').textContent()).toContain('总工期:365天 (2026-1-1 - 2026-12-31)')
    await list.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    const form = shownPage(page, FORM)
    await form.locator('.navbar__button').click()
    await toast(page, '请将信息填写完整').waitFor()

    // The project seeded above serves as the parent of the new one.
    const parent = await tapRow(page, '父项目', 'pages/apply/choice/choice_xm')
    await parent.getByText('滨江一期').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    await form.getByPlaceholder('请输入项目名称').fill('滨江花园二期 A&B#1')
    await form.getByPlaceholder('请输入项目编号').fill('BJ-2026-02')
    await pickDate(page, '计划开始', [[2, '03']])
    // Only the year and the day are moved; the month is expected to be 03 already when this picker
    // opens, giving 2026-03-15.
    await pickDate(page, '计划结束', [
      [0, '2026'],
      [4, '15'],
    ])
    expect([await rowValue(page, '计划开始'), await rowValue(page, '计划结束')]).toEqual(['2021-03-01', '2026-03-15'])
    // The trailing zero matters: the amount is expected back as the text '128000000.50', which a
    // conversion to a number would shorten.
    await form.getByPlaceholder('0.00').fill('128000000.50')
    const department = await tapRow(page, '立项部门', 'pages/apply/choice/choice_xzbm')
    await department.getByText('工程部').click()
    // The department picker only marks on a tap and needs its button to hand back, while the
    // project and type pickers go back on the tap itself.
    await department.locator('.navbar__button').click()
    await expect.poll(() => topPage(page)).toBe(FORM)
    await form.getByPlaceholder('请输入负责人').fill('李建国')
    await tapRow(page, '服务模式', 'pages/apply/choice/choice_fwms')
    await addAndPick(page, 'pages/apply/choice/choice_fwms', '新增服务模式', '施工总承包')
    await tapRow(page, '项目状态', 'pages/apply/choice/choice_xmzt')
    await addAndPick(page, 'pages/apply/choice/choice_xmzt', '新增项目状态', '在建')
    const types = await tapRow(page, '工程类型', 'pages/apply/project/project_xmlx/add_gclx')
    // A heading groups the types and is no choice, so the page must stay on top; the entry under
    // it is what goes back to the form.
    await types.getByRole('heading', { name: '房屋建筑工程' }).click()
    expect(await topPage(page)).toBe('pages/apply/project/project_xmlx/add_gclx')
    await types.getByText('住宅工程').click()
    await expect.poll(() => topPage(page)).toBe(FORM)

    // The place picker is a dialog over the form and not a page, so `tapRow`, which waits for a
    // new top page, does not fit.
    await form.locator('.van-field', { hasText: '项目地点' }).click()
    const place = page.getByRole('dialog', { name: '选择位置' })
    await place.getByPlaceholder('请输入地点名称').fill('滨江花园')
    await place.getByPlaceholder('请输入详细地址').fill('南京市建邺区江东中路88号')
    await place.locator('.leaflet-container').click({ position: { x: 120, y: 80 } })
    // The tap on the map has to register before confirming. Only the start of the text is checked,
    // since the coordinates depend on the map's view.
    await expect.poll(() => place.locator('.place-picker__point').textContent()).toMatch(/^已选位置：/)
    await place.getByText('确定').click()
    // Address and place name are joined in that order, without a separator.
    await expect.poll(() => rowValue(page, '项目地点')).toBe('南京市建邺区江东中路88号滨江花园')
    await form.getByPlaceholder('请输入工程概括').fill('住宅 12 栋 & 地下车库 "一座" 100%')
    await upload(page, ['a.png', 'b.png', 'c.png'])
    await upload(page, ['d.png'])
    // Four files were picked in two rounds, but the form ends with two thumbnails. The saved
    // record is checked for two pictures further down.
    await expect.poll(() => form.locator('.image-list__thumb').count()).toBe(2)

    // Values chosen early must survive the pages and dialogs opened since.
    expect(await rowValue(page, '父项目')).toBe('滨江一期')
    expect(await rowValue(page, '工程类型')).toBe('住宅工程')
    let inserts = 0
    page.on('request', (r) => void (r.url().endsWith('/project/insertProject') && (inserts += 1)))
    // The request counter and the toast watch are both in place before the tap, since the toast
    // and the move to the list could otherwise pass unseen.
    const created = await watchToastMove(page, '创建成功！', LIST)
    await form.locator('.navbar__button').dblclick()
    // The form stays for a while after the success toast, so that it can be read, before the list
    // comes up.
    expect((await created()).waited).toBeGreaterThan(700)
    // The button was tapped twice in quick succession, yet only one project may be created.
    expect(inserts).toBe(1)
    // the list keeps what it loaded when it opened
    expect(await list.locator('.xmlx-card').count()).toBe(1)

    // The search text is a part of the name and contains `&` and `#`; finding exactly the new
    // project shows that they reach the server intact.
    const listed = (await api<ProjectListEntry[]>('/project/selProject', { name: 'A&B#1' }, owner.token)).data
    // 2021-03-01 to 2026-03-01 is 1826 days, five years with the leap day of 2024; 14 more to
    // 2026-03-15 make 1840, and counting both ends gives 1841.
    expect(listed).toEqual([
      expect.objectContaining({ name: '滨江花园二期 A&B#1', beginTime: '2021-03-01', finishTime: '2026-03-15', sumTime: 1841, percent: 0 }),
    ])
    const answered = page.waitForResponse((r) => r.url().endsWith('/project/selProjectOne'))
    await openPage(page, `${DETAILS}?id=${listed[0].id}`)
    await answered
    const details = shownPage(page, DETAILS)
    // The stored record is checked apart from the page, so a failure tells whether saving or
    // showing went wrong.
    const record = (await api<ProjectRecord>('/project/selProjectOne', { id: listed[0].id }, owner.token)).data
    expect(record).toMatchObject({
      parentProject: '滨江一期',
      number: 'BJ-2026-02',
      scale: '128000000.50',
      deptProject: '工程部',
      principal: '李建国',
      serviceMode: '施工总承包',
      status: '在建',
      projectType: '住宅工程',
      address: '南京市建邺区江东中路88号滨江花园',
      summarize: '住宅 12 栋 & 地下车库 "一座" 100%',
    })
    // Waits for all twelve rows before reading them in one go. Each row's text is its label
    // followed directly by its value; the summary stands outside the rows and is checked on its
    // own.
    await expect.poll(() => details.locator('.van-cell').count()).toBe(12)
    const rows = await details.locator('.van-cell').evaluateAll((cells) => cells.map((c) => c.textContent))
    expect(rows).toEqual([
      '父项目滨江一期',
      '项目名称滨江花园二期 A&B#1',
      '项目编号BJ-2026-02',
      '计划开始2021-03-01',
      '计划结束2026-03-15',
      '合同总金额128000000.50',
      '立项部门工程部',
      '负责人李建国',
      '服务模式施工总承包',
      '项目状态在建',
      '工程类型住宅工程',
      '项目地点南京市建邺区江东中路88号滨江花园',
    ])
    expect(await details.locator('.xmlx-details__text').textContent()).toBe('住宅 12 栋 & 地下车库 "一座" 100%')
    const pictures = record.image.split(',')
    expect(pictures).toHaveLength(2)
    // The record keeps its pictures as one comma-separated text, and the thumbnails must use those
    // addresses unchanged and in that order.
    expect(await details.locator('.attachments__thumb').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(pictures)
    await details.locator('.attachments__item').nth(1).click()
    await page.locator('.van-image-preview').waitFor({ state: 'visible' })
    await page.context().close()
  })

  test('a project without pictures shows no attachments; a project of another enterprise is not shown', async () => {
    const mine = await seedEnterprise('甲方建设', ['孙总'])
    const theirs = await seedEnterprise('乙方建设', ['周总'])
    expect((await api('/project/insertProject', project('无图项目'), mine.members[0].token)).state).toBe(200)
    expect((await api('/project/insertProject', project('别家项目'), theirs.members[0].token)).state).toBe(200)
    // With an empty filter each token lists its own enterprise's projects, so the first entry is
    // the one just created.
    const [own] = (await api<ProjectListEntry[]>('/project/selProject', {}, mine.members[0].token)).data
    const [other] = (await api<ProjectListEntry[]>('/project/selProject', {}, theirs.members[0].token)).data
    const page = await signedIn(mine.members[0].token, `${DETAILS}?id=${own.id}`, '/project/selProjectOne')
    await expect.poll(() => shownPage(page, DETAILS).locator('.van-cell').count()).toBe(12)
    // Checked after the twelve rows have shown, so the missing attachments are not just a page
    // still loading.
    expect(await shownPage(page, DETAILS).locator('.attachments').count()).toBe(0)
    // The first details page is left before the same path opens again, so the checks below look at
    // the page for the other id.
    await shownPage(page, DETAILS).locator('.navbar__back').click()
    const refused = page.waitForResponse((r) => r.url().endsWith('/project/selProjectOne'))
    await openPage(page, `${DETAILS}?id=${other.id}`)
    // The refusal is in the `state` of the JSON body, so the body is read rather than the HTTP
    // status.
    expect((await (await refused).json()).state).toBe(404)
    expect(await shownPage(page, DETAILS).locator('.xmlx-details').count()).toBe(0)
    await page.context().close()
  })
})

describe('project and contract pickers', () => {
  test('the project picker searches by name; the contract pickers list one project’s contracts or search by project name', async () => {
    const { id: enterpriseId, members } = await seedEnterprise('城建集团', ['吴总'])
    const [owner] = members
    for (const name of ['滨江花园', '实验小学']) expect((await api('/project/insertProject', project(name), owner.token)).state).toBe(200)
    const projects = (await api<ProjectListEntry[]>('/project/selProject', {}, owner.token)).data
    // The `!` holds because both names were inserted just above; ids come from the listing, not
    // from the insert.
    const idOf = (name: string) => projects.find((p) => p.name === name)!.id
    const db = await testDb()
    // Two contracts belong to 滨江花园 and one to 实验小学, so a filter by project and a search give
    // different counts. No amount after alterations is stored.
    for (const [projectName, contractName, contractMoney] of [
      ['滨江花园', '土建施工合同', '120000000.50'],
      ['滨江花园', '幕墙分包合同', '3500000'],
      ['实验小学', '食堂装修合同', '880000.00'],
    ])
      await db
        .insertInto('contract')
        .values({
          enterpriseId,
          creatorId: owner.id,
          projectId: idOf(projectName),
          projectName,
          contractName,
          contractMoney,
          checkUser: String(owner.id),
          checkUsername: '吴总',
          addUsername: '吴总',
          addTime: stamp(),
        })
        .execute()

    // No request is named, so this waits only for the opener to be on top.
    const page = await signedIn(owner.token, OPENER)
    await declareHandBack(page, ['xmdata', 'htdata'])

    let answered = page.waitForResponse((r) => r.url().endsWith('/project/selProject'))
    await openPage(page, 'pages/apply/choice/choice_xm')
    await answered
    const xm = shownPage(page, 'pages/apply/choice/choice_xm')
    // The newest project comes first, the reverse of the order of insertion.
    await expect.poll(() => xm.locator('.pick-card__title').allTextContents()).toEqual(['实验小学', '滨江花园'])
    expect(await xm.locator('.pick-card').first().textContent()).toBe('实验小学项目状态：在建项目来源：工程部')
    await xm.getByPlaceholder('输入项目名称').fill('滨江')
    // The search runs on Enter. '滨江' is only a part of the name, which is enough for a match.
    await xm.getByPlaceholder('输入项目名称').press('Enter')
    await expect.poll(() => xm.locator('.pick-card__title').allTextContents()).toEqual(['滨江花园'])
    await xm.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topPage(page)).toBe(OPENER)
    // Searching and then leaving by the back arrow must not write the field, even with one match
    // left on the page.
    expect(await handedBack(page, 'xmdata')).toBe('')
    await openPage(page, 'pages/apply/choice/choice_xm')
    // No answer is awaited after reopening; the click itself waits until the project's card is
    // there.
    expect(await topRightAfter(page, () => shownPage(page, 'pages/apply/choice/choice_xm').getByText('滨江花园').click())).toBe(OPENER)
    expect(await handedBack(page, 'xmdata')).toMatchObject({ id: idOf('滨江花园'), name: '滨江花园', sumTime: 365, percent: 0 })

    answered = page.waitForResponse((r) => r.url().endsWith('/contract/selContract'))
    await openPage(page, `pages/apply/choice/ht_ht?projectId=${idOf('滨江花园')}`)
    await answered
    const ht = shownPage(page, 'pages/apply/choice/ht_ht')
    // The `projectId` in the query leaves out the contract of 实验小学; the other two come newest
    // first.
    await expect.poll(() => ht.locator('.pick-card__title').allTextContents()).toEqual(['幕墙分包合同', '土建施工合同'])
    // A contract without alterations shows its original amount as the altered one, and the same
    // figure is handed back as `alterationAll` below.
    expect(await ht.locator('.pick-card').nth(1).textContent()).toBe('土建施工合同合同金额：120000000.50变更后额：120000000.50')
    expect(await topRightAfter(page, () => ht.getByText('土建施工合同').click())).toBe(OPENER)
    expect(await handedBack(page, 'htdata')).toMatchObject({ contractName: '土建施工合同', alterationAll: '120000000.50' })

    answered = page.waitForResponse((r) => r.url().endsWith('/contract/selContract'))
    await openPage(page, 'pages/apply/choice/money_ht')
    await answered
    const search = shownPage(page, 'pages/apply/choice/money_ht')
    const box = search.getByPlaceholder('输入合同名称')
    // Without a `projectId` this picker lists the contracts of all projects, here three.
    await expect.poll(() => search.locator('.pick-card').count()).toBe(3)
    // '实验' occurs in the project name 实验小学 but in no contract name, so finding 食堂装修合同 shows that
    // the search goes by project.
    await box.fill('实验')
    await box.press('Enter')
    await expect.poll(() => search.locator('.pick-card__title').allTextContents()).toEqual(['食堂装修合同'])
    // Leaving the box clears it and brings the whole list back, so the contract is then tapped
    // among all three.
    await box.blur()
    await expect.poll(() => search.locator('.pick-card').count()).toBe(3)
    expect(await box.inputValue()).toBe('')
    expect(await topRightAfter(page, () => search.getByText('食堂装修合同').click())).toBe(OPENER)
    // Both contract pickers write `htdata`, so this choice replaces the 土建施工合同 handed back before.
    expect(await handedBack(page, 'htdata')).toMatchObject({ contractName: '食堂装修合同', contractMoney: '880000.00' })
    await page.context().close()
  })
})
