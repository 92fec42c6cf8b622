/*
 * Merges the call tables of the separate areas into one object keyed by path, and derives from it
 * the types that link a path to its data. Given a path, the types yield the fields sent, the
 * fields as parsed, what the handler answers and what the page receives. The spreads run in order,
 * so a path present in two tables would silently keep the later entry.
 */
import type { CallSpec, SentFields, ParsedFields, Produced, Received } from './schema.ts'
import { policyCalls } from './policy.ts'
import { authCalls } from './auth.ts'
import { informCalls } from './inform.ts'
import { enterpriseCalls } from './enterprise.ts'
import { departmentCalls } from './department.ts'
import { userCalls } from './user.ts'
import { versionCalls } from './version.ts'
import { taskCalls } from './task.ts'
import { constructionLogCalls } from './families/constructionLog.ts'
import { inspectionCalls } from './families/inspection.ts'
import { numberCalls } from './numbers.ts'
import { dictionaryCalls } from './dictionary.ts'
import { projectCalls } from './project.ts'
import { contractCalls } from './families/contract.ts'
import { contractChangeCalls } from './families/contractChange.ts'
import { slideshowCalls } from './slideshow.ts'
import { noticeCalls } from './notice.ts'
import { attendanceCalls } from './attendance.ts'
import { reportCalls } from './report.ts'
import { planCalls } from './families/plan.ts'
import { visualizeCalls } from './visualize.ts'
import { rewardCalls } from './families/reward.ts'
import { visaCalls } from './families/visa.ts'
import { designChangeCalls } from './families/designChange.ts'
import { qualityCalls } from './families/quality.ts'
import { payCalls } from './families/pay.ts'
import { noContractPayCalls } from './families/noContractPay.ts'
import { contactCalls } from './families/contact.ts'
import { briefingCalls } from './families/briefing.ts'
import { invoiceCalls } from './families/invoice.ts'
import { pettyCashCalls } from './families/pettyCash.ts'
import { reimbursementCalls } from './families/reimbursement.ts'

/** Every form-encoded backend call, by path. */
export const calls = {
  ...policyCalls,
  ...authCalls,
  ...informCalls,
  ...enterpriseCalls,
  ...departmentCalls,
  ...userCalls,
  ...versionCalls,
  ...taskCalls,
  ...constructionLogCalls,
  ...inspectionCalls,
  ...numberCalls,
  ...dictionaryCalls,
  ...projectCalls,
  ...contractCalls,
  ...contractChangeCalls,
  ...slideshowCalls,
  ...noticeCalls,
  ...attendanceCalls,
  ...reportCalls,
  ...planCalls,
  ...visualizeCalls,
  ...rewardCalls,
  ...visaCalls,
  ...designChangeCalls,
  ...qualityCalls,
  ...payCalls,
  ...noContractPayCalls,
  ...contactCalls,
  ...briefingCalls,
  ...invoiceCalls,
  ...pettyCashCalls,
  ...reimbursementCalls,
} satisfies Record<string, CallSpec>

/**
 * Keeps the exact type of each entry, because the table is checked with `satisfies`. Annotating it
 * as a Record<string, CallSpec> instead would widen the paths to plain string, and the types below
 * could no longer tell one call from another.
 */
export type Calls = typeof calls
export type CallPath = keyof Calls
/**
 * This and the parsed form come from the same `fields` entry, so a change to one field spec
 * reaches both ends. For '/inform/selInform' they are worked out from its single field, `type`.
 */
export type Fields<P extends CallPath> = SentFields<Calls[P]['fields']>
export type Parsed<P extends CallPath> = ParsedFields<Calls[P]['fields']>
/** What the server's handler of a call answers in `data`. */
export type Answer<P extends CallPath> = Produced<Calls[P]['answer']>
/** What a page receives in `data`, read as the call's answer shape. */
export type Reply<P extends CallPath> = Received<Calls[P]['answer']>

export type { ResponseEnvelope } from './envelope.ts'
export { State } from './envelope.ts'
