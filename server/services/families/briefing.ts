import { briefing } from '@api/families/briefing.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { notEmpty } from '../../core/refusal.ts'
import { projectNameOf } from '../projects.ts'

/** What a briefing must not leave empty: all but its remarks and pictures. */
export const BRIEFING_REQUIRED = {
  addUsername: '填报人',
  category: '简报类别',
  construction: '施工情况',
  management: '管理情况',
  question: '存在问题',
  schedule: '进度计划',
}

export const briefingFamily: ServerFamily<'bulletin'> = {
  core: briefing,
  table: 'bulletin',
  shown: approvedColumns<'bulletin'>()([
    'id',
    'projectId',
    'projectName',
    'constructionType',
    'category',
    'construction',
    'management',
    'question',
    'schedule',
    'remarks',
    'image',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole briefing by its id
  listed: ['id', 'projectName', 'category', 'addUsername', 'addTime', 'auditType'],
  label: '工程简报',
  // the filer's name is the one typed on the form
  typedInitiator: true,
  async columns(ctx, fields) {
    notEmpty(fields, BRIEFING_REQUIRED)
    return {
      ...fields,
      // the project's own name, whatever name was sent with its id
      projectName: await projectNameOf(ctx, Number(fields.projectId)),
      remarks: fields.remarks ?? '',
      image: fields.image ?? '',
    }
  },
  summary: (bulletin) => `${String(bulletin.projectName ?? '')} ${String(bulletin.category ?? '')}`.trim(),
}
