import { answer, oneOf, query } from './schema.ts'

/** `type` of a task, and the filter of the task list. */
export const TaskType = { toApprove: 0, done: 1, toRectify: 2, toRecheck: 3 } as const

/** `state` of a task. */
export const TaskState = { open: 0, dealt: 1 } as const

/** One entry of the signed-in user's task list. */
export interface TaskRecord {
  id: number
  title: string
  content: string
  state: number
  /** the name of the person who started the document */
  addUser: string
  addTime: string
  /** the kind of document (`DocumentKind`) */
  affiliation: number
  /** the document's id */
  detailsId: number
  type: number
}

/**
 * The figures of the home tab's four cards, computed by the server for the
 * caller: the caller's own tasks, the enterprise's project inspections, and its
 * quality and safety checks. A ratio is the part done as a percentage of all,
 * with at most two decimals, 0 when there is none.
 */
export interface TaskFigures {
  taskAll: number
  taskRatio: number
  /** tasks awaiting the caller's approval */
  taskCheck: number
  taskRectify: number
  taskRecheck: number
  /** tasks done */
  taskRemind: number
  examineAll: number
  examineRatio: number
  examineRecheck: number
  examineRectify: number
  examinePass: number
  qualityAll: number
  qualityRatio: number
  qualityRecheck: number
  qualityRectify: number
  qualityPass: number
  safetyAll: number
  safetyRatio: number
  safetyRecheck: number
  safetyRectify: number
  safetyPass: number
}

export const taskCalls = {
  /** the caller's own tasks of one type, newest first */
  '/task/selTask': query({ type: oneOf('任务类型', [0, 1, 2, 3]) }, answer.list<TaskRecord>()),
  '/task/selTaskRatio': query({}, answer.record<TaskFigures>()),
}
