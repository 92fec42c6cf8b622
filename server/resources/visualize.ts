// Visual progress reports of a project's site; no approval.

import type { visualizeCalls, VisualizeRecord } from '@api/visualize.ts'
import { said, type Handlers } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { projectOf } from '../services/projects.ts'
import { visualizeColumns } from '../services/visualize.ts'

export const visualizeHandlers: Handlers<keyof typeof visualizeCalls> = {
  async '/visualize/selVisualize'(ctx, { projectName }) {
    let query = ctx.db.selectFrom('visualize').select(visualizeColumns).where('enterpriseId', '=', ctx.enterpriseId())
    // An empty name is falsy and leaves the list unfiltered, just like a missing one. Otherwise
    // the match is exact: 一号 does not find 一号楼.
    if (projectName) query = query.where('projectName', '=', projectName)
    return (await query.orderBy('id', 'desc').execute()) satisfies VisualizeRecord[]
  },

  async '/visualize/insertVisualize'(ctx, fields) {
    const me = ctx.user()
    // a report names the project's own name; with no project picked it names none
    const project = fields.projectId === undefined ? null : await projectOf(ctx, fields.projectId)
    // The project name that was sent is not used. Without a project the id is null and the name
    // empty, and missing texts become empty strings, so a reader of those columns need not handle
    // null.
    await ctx.db
      .insertInto('visualize')
      .values({
        enterpriseId: ctx.enterpriseId(),
        creatorId: me.id,
        projectId: project?.id ?? null,
        projectName: project?.name ?? '',
        addUser: fields.addUser ?? '',
        addTime: fields.addTime ?? '',
        content: fields.content ?? '',
        image: fields.image ?? '',
      })
      .execute()
    return said(null, '添加成功')
  },

  async '/visualize/selVisualizeOne'(ctx, { id }) {
    // The enterprise is part of the condition, so a report of another enterprise is not found at
    // all and gets the same answer as a deleted one.
    const report = await ctx.db
      .selectFrom('visualize')
      .select(visualizeColumns)
      .where('id', '=', id)
      .where('enterpriseId', '=', ctx.enterpriseId())
      .executeTakeFirst()
    if (!report) throw refuse.notFound('形象进度不存在或已被删除')
    return report
  },
}
