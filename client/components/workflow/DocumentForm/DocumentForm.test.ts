import { describe, expect, test } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { calls } from '@api/index.ts'
import type { FieldSpec, FieldSpecs } from '@api/schema.ts'
import { approvalFields } from '@api/families/core.ts'
import { families, type FamilyKey } from '@api/families/index.ts'
import type { ContractListEntry } from '@api/families/contract.ts'
import type { ProjectListEntry } from '@api/project.ts'
import { moneyProblem } from '@api/rules.ts'
import { settleSheet, sheet } from '@/platform/feedback.ts'
import { handBack, handBackAll, type HandBackFields, type HandBackName, type PickedPerson } from '@/platform/index.ts'
import { pageUrl, tapNavButton, top, type PageEntry } from '@/platform/stack.ts'
import { readDatas, type FormContent } from '../datas/datas.ts'
import { FAMILY_ROUTES } from '../families/routes.ts'
import { FAMILY_KEYS, FAMILY_UI, freshStack, openPage, roadPerTest, topPath } from '../pageRoad.ts'
import type { FormRow, FormValue, LinesRow, PickRow } from './form.ts'

const { backend, toasts } = roadPerTest()

const EMPTY = '请将信息填写完整'
const CALLS: Record<string, { fields: FieldSpecs }> = calls

/** The fields the family's insert call stores from its form: all of them but the approvers and the family's fixed ones. */
function formFields(key: FamilyKey): FieldSpecs {
  const fixed = Object.keys(families[key].fixed ?? {})
  const all = Object.entries(CALLS[families[key].calls.insert].fields)
  return Object.fromEntries(all.filter(([field]) => !(field in approvalFields) && !fixed.includes(field)))
}

const PROJECT: ProjectListEntry = {
  id: 31,
  name: '一号楼',
  status: '',
  deptProject: '',
  principal: '',
  beginTime: '',
  finishTime: '',
  sumTime: 0,
  percent: 0,
}
const CONTRACT: ContractListEntry = {
  id: 41,
  contractName: '主体合同',
  contractMoney: '1000.00',
  alterationAll: '1000.00',
  contractType: '',
  bookkeeperSubject: '',
  contractDay: '',
  auditType: 1,
  addUsername: '',
  addTime: '',
}
const person = (id: number, name: string): PickedPerson => ({ id, name, head: null, check: true })
const entry = (id: number, name: string) => ({ id, name, addTime: '' })

/** What each picker of the forms hands back. */
const PICKED: Partial<{ [K in HandBackName]: Exclude<HandBackFields[K], ''> }> = {
  xmdata: PROJECT,
  htdata: CONTRACT,
  namedata: person(51, '丁'),
  zgrdata: person(52, '戊'),
  csrdata: person(53, '己'),
  namelist: '丁,戊',
  idlist: '51,52',
  lxdata: entry(61, '类型甲'),
  paydata: entry(62, '转账'),
  xjxzdata: entry(63, '性质甲'),
  bwcpdata: entry(64, '部位甲'),
  fklxdata: entry(65, '费用甲'),
  fldata: entry(66, '分类甲'),
  jbdata: entry(67, '简报甲'),
  kjdata: entry(68, '科目甲'),
  jsdata: entry(69, '结算甲'),
  fkdata: entry(70, '付款甲'),
  jjdata: entry(71, '计价甲'),
  changeRefer: '结构,给排水',
  changeCause: '设计缺陷',
}
const picked = <K extends HandBackName>(hand: K): Exclude<HandBackFields[K], ''> => {
  const value = PICKED[hand]
  if (value === undefined) throw new Error(`no picker answer for ${hand}`)
  return value as Exclude<HandBackFields[K], ''>
}

/** The names the forms' action sheets load. */
const SHEET_NAMES = [entry(81, '名甲'), entry(82, '名乙')]

/** What is typed into a field of this kind: an amount the server takes, a count, or a text naming the field. */
function sample(field: string, spec: FieldSpec | undefined, numeric: boolean): string {
  if (spec?.kind === 'money') return '12.50'
  if (spec?.kind === 'int' || numeric) return '3'
  return `${field}·文`
}

interface Filled {
  page: VueWrapper
  entry: PageEntry
  /** what the filling put under each field, as the content should carry it */
  expected: Record<string, FormValue>
  /** the field element of a row */
  fieldOf(row: FormRow): DOMWrapper<Element>
}

/** The query a form opens with: each field it takes from its query holds "1". */
function queryOf(key: FamilyKey): Record<string, string> {
  return Object.fromEntries((FAMILY_UI[key].form.fromQuery ?? []).map((item) => [typeof item === 'string' ? item : item[1], '1']))
}

/** Opens the family's form and fills every row as a person does: types, picks, chooses; `skip` stays as it opened. */
async function fill(key: FamilyKey, skip: (row: FormRow) => boolean = () => false): Promise<Filled> {
  const form = FAMILY_UI[key].form
  const spec = formFields(key)
  // a number left out is one the server did not issue
  const unnumbered = form.rows.some((row) => row.kind === 'number' && skip(row))
  backend.answer('/construction/insertId', unnumbered ? { state: 500, message: '编号获取失败' } : { data: 'NO-0001' })
  for (const path of ['/invoice/selInvoiceType', '/account/selAccountType']) backend.answer(path, { data: SHEET_NAMES })
  const query = queryOf(key)
  const { page, entry: opened } = await openPage(pageUrl(FAMILY_ROUTES[key].form, query))
  const expected: Record<string, FormValue> = {}
  for (const item of form.fromQuery ?? []) {
    const [field, from] = typeof item === 'string' ? [item, item] : item
    expected[field] = query[from]
  }
  const labelOf = (row: FormRow) => ('label' in row ? (typeof row.label === 'string' ? row.label : row.label(expected)) : '')
  const fieldOf = (row: FormRow) => {
    const label = labelOf(row)
    const same = form.rows.filter((other) => labelOf(other) === label)
    const fields = page.findAll('.doc-form > .van-field')
    return fields.filter((field) => field.find('.van-field__label').text() === label)[same.indexOf(row)]
  }
  for (const row of form.rows) {
    if (skip(row)) continue
    if (row.kind === 'text' || row.kind === 'area') {
      const value = sample(row.field, spec[row.field], row.kind === 'text' && row.numeric === true)
      const control = fieldOf(row).find('.van-field__control')
      await control.setValue(value)
      await control.trigger('blur')
      expected[row.field] = value
    } else if (row.kind === 'number') {
      for (const field of [row.field, row.copy ?? row.field]) expected[field] = 'NO-0001'
    } else if (row.kind === 'choice') {
      await choose(fieldOf(row), 0)
      expected[row.field] = row.holds === 'text' ? row.options[0] : 0
    } else if (row.kind === 'sheet') {
      await choose(fieldOf(row), 1)
      expected[row.field] = SHEET_NAMES[1].name
    } else if (row.kind === 'pick') {
      // a picker that needs another choice first cannot open while that one is left out
      if (!row.guard?.(expected)) Object.assign(expected, await pick(row, fieldOf(row)))
    } else if (row.kind === 'lines') {
      Object.assign(expected, await fillLine(page, row, 0, '12.50'))
    }
  }
  return { page, entry: opened, expected, fieldOf }
}

/** Taps a row that offers its choices in the action sheet and chooses the one at `index`, once the sheet is open. */
async function choose(field: DOMWrapper<Element>, index: number) {
  await field.trigger('click')
  await expect.poll(() => sheet.show).toBe(true)
  settleSheet(index)
  await flushPromises()
}

/** Taps a pick row, checks that its picker opened, hands the picker's answer back and answers what the row contributes. */
async function pick(row: PickRow, field: DOMWrapper<Element>): Promise<Partial<Record<string, FormValue>>> {
  const form = topPath()
  await field.trigger('click')
  expect(topPath()).toBe(row.page)
  const also = Object.fromEntries((row.also ?? []).map((hand) => [hand, picked(hand)]))
  if (row.also) handBackAll({ [row.hand]: picked(row.hand), ...also })
  else handBack(row.hand, picked(row.hand))
  await flushPromises()
  expect(topPath()).toBe(form)
  expect(field.find('.van-field__control').element).toHaveProperty('value', row.show(picked(row.hand)))
  return row.fill(picked(row.hand), also)
}

/** Fills every row of line `at`: the sheet's second name, `amount` for an amount, a text naming the member otherwise. */
async function fillLine(page: VueWrapper, row: LinesRow, at: number, amount: string) {
  const line = page.findAll('.line-items__line')[at]
  const fields = line.findAll('.van-field')
  const values: Record<string, string> = {}
  for (const item of row.rows) {
    const field = fields.find((f) => f.find('.van-field__label').text() === item.label)
    if (item.kind === 'date') continue
    if (item.kind === 'sheet') {
      await choose(field!, 1)
      values[item.member] = SHEET_NAMES[1].name
    } else {
      const value = item.kind === 'text' && item.numeric ? amount : `${item.member}·${at}`
      await field!.find('.van-field__control').setValue(value)
      values[item.member] = value
    }
  }
  return { [`${row.field}#${at}`]: JSON.stringify(values) }
}

/** Taps the form's button: the content handed to the approver page, or null when the form stayed. */
async function submit(form: string): Promise<FormContent | null> {
  tapNavButton(0)
  await flushPromises()
  if (topPath() === form) return null
  return readDatas(top()!.query.datas)
}

/** The rows the form says must not be left empty: by their field or their picker's field, or by the words their amount writes. */
function mustFill(key: FamilyKey): FormRow[] {
  const { rows, required } = FAMILY_UI[key].form
  const named = (name: string) => required.some((entry) => entry === name)
  return rows.filter((row) => {
    if (row.kind === 'pick') return named(row.hand)
    if (row.kind === 'text' && row.words && named(row.words)) return true
    return row.kind !== 'words' && 'field' in row && named(row.field)
  })
}

describe.each(FAMILY_KEYS)('the add form of %s', (key) => {
  const form = FAMILY_UI[key].form
  const routes = FAMILY_ROUTES[key]

  test('filled in, hands every field of its insert call to its approver page, with what was typed, picked and chosen', async () => {
    const { expected } = await fill(key)
    const content = await submit(routes.form)
    expect([topPath(), toasts]).toEqual([routes.approver, []])
    expect(Object.keys(content!).sort()).toEqual(Object.keys(formFields(key)).sort())
    for (const [field, value] of Object.entries(expected)) {
      const [name] = field.split('#')
      if (field.includes('#')) expect(JSON.parse(String(content![name]))[0]).toMatchObject(JSON.parse(String(value)))
      else expect([field, String(content![field])]).toEqual([field, String(value)])
    }
    expect(backend.sent.filter((call) => call.path === families[key].calls.insert)).toEqual([])
  })

  test('left without any one of its required rows, says "请将信息填写完整" and stays', async () => {
    const rows = mustFill(key)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      freshStack()
      toasts.length = 0
      await fill(key, (other) => other === row)
      const label = 'label' in row ? row.label : row.kind
      expect([label, await submit(routes.form)]).toEqual([label, null])
      expect([label, toasts.at(-1)]).toEqual([label, EMPTY])
    }
  })

  test.runIf(form.rows.some((row) => row.kind === 'pick' && row.guard))(
    'a picker that needs the project first says so and opens nothing',
    async () => {
      const { fieldOf } = await fill(key, (row) => row.kind !== 'number')
      const guarded = form.rows.find((row): row is PickRow => row.kind === 'pick' && row.guard !== undefined)!
      await fieldOf(guarded).trigger('click')
      expect(topPath()).toBe(routes.form)
      expect(toasts).toEqual(['请先选择项目'])
    },
  )

  const amounts = Object.entries(form.rules ?? {}).flatMap(([field, spec]) =>
    spec.kind === 'money' && form.rows.some((row) => 'field' in row && row.field === field) ? [{ field, rule: spec }] : [],
  )
  test.runIf(amounts.length > 0)("refuses an amount the server would refuse with the server's words, after the empty rows", async () => {
    for (const { field, rule } of amounts) {
      const wrong = rule.sign === 'positive' ? '0' : '1.234'
      freshStack()
      toasts.length = 0
      const { fieldOf, page } = await fill(key)
      const row = form.rows.find((other) => 'field' in other && other.field === field)!
      const control = fieldOf(row).find('.van-field__control')
      await control.setValue(wrong)
      await control.trigger('blur')
      expect(await submit(routes.form)).toBeNull()
      expect(toasts).toEqual([moneyProblem(rule, wrong)])
      // with a required row empty as well, the empty row is named first
      const empty = mustFill(key).find((other) => other.kind === 'text' && other.field !== field)
      if (empty && empty.kind === 'text') await fieldOf(empty).find('.van-field__control').setValue('')
      if (empty) {
        expect(await submit(routes.form)).toBeNull()
        expect(toasts.at(-1)).toBe(EMPTY)
      }
      page.unmount()
    }
  })

  const lines = form.rows.find((row): row is LinesRow => row.kind === 'lines')
  test.runIf(lines !== undefined)(
    'hands its lines on in order with their exact sum; a line can be removed; an incomplete line is named before an empty row',
    async () => {
      const row = lines!
      const { page, fieldOf } = await fill(key)
      await page.find('.line-items__add').trigger('click')
      expect(page.findAll('.line-items__line')).toHaveLength(2)
      // a line left incomplete, and a required row left empty: the line is named
      const empty = mustFill(key).find((other) => other.kind === 'area' || other.kind === 'text')!
      await fieldOf(empty).find('.van-field__control').setValue('')
      expect(await submit(routes.form)).toBeNull()
      expect(toasts).toEqual([row.incomplete])
      await fieldOf(empty).find('.van-field__control').setValue('又填上')

      await fillLine(page, row, 0, '0.10')
      await fillLine(page, row, 1, '0.20')
      const both = await submit(routes.form)
      const amount = row.rows.find((item) => item.kind === 'text' && item.numeric)!.member
      expect(JSON.parse(String(both![row.field])).map((line: Record<string, string>) => line[amount])).toEqual(['0.10', '0.20'])
      if (row.sum) expect(both![row.sum.field]).toBe('0.30')

      // the middle one of three lines removed: the lines around it keep what was typed into them
      freshStack()
      const again = await fill(key)
      const add = () => again.page.find('.line-items__add').trigger('click')
      await add()
      await add()
      await fillLine(again.page, row, 1, '0.10')
      await fillLine(again.page, row, 2, '0.20')
      await again.page.find('.line-items__del').trigger('click')
      const kept = await submit(routes.form)
      expect(JSON.parse(String(kept![row.field])).map((line: Record<string, string>) => line[amount])).toEqual(['12.50', '0.20'])
      if (row.sum) expect(kept![row.sum.field]).toBe('12.70')
    },
  )
})

describe('the claim form', () => {
  const routes = FAMILY_ROUTES.reimbursement
  const lines = FAMILY_UI.reimbursement.form.rows.find((row): row is LinesRow => row.kind === 'lines')!

  test.each([
    ['0', '第1条明细：费用金额应大于0'],
    ['-100.00', '第1条明细：费用金额应大于0'],
    ['1.234', '第1条明细：费用金额应为金额，最多2位小数'],
    ['1000', null],
  ])('a line of %j is refused with the server’s %j before the approver page (null: it opens)', async (amount, refusal) => {
    const { page } = await fill('reimbursement')
    await fillLine(page, lines, 0, amount)
    const content = await submit(routes.form)
    if (refusal) return expect([content, toasts]).toEqual([null, [refusal]])
    expect([topPath(), toasts]).toEqual([routes.approver, []])
    expect(content).toMatchObject({ moneyAll: amount })
  })
})
