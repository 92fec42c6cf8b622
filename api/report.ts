// Location reports: the street address where a person is, with a remark.

import { answer, call, id, query, text } from './schema.ts'

export interface LocationReport {
  id: number
  address: string
  content: string
  /** stamped by the server */
  addTime: string
}

export const reportCalls = {
  /** a report now; the address and the remark are kept as sent, empty ones too */
  '/report/addReport': call(true, { address: text('位置', 500), content: text('备注', 500) }, answer.none()),
  /** a person's reports of the month of a day "yyyy-MM-dd", newest first */
  '/report/selReport': query({ userId: id('人员', 'user'), time: text('日期', 20) }, answer.list<LocationReport>()),
}
