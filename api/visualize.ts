// Visual progress reports: a description and site pictures of a project, with the
// reporter's name and date as typed. They need no approval.

import { answer, call, id, images, int, optional, query, text } from './schema.ts'

export interface VisualizeRecord {
  id: number
  /** the project picked on the form; null when none was picked */
  projectId: number | null
  /** the project's own name; the empty text when none was picked */
  projectName: string
  /** the reporter's name as typed */
  addUser: string
  /** the report date as typed */
  addTime: string
  content: string
  /** `ImageList` */
  image: string
}

export const visualizeCalls = {
  /** the enterprise's reports, newest first; a `projectName` keeps those of the project of exactly that name */
  '/visualize/selVisualize': query({ projectName: optional(text('项目名称', 200)) }, answer.list<VisualizeRecord>()),
  '/visualize/insertVisualize': call(
    true,
    {
      projectId: optional(id('项目', 'project')),
      /** the name is the project's own; the text sent is not stored */
      projectName: optional(text('项目', 200)),
      addUser: optional(text('上报人', 50)),
      addTime: optional(text('上报日期', 50)),
      content: optional(text('进度描述', 300)),
      image: optional(images('图片')),
    },
    answer.none(),
  ),
  '/visualize/selVisualizeOne': query({ id: int('形象进度', 1) }, answer.record<VisualizeRecord>()),
}
