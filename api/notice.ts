// The enterprise's notices; the home tab shows the latest.

import { answer, query } from './schema.ts'

export interface NoticeRecord {
  id: number
  title: string
  content: string
  /** "yyyy-MM-dd HH:mm:ss" */
  addTime: string
}

export const noticeCalls = {
  /** the latest notice of the caller's enterprise, as a list of one (empty when there is none) */
  '/notice/selOne': query({}, answer.list<NoticeRecord>()),
}
