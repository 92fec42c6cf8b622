// What the month view and the personal view share: the shown year and month (the
// month bar reaches January to the month the page loaded in), one person's counts
// of the shown month, that person's reports, and the days of the current month
// that hold a punch. The month view adds the enterprise's counts by member.
//
// Every day text carries today's day of the month, whatever month is shown. The
// counts keep their last figures when a load is refused; a newer load overtakes
// an older one.

import { ref, shallowRef } from 'vue'
import type { AttendanceSummary, TeamAttendance } from '@api/attendance.ts'
import { useList, useLoad } from '../../backend/load.ts'
import { compactDayText, monthText, pickedDateText, twoDigits } from '../../common/dateText.ts'

export interface MonthViewOptions {
  /** whose month is shown */
  userId: () => string
  /** the enterprise whose counts by member are loaded with each month step; absent: none */
  enterpriseId?: () => string
}

export function useMonthView(options: MonthViewOptions) {
  const year = ref('')
  /** the shown month, two digits */
  const month = ref('')
  /** the month the page loaded in, the last the bar reaches */
  const nowmonth = ref('')
  /** today's day of the month, two digits */
  const day = ref('')

  /** Year, month and day from the phone's date: the bar is back on the current month. */
  function readToday() {
    const at = new Date()
    year.value = String(at.getFullYear())
    month.value = twoDigits(at.getMonth() + 1)
    day.value = twoDigits(at.getDate())
  }

  function readLoadDate() {
    readToday()
    nowmonth.value = month.value
  }

  const dayText = () => compactDayText(year.value, month.value, day.value)

  const signone = shallowRef<AttendanceSummary | null>(null)
  const personal = useLoad('/attendance/selAttendance', () => ({ time: dayText(), userId: options.userId() }), {
    tag: '个人考勤',
    when: 'manual',
    then: (data) => data && (signone.value = data),
  })

  const signteam = shallowRef<TeamAttendance | null>(null)
  const enterpriseId = options.enterpriseId
  const team = enterpriseId
    ? useLoad('/attendance/sumAttendance', () => ({ enterpriseId: enterpriseId(), time: dayText() }), {
        tag: '团队考勤',
        when: 'manual',
        then: (data) => data && (signteam.value = data),
      })
    : null

  const reports = useList(
    '/report/selReport',
    () => ({ userId: options.userId(), time: pickedDateText(year.value, month.value, day.value) }),
    { tag: '上报记录', when: 'manual' },
  )
  // the current month, which the calendar shows
  const calendarMonth = monthText(new Date().getFullYear(), new Date().getMonth() + 1)
  const days = useList('/attendance/selMonth', () => ({ userId: options.userId(), time: calendarMonth }), {
    tag: '日历记录',
    when: 'manual',
  })

  const get_signone = () => personal.reload()
  const get_steam = async () => void (await team?.reload())
  const get_uplist = () => reports.reload()
  const get_calendar = () => days.reload()

  /** One month back (never before January) or forward (never past the load month), then its loads. */
  function step(by: -1 | 1) {
    const shown = Number(month.value)
    if ((by < 0 && shown <= 1) || (by > 0 && shown >= Number(nowmonth.value))) return
    month.value = twoDigits(shown + by)
    void get_signone()
    void get_steam()
    void get_uplist()
  }

  return {
    year,
    month,
    nowmonth,
    day,
    signone,
    signteam,
    uplist: reports.items,
    datelist: days.items,
    readToday,
    readLoadDate,
    get_signone,
    get_steam,
    get_uplist,
    get_calendar,
    back: () => step(-1),
    forward: () => step(1),
  }
}
