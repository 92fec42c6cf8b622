import { answer, call, int, query } from './schema.ts'

/** The kind of a message. */
export const InformType = {
  system: 0,
  notice: 1,
  /** a message from another person */
  person: 2,
} as const

/** The list filter of the messages tab. */
export const InformFilter = {
  all: 0,
  unread: 1,
} as const

/** One message kept for the signed-in user. */
export interface InformRecord {
  id: number
  informType: number
  /** the sender's name; null for system messages and notices */
  addUser: string | null
  /** the sender's avatar URL; null when none */
  addUserHead: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  addTime: string
  title: string
  content: string
}

export const informCalls = {
  '/inform/selInform': query({ type: int('消息类型', 0, 1) }, answer.list<InformRecord>()),
  '/inform/updateInform': call(true, { informId: int('消息编号', 1) }, answer.none()),
  '/inform/selInformOne': query({ id: int('消息编号', 1) }, answer.record<InformRecord>()),
}
