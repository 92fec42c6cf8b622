// Project inspections: one finding on one project, filed with approvers, then moved
// by its own steps: notified when filed, rectified by its rectifier, verified
// (passed or failed) by its re-checker or its filer.

import { answer, call, id, images, int, oneOf, optional, query, text } from '../schema.ts'
import { ENTRY_NAME_MAX } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `examineType` (and `auditType`, kept equal): the step an inspection stands at. */
export const ExamineStep = { notified: 0, rectified: 1, passed: 2, failed: 3 } as const

/** The words of the steps, by code. */
export const EXAMINE_STEP_TEXTS = ['已通知', '已整改', '已通过', '未通过'] as const

/** `rank`: the level of an inspection, by code. */
export const EXAMINE_LEVELS = ['项目级', '公司级'] as const

/** The list's `type`: absent for every inspection, else those awaiting rectification or a re-check. */
export const ExamineFilter = { toRectify: 1, toRecheck: 3 } as const

export interface ExamineRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  rank: number
  natureName: string
  formName: string
  productName: string
  content: string
  image: string
  rectifyUser: number
  rectifyUsername: string
  rectifyUnit: string
  sendUser: number
  sendUsername: string
  checkUser: string
  checkUsername: string
  addUsername: string
  examineType: number
  feedback: string
  rectifyImage: string
  /** the name of the person the rectifier named for the re-check */
  rectifySendUser: string
  result: string
  resultImage: string
}

/** An inspection in its list form: what its entry and its tracker show, its state and its steps; each step's page reads the whole inspection by its id. */
export type ExamineListEntry = Pick<
  ExamineRecord,
  'id' | 'projectName' | 'natureName' | 'rectifyUsername' | 'examineType' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

const entry = (label: string) => text(label, ENTRY_NAME_MAX)
const person = (label: string) => optional(text(label, 30))

/** What the add form hands to the approver page and the insert call stores. */
export const examineFields = {
  content: text('巡检结果', 300),
  formName: entry('类型'),
  image: images('图片'),
  natureName: entry('巡检性质'),
  productName: entry('部位/产品'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  rank: oneOf('巡检级别', [0, 1]),
  rectifyUnit: text('整改单位', 100),
  rectifyUser: id('整改人', 'user'),
  /** the names are the members' own; the texts sent are not stored */
  rectifyUsername: person('整改人'),
  sendUser: id('抄送人', 'user'),
  sendUsername: person('抄送人'),
}

const { calls, core } = documentFamily({
  key: 'inspection',
  kind: DocumentKind.inspection,
  paths: { list: '/examine/selExamine', insert: '/examine/insertExamine', one: '/examine/selExamineOne' },
  fields: examineFields,
  list: query(
    { type: optional(oneOf('巡检状态', [ExamineFilter.toRectify, ExamineFilter.toRecheck])) },
    answer.list<ExamineListEntry>('checkType'),
  ),
  one: answer.record<ExamineRecord>('checkType'),
  label: '巡检编号',
  initiator: 'addUsername',
})

export const inspection = core

export const inspectionCalls = {
  ...calls,
  /** a rectification (`examineType` 1) or a re-check (2 passed, 3 failed) */
  '/examine/updateExamine': call(
    true,
    {
      id: int('巡检编号', 1),
      examineType: oneOf('巡检状态', [ExamineStep.rectified, ExamineStep.passed, ExamineStep.failed]),
      feedback: optional(text('整改反馈', 300)),
      rectifyImage: optional(images('整改图片')),
      rectifySendUser: optional(text('复检人', 30)),
      result: optional(text('复检结果', 300)),
      resultImage: optional(images('复检图片')),
    },
    answer.none(),
  ),
}
