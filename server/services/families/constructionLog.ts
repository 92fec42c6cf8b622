import { constructionLog } from '@api/families/construction.ts'
import type { ServerFamily } from '../approval.ts'

export const constructionLogFamily: ServerFamily = {
  core: constructionLog,
  table: 'construction',
  label: '施工日志',
  async columns(ctx, fields) {
    // the project's own name, whatever name was sent with its id
    const project = await ctx.db.selectFrom('project').select('name').where('id', '=', Number(fields.projectId)).executeTakeFirstOrThrow()
    return { ...fields, projectName: project.name }
  },
  summary: (log) => `${String(log.projectName ?? '')} ${String(log.happenTime ?? '')}`.trim(),
}
