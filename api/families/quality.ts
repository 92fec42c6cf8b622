// Quality and safety checks: what an inspector found on a project, with one or
// more results. A check whose results only pass or warn is complete once saved; one
// with a result that asks for written rectification is saved with its written
// order, then answered by its rectifier and re-checked. Both kinds keep their
// records on one resource; no approvers, no approval.

import { answer, call, dateText, id, images, int, oneOf, optional, query, text } from '../schema.ts'
import { DocumentKind, type FamilyCore } from './core.ts'

/** `examineType` of the list and of both saves: which kind of check. */
export const CheckKind = { quality: 0, safety: 1 } as const
export type CheckKindCode = (typeof CheckKind)[keyof typeof CheckKind]

/** `type` of a check: its state. */
export const CheckState = { normal: 0, toRectify: 1, toRecheck: 2, passed: 3, failed: 4 } as const

/** `result` of a result entry: the verdict. */
export const CheckVerdict = { pass: 0, warning: 1, written: 2 } as const

/** The verdicts as the form offers them, by code; every entry carries them as its `list`. */
export const VERDICT_OPTIONS = ['通过', '口头警告', '书面整改'] as const
/** The verdicts as the details page reads them, by code. */
export const VERDICT_TEXTS = ['已通知', '口头警告', '书面整改'] as const

/** The most result entries of a check, and the most pictures of one entry. */
export const RESULTS_MOST = 50
export const RESULT_IMAGES_MOST = 50

/** One result entry as the form writes it, inside `resultJson`. */
export interface CheckResult {
  classifyType: 0
  content: string
  result: number
  list: string[]
  /** the entry's picture URLs, in upload order */
  image: string[]
}

/** One result entry as a check reads back: its pictures as the JSON text of their list. */
export interface CheckResultRead extends Omit<CheckResult, 'image'> {
  image: string
}

export interface CheckRecord {
  id: number
  /** the kind (`CheckKind`) */
  examineType: number
  /** the state (`CheckState`) */
  type: number
  projectId: number
  projectName: string
  /** the natures' names, a `CommaList` */
  natureId: string
  setTime: string
  examineItem: string
  examineUser: number
  examineUsername: string
  /** the results, in the order of the form; only when one check is read */
  resultList: CheckResultRead[]
  rectifyAsk: string
  endTime: string
  /** null for a check without a written order */
  rectifyUser: number | null
  rectifyUsername: string
  sendUser: number | null
  sendUsername: string
  feedback: string
  rectifyImage: string
  /** the re-check's reply */
  result: string
  resultImage: string
  addUsername: string
  addTime: string
}

/** A check in its list form: all but its results, which only one check read carries. */
export type CheckListEntry = Omit<CheckRecord, 'resultList'>

/** The rectification content of a check: the text of its last result that asks for written rectification. */
export function rectificationContent(entries: readonly { result?: unknown; content?: unknown }[]): string {
  let content = ''
  for (const entry of entries) if (entry.result === CheckVerdict.written) content = String(entry.content ?? '')
  return content
}

const kind = oneOf('检查类别', [CheckKind.quality, CheckKind.safety])
const person = (label: string) => optional(text(label, 30))
const checkId = int('检查', 1)

export const qualityCalls = {
  '/quality/selQuality': query(
    {
      examineType: kind,
      type: optional(oneOf('检查状态', [0, 1, 2, 3, 4])),
    },
    answer.list<CheckListEntry>(),
  ),
  '/quality/selQualityOne': query({ id: checkId }, answer.record<CheckRecord>('resultList')),
  /** a check without a written order (`type` 0), or with one (`type` 1, with the order's fields) */
  '/quality/insertQuality': call(
    true,
    {
      examineType: kind,
      type: oneOf('检查状态', [CheckState.normal, CheckState.toRectify]),
      projectId: id('项目', 'project'),
      /** the project's and the persons' names are their own; the texts sent are not stored */
      projectName: optional(text('项目', 200)),
      natureId: text('性质', 2000),
      setTime: dateText('日期'),
      examineItem: text('检查项', 300),
      examineUser: id('检查人', 'user'),
      examineUsername: person('检查人'),
      /** the JSON text of the list of results */
      resultJson: text('检查结果', 200_000),
      rectifyAsk: optional(text('整改要求', 300)),
      endTime: optional(dateText('完成日期')),
      rectifyUser: optional(id('整改人', 'user')),
      rectifyUsername: person('整改人'),
      sendUser: optional(id('抄送人', 'user')),
      sendUsername: person('抄送人'),
    },
    answer.none(),
  ),
  /** the rectifier's reply (`examineType` 2), or the re-check: passed (3) or failed (4) */
  '/quality/updateQuality': call(
    true,
    {
      id: checkId,
      examineType: oneOf('检查状态', [CheckState.toRecheck, CheckState.passed, CheckState.failed]),
      feedback: optional(text('整改回复', 300)),
      rectifyImage: optional(images('整改图片')),
      result: optional(text('复检回复', 300)),
      resultImage: optional(images('复检图片')),
    },
    answer.none(),
  ),
}

/** Both kinds of check: one record, moved by its own states; the task list opens the quality details page. */
export const qualityCheck = {
  key: 'qualityCheck',
  kind: DocumentKind.qualityCheck,
  calls: { list: '/quality/selQuality', insert: '/quality/insertQuality', one: '/quality/selQualityOne', decide: null },
  codes: null,
  initiator: 'addUsername',
} as const satisfies FamilyCore
