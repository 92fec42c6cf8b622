// Design changes of a project, of two kinds, approved by the approvers their author
// ticks; the list carries the totals of the change amounts.

import { answer, dateText, id, images, money, oneOf, optional, query, text } from '../schema.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `type`: the kind of a change, in tab order. */
export const ChangeKind = { construction: 0, design: 1 } as const
/** the `type` of each tab, in tab order */
export const CHANGE_KINDS = [ChangeKind.construction, ChangeKind.design] as const
export const CHANGE_TABS = ['施工单位变更', '设计单位变更'] as const

export interface DesignChangeRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  changeUnit: string
  addUnit: string
  supervisingUnit: string
  drawingNumber: string
  /** the proposal date, as the form sent it; it is also what the pages show as the filing time */
  addTime: string
  designUnit: string
  part: string
  affectDay: string
  changePut: string
  /** the specialties involved, a `CommaList` of names */
  changeRefer: string
  /** the specific causes, a `CommaList` of names */
  changeCause: string
  changeMoney: string
  /** the change's status, free text */
  changeType: string
  changeContent: string
  changeOpinion: string
  image: string
  type: number
  checkUser: string
  checkUsername: string
  addUsername: string
}

/** The list of one kind with the totals of its change amounts, in yuan. */
/** A change in its list form: what its entry shows, its state and its steps; the details page reads the whole change by its id. */
export type DesignChangeListEntry = Pick<
  DesignChangeRecord,
  'id' | 'projectName' | 'changeMoney' | 'affectDay' | 'changeRefer' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

export interface DesignChangeList {
  change: DesignChangeListEntry[]
  /** the passed changes' amounts plus those under review */
  changeMoneyAll: string
  /** the amounts of the passed changes */
  changeMoneyFinish: string
  /** the amounts of the changes under review */
  changeMoneyUndone: string
}

/** A specialty a change may involve. */
export interface ChangeRefer {
  id: number
  referName: string
}

/** A cause a change may have. */
export interface ChangeCause {
  id: number
  causeName: string
}

const line = (label: string) => text(label, 100)
const area = (label: string) => text(label, 300)

/** What the change form hands to the approver page and the insert call stores. */
export const designChangeFields = {
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  changeUnit: line('变更单位'),
  addUnit: line('提出单位'),
  supervisingUnit: line('监理单位'),
  drawingNumber: line('图纸号'),
  addTime: dateText('提出日期'),
  designUnit: line('设计单位'),
  part: line('工程部位'),
  affectDay: text('影响工期', 20),
  changePut: line('提出方'),
  changeRefer: text('涉及专业', 500),
  changeCause: text('具体原因', 500),
  changeMoney: money('变更金额'),
  changeType: line('状态'),
  changeContent: area('变更内容'),
  changeOpinion: area('造价咨询单位意见'),
  image: optional(images('图片')),
  type: oneOf('变更类型', CHANGE_KINDS),
}

const { calls, core } = documentFamily({
  key: 'designChange',
  kind: DocumentKind.designChange,
  paths: { list: '/selChange', insert: '/insertChange', one: '/selChangeOne', decide: '/updateChange' },
  fields: designChangeFields,
  list: query({ type: oneOf('变更类型', CHANGE_KINDS) }, answer.record<DesignChangeList>('change')),
  one: answer.record<DesignChangeRecord>('checkType'),
  label: '设计变更',
  initiator: 'addUsername',
})

export const designChange = core

export const designChangeCalls = {
  ...calls,
  '/selChangeRefer': query({}, answer.list<ChangeRefer>()),
  '/selChangeCause': query({}, answer.list<ChangeCause>()),
}
