/*
 * Checks both directions of the contract: how a sent text becomes a typed value or a refusal, and
 * how an answer's data is forced into its declared shape. The field cases build a spec, pass it
 * through `checkFields` and compare the value or the message. The answer cases hand well-formed
 * and malformed data to `coerceAnswer`, which falls back to an empty or null value instead of
 * throwing.
 */
import { describe, expect, test } from 'vitest'
import { answer, checkFields, coerceAnswer, dateText, ids, images, int, money, oneOf, optional, text } from './schema.ts'

/**
 * Sends the value as the body's only field, `f`, so the spec given here must name its field `f` as
 * well.
 */
const accepted = (spec: Parameters<typeof checkFields>[0], value: string) => checkFields(spec, { f: value })

describe('field kinds', () => {
  test.each([
    ['-0.5', true],
    ['0', true],
    ['12.30', true],
    ['1234567.89', true],
    ['1.005', false],
    ['1e3', false],
    ['--1', false],
    ['12,', false],
    [',3', false],
    ['1,000', false],
    ['abc', false],
    ['12.', false],
    ['.5', false],
    [' 12', false],
  ])('money %j accepted: %s', (value, ok) => {
    const result = accepted({ f: money('合同金额') }, value)
    expect(result.ok).toBe(ok)
    // The `ok` test narrows the result, since `message` exists only on a refusal.
    if (!result.ok) expect(result.message).toContain('合同金额')
  })

  test('money may allow more decimals where the field says so', () => {
    expect(accepted({ f: money('单价', 4) }, '1.0005').ok).toBe(true)
    expect(accepted({ f: money('单价', 4) }, '1.00005').ok).toBe(false)
  })

  // The empty text counts as an empty list, not as an absent field, so even a required ids field
  // takes it while `least` is 0.
  test.each([
    ['', []],
    ['12', [12]],
    ['12,15,31', [12, 15, 31]],
  ])('ids %j read as %j', (value, list) => {
    expect(accepted({ f: ids('审批人', 'user') }, value)).toEqual({ ok: true, value: { f: list } })
  })

  // '12,' splits into '12' and an empty part, which fails the digit pattern; '1,1' passes the
  // pattern and is refused because the set of its ids is smaller than the list.
  test.each([['12,'], [',12'], ['1 ,2'], ['a'], ['0'], ['1,1'], ['-3'], ['1.5']])('ids %j refused naming the field', (value) => {
    const result = accepted({ f: ids('审批人', 'user') }, value)
    expect(result).toMatchObject({ ok: false })
    expect(!result.ok && result.message).toContain('审批人')
  })

  test('ids may require at least one and at most a few', () => {
    // With `least: 1` the empty list fails the count check, which gives the same wording as a
    // missing field.
    expect(accepted({ f: ids('审批人', 'user', { least: 1 }) }, '')).toEqual({ ok: false, message: '请选择审批人' })
    expect(accepted({ f: ids('审批人', 'user', { most: 2 }) }, '1,2,3')).toMatchObject({ ok: false })
  })

  // Month and day are checked only against 1 to 12 and 1 to 31, not against the calendar, so
  // '2026-02-31' is accepted and '2026-1-32' is not.
  test.each([
    ['2026-02-31', true],
    ['2026-2-3', true],
    ['2026-12-01', true],
    ['2026-13-01', false],
    ['2026-1-32', false],
    ['2026/01/01', false],
    ['20260101', false],
    ['2026-01-01 08:00:00', false],
  ])('dateText %j accepted: %s', (value, ok) => {
    expect(accepted({ f: dateText('开工日期') }, value).ok).toBe(ok)
  })

  test('oneOf reads its codes as declared and refuses any other', () => {
    // Codes are compared as text but returned as declared: '1' matches the code 1 and comes back
    // as a number.
    expect(accepted({ f: oneOf('审核结果', [0, 1]) }, '1')).toEqual({ ok: true, value: { f: 1 } })
    expect(accepted({ f: oneOf('审核结果', [0, 1]) }, '2')).toEqual({ ok: false, message: '审核结果无效，请重新选择' })
    expect(accepted({ f: oneOf('类型', ['a', 'b']) }, 'b')).toEqual({ ok: true, value: { f: 'b' } })
  })

  test('images keep the comma text; an empty entry or too many pictures are refused', () => {
    // Splitting on the comma serves only the checks; the value stays one text, unlike ids, which
    // become an array.
    expect(accepted({ f: images('附件') }, '/uploads/a.png,/uploads/b.png')).toEqual({
      ok: true,
      value: { f: '/uploads/a.png,/uploads/b.png' },
    })
    expect(accepted({ f: images('附件') }, '')).toEqual({ ok: true, value: { f: '' } })
    expect(accepted({ f: images('附件') }, '/uploads/a.png,')).toMatchObject({ ok: false })
    expect(accepted({ f: images('头像', 1) }, '/a.png,/b.png')).toMatchObject({ ok: false })
  })

  test('a text with a NUL character is refused naming the field', () => {
    expect(accepted({ f: text('姓名') }, 'a\u0000b')).toEqual({ ok: false, message: '姓名含有无效字符' })
  })

  test('an optional field may be left out, a required one is asked for by its label', () => {
    const spec = { name: text('姓名'), age: optional(int('年龄')), amount: optional(money('金额')) }
    expect(checkFields(spec, { name: '张三' })).toEqual({ ok: true, value: { name: '张三' } })
    // For int and money an empty text reads as absent, so the optional fields are skipped and
    // their keys stay out of the value.
    expect(checkFields(spec, { name: '张三', age: '', amount: '' })).toEqual({ ok: true, value: { name: '张三' } })
    expect(checkFields(spec, {})).toEqual({ ok: false, message: '请填写姓名' })
  })
})

describe('answer shapes', () => {
  // `users` has to be an array type here, because `answer.list` and `answer.record` accept only
  // the names of list fields as nested.
  interface Dept {
    id: number
    users: { id: number }[]
  }
  const list = answer.list<Dept>('users')
  const record = answer.record<Dept>('users')

  // A record lacking its nested list, such as { id: 1 }, gains an empty one, so a page can loop
  // over `users` without a check.
  test.each([
    ['a list', list, [{ id: 1, users: [{ id: 2 }] }], [{ id: 1, users: [{ id: 2 }] }]],
    ['data missing as a list', list, undefined, []],
    ['a text where a list belongs', list, '服务器错误', []],
    ['a record where a list belongs', list, { id: 1 }, []],
    ['entries that are no records', list, [null, 3, 'x', { id: 1 }], [{ id: 1, users: [] }]],
    ['a nested list that is not one', list, [{ id: 1, users: 'none' }], [{ id: 1, users: [] }]],
    ['a nested list with entries that are no records', record, { id: 1, users: [null, 'x', { id: 2 }] }, { id: 1, users: [{ id: 2 }] }],
    ['a record', record, { id: 1, users: [] }, { id: 1, users: [] }],
    ['a list where a record belongs', record, [{ id: 1 }], null],
    ['data missing as a record', record, null, null],
    ['a text', answer.text(), '注册成功', '注册成功'],
    ['a number where a text belongs', answer.text(), 12, '12'],
    ['a record where a text belongs', answer.text(), { a: 1 }, ''],
    ['nothing', answer.none(), { a: 1 }, null],
    ['a list where a list or one belongs', answer.listOrOne(), [{ id: 1 }, 'x'], { list: [{ id: 1 }], one: null }],
    ['one record where a list or one belongs', answer.listOrOne(), { id: 1 }, { list: [], one: { id: 1 } }],
    ['neither', answer.listOrOne(), '出错了', { list: [], one: null }],
  ] as const)('%s', (_name, shape, data, expected) => {
    // `toEqual` compares content only, so these cases don't show whether an unchanged list comes
    // back as the same object or a copy.
    expect(coerceAnswer(shape, data)).toEqual(expected)
  })
})
