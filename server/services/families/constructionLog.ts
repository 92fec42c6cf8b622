import { constructionLog } from '@api/families/constructionLog.ts'
import type { ServerFamily } from '../approval.ts'
import { projectNameOf } from '../projects.ts'

export const constructionLogFamily: ServerFamily<'construction'> = {
  core: constructionLog,
  table: 'construction',
  label: '施工日志',
  async columns(ctx, fields) {
    return { ...fields, projectName: await projectNameOf(ctx, Number(fields.projectId)) }
  },
  summary: (log) => `${String(log.projectName ?? '')} ${String(log.happenTime ?? '')}`.trim(),
}
