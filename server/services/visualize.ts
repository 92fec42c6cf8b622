// Visual progress reports as every reader sees them.

import type { VisualizeRecord } from '@api/visualize.ts'
import type { Db } from '../db/database.ts'

/** The columns a report reads back: all but the hidden creator and enterprise. */
export const visualizeColumns = ['id', 'projectId', 'projectName', 'addUser', 'addTime', 'content', 'image'] as const

/** The latest reports of a project, newest first. */
export async function latestReports(db: Db, enterpriseId: number, projectId: number, count: number): Promise<VisualizeRecord[]> {
  return db
    .selectFrom('visualize')
    .select(visualizeColumns)
    .where('enterpriseId', '=', enterpriseId)
    .where('projectId', '=', projectId)
    .orderBy('id', 'desc')
    .limit(count)
    .execute()
}
