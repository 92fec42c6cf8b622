// Engineering briefings: a report on a project written from the owner's, the
// supervisor's or the constructor's side, approved by the approvers its author ticks.

import { answer, id, images, int, oneOf, optional, query, text } from '../schema.ts'
import { ENTRY_NAME_MAX } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `BulletinSide`: the side a briefing is written from (`constructionType`), in tab order. */
export const BULLETIN_SIDES = ['业主方', '监理方', '施工方'] as const
/** the `constructionType` of each side, in tab order */
export const BULLETIN_SIDE_CODES = [0, 1, 2] as const
const side = oneOf('简报方', BULLETIN_SIDE_CODES)

/** A briefing in its list form: what its entry shows, its state and its steps; the details page reads the whole briefing by its id. */
export type BulletinListEntry = Pick<
  BulletinRecord,
  'id' | 'projectName' | 'category' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

export interface BulletinRecord extends ApprovalState {
  /** the briefing's number, issued when its form opened */
  id: number
  projectId: number
  projectName: string
  /** `BulletinSide` */
  constructionType: number
  /** the name of the person who files it, as typed on the form */
  addUsername: string
  /** the name of the chosen briefing type */
  category: string
  construction: string
  management: string
  question: string
  schedule: string
  remarks: string
  image: string
  checkUser: string
  checkUsername: string
}

const area = (label: string) => text(label, 300)

/** What the briefing's form hands to the approver page and the insert call stores. */
export const bulletinFields = {
  id: int('简报编号', 1),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  constructionType: side,
  addUsername: text('填报人', 30),
  category: text('简报类别', ENTRY_NAME_MAX),
  construction: area('施工情况'),
  management: area('管理情况'),
  question: area('存在问题'),
  schedule: area('进度计划'),
  remarks: optional(area('备注')),
  image: optional(images('图片')),
}

export const { calls: briefingCalls, core: briefing } = documentFamily({
  key: 'briefing',
  kind: DocumentKind.briefing,
  paths: {
    list: '/bulletin/selBulletin',
    insert: '/bulletin/insertBulletin',
    one: '/bulletin/selBulletinOne',
    decide: '/bulletin/updateConstruction',
  },
  fields: bulletinFields,
  /** the enterprise's briefings of one side, newest first; `projectName` keeps those whose project's name holds it */
  list: query({ type: side, projectName: optional(text('项目名称', 200)) }, answer.list<BulletinListEntry>('checkType')),
  one: answer.record<BulletinRecord>('checkType'),
  label: '简报编号',
  number: 'id',
  initiator: 'addUsername',
})
