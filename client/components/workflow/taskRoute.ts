// Where a task of the task list leads: the page of its document, chosen by the
// document's kind; a project inspection's task by its own type.

import type { TaskRecord } from '@api/task.ts'
import { TaskType } from '@api/task.ts'
import { DocumentKind } from '@api/families/core.ts'
import { familyOfKind, type FamilyKey } from '@api/families/index.ts'
import { pageUrl } from '@/platform/index.ts'
import type { PageUrl } from '@/pages.ts'
import { FAMILY_ROUTES } from './families/routes.ts'

const INSPECTION_PAGES: Partial<
  Record<number, 'pages/apply/project/project_xmxj/xj_change' | 'pages/apply/project/project_xmxj/xj_again'>
> = {
  [TaskType.toRectify]: 'pages/apply/project/project_xmxj/xj_change',
  [TaskType.toRecheck]: 'pages/apply/project/project_xmxj/xj_again',
}

/** The page a task opens, with its query; null when the task opens nothing. */
export function taskRoute(task: Pick<TaskRecord, 'affiliation' | 'detailsId' | 'type' | 'state'>): PageUrl | null {
  if (task.affiliation === DocumentKind.inspection) {
    const page = INSPECTION_PAGES[task.type]
    return page ? pageUrl(page, { id: task.detailsId }) : null
  }
  const query = { id: task.detailsId, state: task.state }
  if (task.affiliation === DocumentKind.qualityCheck) return pageUrl('pages/apply/construction/sg_zlzj/quality_details', query)
  const family = familyOfKind(task.affiliation)
  return family ? pageUrl(FAMILY_ROUTES[family.key as FamilyKey].details, query) : null
}
