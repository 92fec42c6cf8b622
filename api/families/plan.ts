// Progress plans: dated pieces of work of one project, approved by the approvers
// their author ticks, then started, brought forward and finished.

import { answer, call, dateText, id, images, int, oneOf, optional, query, text } from '../schema.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/**
 * `planType`, the state a plan reads. Stored: under review, approved, refused,
 * started, finished. Read from the clock: an approved plan whose start day has
 * passed is due, a started plan whose end day has passed is overdue.
 */
export const PlanState = { reviewing: 0, approved: 1, refused: 2, due: 3, started: 4, overdue: 5, finished: 6 } as const

/** The `type` of `/plan/updatePlan`: decide, start or finish. */
export const PlanCommand = { pass: 1, refuse: 2, start: 4, finish: 6 } as const

export interface PlanRecord extends ApprovalState {
  id: number
  projectId: number
  name: string
  /** `DateText`: the planned start */
  upTime: string
  /** `DateText`: the planned end */
  endTime: string
  /** `ImageList` */
  image: string
  /** whole percent, 0 to 100 */
  progress: number
  /** the days from the start to the end, both counted; 0 when the end is before the start */
  workday: number
  /** the state the plan reads now (`PlanState`) */
  planType: number
  /** the name of the person who filed the plan */
  addUser: string
  checkUser: string
  checkUsername: string
}

/** A plan in its list form: what its entry shows, its state and its steps; the details page reads the whole plan by its id. */
export type PlanListEntry = Pick<
  PlanRecord,
  'id' | 'name' | 'upTime' | 'endTime' | 'progress' | 'auditType' | 'planType' | 'workday' | 'checkType'
>

/** One project's plan figures. */
export interface PlanStatistics {
  /** the project's planned start and end, and its duration in days */
  upTime: string
  endTime: string
  allDay: number
  /** the project's progress, percent */
  allProgress: number
  /** the plans that read due, started, finished and overdue */
  timeOutUpPlan: number
  upPlan: number
  endPlan: number
  timeOutPlan: number
  /** the days since the project began, within 0 and `allDay` */
  proceedDay: number
  /** the days past the project's end while a plan of it is unfinished */
  timeOutDay: number
}

/** What the plan form hands to the approver page and the insert call stores. */
export const planFields = {
  projectId: id('项目', 'project'),
  name: text('计划名称', 100),
  upTime: dateText('开始时间'),
  endTime: dateText('结束时间'),
  image: optional(images('图片')),
}

const { calls, core } = documentFamily({
  key: 'plan',
  kind: DocumentKind.plan,
  paths: { list: '/plan/selPlan', insert: '/plan/insertPlan', one: '/plan/selPlanOne', decide: '/plan/updatePlan' },
  fields: planFields,
  /** the project's plans, newest first; `type` keeps those that read that state */
  list: query(
    { projectId: id('项目', 'project'), type: optional(oneOf('计划状态', Object.values(PlanState))) },
    answer.list<PlanListEntry>('checkType'),
  ),
  one: answer.record<PlanRecord>('checkType'),
  label: '计划',
  codes: { pass: PlanCommand.pass, refuse: PlanCommand.refuse },
  /** with `type`: a decision, a start or a finish; without: the plan's progress is saved */
  decision: call(
    true,
    { id: int('计划', 1), type: optional(oneOf('计划操作', Object.values(PlanCommand))), progress: optional(int('进度', 0, 100)) },
    answer.none(),
  ),
  initiator: 'addUser',
})

export const plan = core

export const planCalls = {
  '/plan/selStatistics': query({ projectId: id('项目', 'project') }, answer.record<PlanStatistics>()),
  ...calls,
}
