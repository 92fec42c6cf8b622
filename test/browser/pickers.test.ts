// The shared pickers a form opens: each hands its choice back into a field of the
// page beneath and goes back at once; leaving one by the back action writes nothing.
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import {
  declareHandBack,
  handedBack,
  newPhone,
  openPage,
  seedEnterprise,
  shownPage,
  startApp,
  testDb,
  topPage,
  topRightAfter,
  useBrowser,
} from './harness.ts'
import { stamp } from '../../server/core/clock.ts'

/**
 * A function, called at the moment a phone is needed, as `onOpener` does, and not here while the
 * module loads.
 */
const browser = useBrowser()

/** A form page, here only the page beneath the pickers, with the fields they write. */
const OPENER = 'pages/apply/finance/finance_zjzf/money_add'

/** A signed-in phone on the opener page, which declares `fields`. */
async function onOpener(token: string, fields: string[]) {
  // Each call signs in on a phone context of its own, so stored state does not pass from one test
  // to the next. The caller gets the context back and has to close it.
  const context = await newPhone(browser())
  const page = await startApp(context, { storage: { tan: 1, tokenValue: token } })
  await openPage(page, OPENER)
  await expect.poll(() => topPage(page)).toBe(OPENER)
  // The fields are declared only after the opener is known to be on top, because this call is
  // given no path that would say which page they belong to.
  await declareHandBack(page, fields)
  return { context, page }
}

/** Opens a picker and waits for its first answer. */
async function openPicker(page: Page, path: string, call: string) {
  // The wait is set up before the page is opened; an answer that arrived earlier than the wait
  // would be missed and the test would hang until its timeout. `call` must be the end of the URL,
  // so it suits requests without a query string.
  const answered = page.waitForResponse((r) => r.url().endsWith(call))
  await openPage(page, path)
  await answered
  return shownPage(page, path)
}

/** `act` makes the picker go back by itself, at once. */
async function wentBack(page: Page, act: () => Promise<unknown>) {
  // Compared once and not polled: a picker that lingers on top after `act` fails here, where a
  // poll would let it catch up.
  expect(await topRightAfter(page, act)).toBe(OPENER)
}

/**
 * `hasText` matches a part of the text, so '添加成功' also finds a toast reading '添加成功！'. The locator
 * is looked up only when a caller waits on it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

describe('people pickers', () => {
  test('the single picker hands back the tapped member; the back action writes nothing', async () => {
    const { members } = await seedEnterprise('一建集团', ['王总', '李工', '张工'])
    const { context, page } = await onOpener(members[0].token, ['namedata'])
    let picker = await openPicker(page, 'pages/apply/choice/choice_ren', '/enterprise/selUser')
    await expect.poll(() => picker.locator('.people__name').allTextContents()).toEqual(['王总', '李工', '张工'])
    await wentBack(page, () => picker.getByText('李工').click())
    // `toEqual` and not `toMatchObject`: a further field with a value in the handed-back member
    // would fail the test too.
    expect(await handedBack(page, 'namedata')).toEqual({ id: members[1].id, name: '李工', head: null, check: false })

    picker = await openPicker(page, 'pages/apply/choice/choice_ren', '/enterprise/selUser')
    await wentBack(page, () => picker.locator('.navbar__back').click())
    // The field still holds the choice of the first opening, so this shows that the back action
    // neither overwrites nor clears it.
    expect(await handedBack(page, 'namedata')).toMatchObject({ name: '李工' })
    await context.close()
  })

  test('the multiple picker hands back the ticked members in list order, and the empty texts when none is ticked', async () => {
    const { members } = await seedEnterprise('二建集团', ['赵一', '钱二', '孙三', '李四'])
    const { context, page } = await onOpener(members[0].token, ['namelist', 'idlist'])
    let picker = await openPicker(page, 'pages/apply/choice/choice_rens', '/enterprise/selUser')
    // `row` reads the variable `picker` at each call, so after `picker` is reassigned below it
    // finds the rows of the newly opened page.
    const row = (name: string) => picker.getByRole('checkbox', { name })
    await expect.poll(() => picker.getByRole('checkbox').count()).toBe(4)
    // 李四 is clicked twice and ends unticked. The other three are ticked in the order 孙三, 赵一, 钱二,
    // which differs from the list order, so the expected '赵一,钱二,孙三' cannot come from the order of
    // the taps.
    for (const name of ['孙三', '赵一', '李四', '钱二', '李四']) await row(name).click()
    expect(await row('李四').getAttribute('aria-checked')).toBe('false')
    expect(await row('孙三').getAttribute('aria-checked')).toBe('true')
    await wentBack(page, () => picker.locator('.navbar__button').click())
    expect(await handedBack(page, 'namelist')).toBe('赵一,钱二,孙三')
    // Names and ids travel as two separate comma-joined texts; both keep the list order, so equal
    // positions mean the same member.
    expect(await handedBack(page, 'idlist')).toBe([members[0].id, members[1].id, members[2].id].join(','))

    // each opening starts with nothing ticked; leaving by the back action keeps the choice
    picker = await openPicker(page, 'pages/apply/choice/choice_rens', '/enterprise/selUser')
    await expect.poll(() => picker.locator('[aria-checked="true"]').count()).toBe(0)
    await row('李四').click()
    // This leaves through the browser's history, where the single picker's test used the arrow in
    // the page's bar; both must leave the fields alone.
    await wentBack(page, () => page.goBack())
    expect(await handedBack(page, 'namelist')).toBe('赵一,钱二,孙三')

    picker = await openPicker(page, 'pages/apply/choice/choice_rens', '/enterprise/selUser')
    // Confirming with nothing ticked is a choice of nobody: unlike going back, it replaces the
    // earlier names and ids with empty texts.
    await wentBack(page, () => picker.locator('.navbar__button').click())
    expect([await handedBack(page, 'namelist'), await handedBack(page, 'idlist')]).toEqual(['', ''])
    await context.close()
  })
})

// One test runs once per row. `emptySent` tells whether confirming an empty name still sends a
// request, and `keepsText` whether the dialog keeps the typed name after a successful add. The
// payment row differs from the other two in both, so a change to one picker has to be checked
// against its own row.
describe.each([
  {
    path: 'pages/apply/choice/choice_fwms',
    field: 'fwmsdata',
    list: '/servicePattern/selServicePattern',
    heading: '新增服务模式',
    placeholder: '请输入服务模式',
    emptyRefusal: '请输入服务模式',
    emptySent: false,
    success: '添加成功',
    keepsText: true,
  },
  {
    path: 'pages/apply/choice/choice_xmzt',
    field: 'xmztdata',
    list: '/projectStatus/selProjectStatus',
    heading: '新增项目状态',
    placeholder: '请输入项目状态',
    emptyRefusal: '请输入项目状态',
    emptySent: false,
    success: '添加成功',
    keepsText: true,
  },
  {
    path: 'pages/apply/choice/money_way',
    field: 'paydata',
    list: '/selPayType',
    heading: '新增支付方式',
    placeholder: '请输入',
    emptyRefusal: '请输入支付方式',
    emptySent: true,
    success: '添加成功！',
    keepsText: false,
  },
])('the dictionary picker $path', (picker) => {
  test('adds an entry in its dialog, lists it without choosing it, and hands back a tapped entry', async () => {
    const { members } = await seedEnterprise('三建集团', ['周总'])
    const { context, page } = await onOpener(members[0].token, [picker.field])
    const shown = await openPicker(page, picker.path, picker.list)
    let adds = 0
    // Counts requests by URL, whatever their answer, so a refused add counts too. `void` drops the
    // value of the expression, which only serves to increment.
    page.on('request', (r) => void (/insert/i.test(r.url()) && (adds += 1)))
    const dialog = page.getByRole('dialog', { name: picker.heading })
    // Without `exact`, the payment row's short '请输入' would also match longer placeholders that
    // contain it.
    const input = dialog.getByPlaceholder(picker.placeholder, { exact: true })

    await shown.locator('.navbar__button').click()
    await dialog.getByText('确定').click()
    await toast(page, picker.emptyRefusal).waitFor()
    // Read after the refusal toast, when a request would already have gone out. The first two
    // pickers refuse without sending, giving 0; the payment picker sends the empty name and shows
    // the refusal afterwards, giving 1.
    expect(adds).toBe(picker.emptySent ? 1 : 0)
    expect(await dialog.isVisible()).toBe(true)

    // Cancelling closes the dialog but keeps the text: the same name is still there when it opens
    // again, and is then confirmed without being typed a second time.
    await input.fill('甲供材料')
    await dialog.getByText('取消').click()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await shown.locator('.navbar__button').click()
    expect(await input.inputValue()).toBe('甲供材料')
    await dialog.getByText('确定').click()
    await toast(page, picker.success).waitFor()
    await expect.poll(() => dialog.isVisible()).toBe(false)
    // Exactly one entry is expected, so neither the refused empty name nor the cancelled one may
    // have been added.
    await expect.poll(() => shown.locator('.dictionary__name').allTextContents()).toEqual(['甲供材料'])
    expect(await shown.locator('.dictionary__time').textContent()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(await topPage(page)).toBe(picker.path)
    // The picker is still on top and the field still empty: a new entry is only listed, and
    // choosing it takes a separate tap.
    expect(await handedBack(page, picker.field)).toBe('')

    await shown.locator('.navbar__button').click()
    expect(await input.inputValue()).toBe(picker.keepsText ? '甲供材料' : '')
    await dialog.getByText('取消').click()
    // The entry to be tapped lies on the page under the dialog, so the dialog has to be gone
    // first.
    await expect.poll(() => dialog.isVisible()).toBe(false)
    await wentBack(page, () => shown.getByText('甲供材料').click())
    expect(await handedBack(page, picker.field)).toMatchObject({ name: '甲供材料' })
    await context.close()
  })
})

describe('the department picker', () => {
  test('hands back the marked department, and the empty text when none was marked', async () => {
    const { id, members } = await seedEnterprise('四建集团', ['吴总'])
    const db = await testDb()
    // Written straight to the database. Order of insertion and `serial` agree, and the picker is
    // expected to list them the same way.
    for (const [name, serial] of [
      ['工程部', '1'],
      ['财务部', '2'],
    ])
      await db.insertInto('department').values({ enterpriseId: id, name, serial, shortName: 'B', addTime: stamp() }).execute()
    const { context, page } = await onOpener(members[0].token, ['bumen'])
    let picker = await openPicker(page, 'pages/apply/choice/choice_xzbm', '/department/selDepartment')
    await expect.poll(() => picker.locator('.dept-radio__name').allTextContents()).toEqual(['工程部', '财务部'])
    await picker.getByText('工程部').click()
    // The second tap moves the mark from 工程部 to 财务部, as only one department can be handed back. A
    // tap does not leave the page here; the button in the bar does.
    await picker.getByText('财务部').click()
    await wentBack(page, () => picker.locator('.navbar__button').click())
    expect(await handedBack(page, 'bumen')).toMatchObject({ name: '财务部', users: [] })

    picker = await openPicker(page, 'pages/apply/choice/choice_xzbm', '/department/selDepartment')
    await wentBack(page, () => picker.locator('.navbar__button').click())
    // The reopened picker starts without a mark, so confirming replaces 财务部 with the empty text.
    expect(await handedBack(page, 'bumen')).toBe('')
    await context.close()
  })
})

describe('the pages that no control opens', () => {
  test('the payment-type page loads the types and shows its fixed text; the sample approver page ticks in order', async () => {
    const { members } = await seedEnterprise('五建集团', ['郑总'])
    // No fields are declared, since nothing handed back is read in this test.
    const { context, page } = await onOpener(members[0].token, [])
    const types = await openPicker(page, 'pages/apply/choice/money_type', '/noContractPay/selPayForm')
    expect(await types.textContent()).toContain('111111')

    await openPage(page, 'pages/apply/choice/xm_examine')
    const examine = shownPage(page, 'pages/apply/choice/xm_examine')
    // 张伟 is ticked, unticked and ticked again. Unticking takes the name out of the chain and the
    // last tick appends it, so it ends behind 刘洋 although it was first ticked before.
    for (const name of ['王芳', '张伟', '刘洋', '张伟', '张伟']) await examine.getByRole('checkbox', { name }).click()
    expect(await examine.locator('.approver__chain').textContent()).toBe('王芳>刘洋>张伟')
    await examine.locator('.navbar__button').click()
    // The button in the bar does not leave this page, unlike those of the multiple and department
    // pickers.
    expect(await topPage(page)).toBe('pages/apply/choice/xm_examine')
    await context.close()
  })
})
