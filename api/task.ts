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

export const taskCalls = {
  /** the caller's own tasks of one type, newest first */
  '/task/selTask': query({ type: oneOf('任务类型', [0, 1, 2, 3]) }, answer.list<TaskRecord>()),
}
