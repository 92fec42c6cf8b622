/*
 * Drives two date fields that share one `useDatePage` through lists of steps and compares both
 * values at the end. `run` mounts the page, plays the steps in order as taps on the rendered
 * pickers and returns the texts of the two fields. Because the column positions are shared, many
 * cases move a column through one field and read the effect in the other. The tables cover the
 * change mode, the five-column layout and the confirm mode.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { todayText } from '@/common/dateText.ts'
import DatePicker from './DatePicker.vue'
import { useDatePage, type DateLayout } from './datePage.ts'

/**
 * `open` names the field by its index and `move` gives the column, then the position in it. The
 * words `confirm` and `cancel` also complete the class name of the picker button that `run` taps.
 */
type Step =
  | ['open', 0 | 1]
  /** a column of the open picker moves to a position */
  | ['move', number, number]
  | ['confirm']
  | ['cancel']

/**
 * Read once, so the starting values and the expected ones stay equal even if the day changes
 * during the run.
 */
const TODAY = todayText()

/** A page with two date fields sharing one set of positions; answers the two values after the steps. */
async function run(steps: Step[], layout: DateLayout = 'three', mode: 'change' | 'confirm' = 'change'): Promise<string[]> {
  const values = [ref(TODAY), ref(TODAY)]
  // The shared positions are created in `setup`, so each run starts again at 2021, 01, 01 whatever
  // an earlier case moved.
  const Page = defineComponent({
    setup() {
      const dates = useDatePage(layout)
      return () =>
        values.map((value, i) =>
          h(DatePicker, {
            dates,
            label: `日期${i}`,
            mode,
            modelValue: value.value,
            'onUpdate:modelValue': (v: string) => (value.value = v),
          }),
        )
    },
  })
  const page = mount(Page)
  // A function rather than a constant, because the popups on the page have to be looked up afresh
  // at each step.
  const popup = () => page.findAll('.van-popup').find((p) => p.find('.van-picker').exists())!
  for (const step of steps) {
    if (step[0] === 'open') await page.findAll('.date-field')[step[1]].trigger('click')
    // a tap on an entry scrolls its column there, as a swipe would
    else if (step[0] === 'move')
      await popup().findAll('.van-picker-column')[step[1]].findAll('.van-picker-column__item')[step[2]].trigger('click')
    else await popup().find(`.van-picker__${step[0]}`).trigger('click')
    await flushPromises()
  }
  page.unmount()
  return values.map((v) => v.value)
}

describe('date fields of one page', () => {
  // Positions start at 11, 0, 0, which reads 2021-01-01. Moving column 2 to position 14 picks "15"
  // and gives 2021-01-15, although the field itself showed today's date.
  test.each<[string, Step[], string[]]>([
    ['an untouched field keeps the day’s date without leading zeros', [['open', 0], ['confirm']], [TODAY, TODAY]],
    [
      'moving only the day takes year and month from the shared positions',
      [
        ['open', 0],
        ['move', 2, 14],
      ],
      ['2021-01-15', TODAY],
    ],
    [
      'the month moved on one field and the day on the other',
      [['open', 0], ['move', 1, 2], ['confirm'], ['open', 1], ['move', 2, 8], ['confirm']],
      ['2021-03-01', '2021-03-09'],
    ],
    ['a value set by a column change stays when the picker is cancelled', [['open', 0], ['move', 0, 5], ['cancel']], ['2015-01-01', TODAY]],
    ['confirming after a change sets nothing more', [['open', 1], ['move', 0, 50], ['confirm']], [TODAY, '2060-01-01']],
    [
      'the day is not tested against the month',
      [
        ['open', 0],
        ['move', 1, 1],
        ['move', 2, 30],
      ],
      ['2021-02-31', TODAY],
    ],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected)
  })

  // The day is column 4 here and the month column 2, as columns 1 and 3 hold only the characters.
  // Position 16 of the years is 2026, and the second field keeps month 12 and day 31 from the
  // first.
  test('five columns put "年" and "月" between the year, the month and the day', async () => {
    expect(await run([['open', 0], ['move', 2, 11], ['move', 4, 30], ['confirm'], ['open', 1], ['move', 0, 16]], 'five')).toEqual([
      '2021-12-31',
      '2026-12-31',
    ])
  })

  test.each<[string, Step[], string[]]>([
    ['a column change alone sets nothing', [['open', 0], ['move', 1, 4], ['cancel']], [TODAY, TODAY]],
    ['confirming sets the date at the positions', [['open', 0], ['move', 1, 4], ['confirm']], ['2021-05-01', TODAY]],
    [
      'a line opens where the last one moved the columns',
      [['open', 0], ['move', 1, 4], ['cancel'], ['open', 1], ['confirm']],
      [TODAY, '2021-05-01'],
    ],
  ])('set on confirm: %s', async (_name, steps, expected) => {
    expect(await run(steps, 'three', 'confirm')).toEqual(expected)
  })
})
