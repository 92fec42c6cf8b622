// The date pickers of one page share one set of column positions.
//
// Interface:
//   const dates = useDatePage()          three columns: years, months, days
//   const dates = useDatePage('five')    five: years, "年", months, "月", days
//   const happenTime = ref(todayText())  a field starts at the day's date, unpadded
//   <DatePicker v-model="happenTime" :dates="dates" label="发生日期" />
//   <DatePicker v-model="line.time" :dates="dates" label="日期" mode="confirm" />
//
// The columns offer the years "2010" to "2060", the months "01" to "12" and the
// days "01" to "31" for every month, and start at 2021, 01, 01. A picker opens at
// the page's shared positions, which any picker's column change moves. In the
// 'change' mode (the default) a column change sets the field at once to the
// padded date at the shared positions, and confirming or cancelling changes
// nothing more. In the 'confirm' mode a column change only moves the positions,
// and confirming sets the field to the date at the confirmed positions.

import { reactive } from 'vue'
import { pickedDateText } from '@/common/dateText.ts'

export type DateLayout = 'three' | 'five'

const YEARS = Array.from({ length: 51 }, (_, i) => String(2010 + i))
const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'))
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0'))

const LAYOUTS: Record<DateLayout, { columns: string[][]; start: number[]; year: number; month: number; day: number }> = {
  three: { columns: [YEARS, MONTHS, DAYS], start: [11, 0, 0], year: 0, month: 1, day: 2 },
  five: { columns: [YEARS, ['年'], MONTHS, ['月'], DAYS], start: [11, 0, 0, 0, 0], year: 0, month: 2, day: 4 },
}

export interface DatePage {
  readonly layout: DateLayout
  /** the texts of each column */
  readonly columns: readonly string[][]
  /** the shared column positions, one per column */
  readonly positions: number[]
  /** the date at the shared positions, with two-digit month and day */
  picked(): string
  /** a column of one of the page's pickers moved to `position` */
  move(column: number, position: number): void
}

export function useDatePage(layout: DateLayout = 'three'): DatePage {
  const { columns, start, year, month, day } = LAYOUTS[layout]
  const positions = reactive([...start])
  return {
    layout,
    columns,
    positions,
    picked: () => pickedDateText(columns[year][positions[year]], columns[month][positions[month]], columns[day][positions[day]]),
    move(column, position) {
      if (column < 0 || column >= columns.length) return
      positions[column] = Math.min(Math.max(0, position), columns[column].length - 1)
    },
  }
}
