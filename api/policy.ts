/*
 * Declares the one read-only call, open without a session, that fetches an agreement by type 0 or
 * 1.
 */
import { answer, call, int } from './schema.ts'

export interface PolicyText {
  type: number
  /** the agreement as HTML */
  content: string
}

export const policyCalls = {
  '/policy/selPolicy': call(false, { type: int('协议类型', 0, 1) }, answer.record<PolicyText>(), { read: true }),
}
