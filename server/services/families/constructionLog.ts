import { constructionLog } from '@api/families/construction.ts'
import type { ServerFamily } from '../approval.ts'

export const constructionLogFamily: ServerFamily = {
  core: constructionLog,
  table: 'construction',
  label: '施工日志',
  async columns(_ctx, fields) {
    return { ...fields, projectName: fields.projectName ?? '' }
  },
  summary: (log) => `${String(log.projectName ?? '')} ${String(log.happenTime ?? '')}`.trim(),
}
