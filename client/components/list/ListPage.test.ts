/*
 * Mounts the list component to see which rows it draws, then checks the two parts beneath it on
 * their own with small figures. `RowHeights` turns measured and estimated heights into an array of
 * row tops ending with the list's height, and `rowWindow` searches such an array for the rows to
 * draw and the spacers around them.
 */
import { describe, expect, test } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ListPage from './ListPage.vue'
import { FIRST_ROW_HEIGHT, RowHeights, rowWindow } from './rowWindow.ts'

const mountList = (count: number) =>
  mount(ListPage<{ id: number }>, {
    props: { items: Array.from({ length: count }, (_, id) => ({ id })), rowKey: (item: { id: number }) => item.id },
    slots: {
      default: ({ item }: { item: { id: number } }) => h('p', { class: 'row' }, String(item.id)),
      empty: () => h('p', { class: 'none' }, '暂无'),
    },
  })

describe('a long list', () => {
  test('draws its first rows at once, not the thousands after them', async () => {
    const list = mountList(10_000)
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 40 }, (_, i) => String(i)))
    expect(list.find('.none').exists()).toBe(false)
  })

  test('a short list is drawn whole; an empty one shows its empty slot', async () => {
    const list = mountList(12)
    await nextTick()
    expect(list.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 12 }, (_, i) => String(i)))
    expect(mountList(0).find('.none').exists()).toBe(true)
  })
})

describe('row heights', () => {
  test('a row not yet drawn counts the mean of the measured ones', () => {
    const heights = new RowHeights<string>()
    const keys = ['a', 'b', 'c', 'd']
    expect([...heights.topsOf(keys)]).toEqual([0, 1, 2, 3, 4].map((i) => i * FIRST_ROW_HEIGHT))
    expect(heights.measure('a', 100)).toBe(true)
    expect(heights.measure('c', 40)).toBe(true)
    // The mean of 100 and 40 is 70, which stands in for b and d: 0 + 100 + 70 + 40 + 70 = 280. The
    // same `keys` array is passed again, so the new tops appear only because `measure` marked the
    // cached ones stale.
    expect([...heights.topsOf(keys)]).toEqual([0, 100, 170, 210, 280])
    // a height measured again the same changes nothing; another one moves every row below it
    expect(heights.measure('a', 100.2)).toBe(false)
    // The new height replaces the old 100 in the total, leaving 60 + 40 and a mean of 50, so the
    // estimated rows shrink as well.
    expect(heights.measure('a', 60)).toBe(true)
    expect([...heights.topsOf(keys)]).toEqual([0, 60, 110, 150, 200])
  })

  // rows of 100, 20, 20, 300, 50, 50 pixels: tops 0 100 120 140 440 490, the list 540 tall
  const tops = Float64Array.from([0, 100, 120, 140, 440, 490, 540])
  // Columns are offset, viewport, margin and the expected window. For the margins case the edges
  // are 200 - 70 = 130 and 200 + 180 + 70 = 450: row 2 spans 120 to 140 and holds the upper edge,
  // and the first top at or past 450 is 490, at index 5. The spacers are then 120 and 540 - 490 =
  // 50.
  test.each([
    ['the top of the list', 0, 100, 0, { start: 0, end: 1, before: 0, after: 440 }],
    ['a screen across short rows', 110, 20, 0, { start: 1, end: 3, before: 100, after: 400 }],
    ['a screen inside one tall row', 200, 100, 0, { start: 3, end: 4, before: 140, after: 100 }],
    ['the margins beyond the screen', 200, 180, 70, { start: 2, end: 5, before: 120, after: 50 }],
    ['the end of the list', 500, 400, 0, { start: 5, end: 6, before: 490, after: 0 }],
    ['beyond either end', -50, 2000, 1000, { start: 0, end: 6, before: 0, after: 0 }],
  ])('the rows drawn at %s', (_, offset, viewport, margin, shown) => {
    expect(rowWindow(tops, offset, viewport, margin)).toEqual(shown)
  })

  test('an empty list draws nothing', () => {
    expect(rowWindow(Float64Array.from([0]), 0, 800, 600)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
  })
})
