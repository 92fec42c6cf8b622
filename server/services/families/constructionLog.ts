import { constructionLog } from '@api/families/constructionLog.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { notEmpty } from '../../core/refusal.ts'
import { projectNameOf } from '../projects.ts'

/** What a log must not leave empty: every typed text of its form but the checks and the other content. */
export const LOG_REQUIRED = {
  alteration: '设计变更及工程签证',
  amTemperature: '上午温度',
  climate: '气候状况',
  constructionUser: '施工人员',
  content: '工作内容',
  countUser: '施工人数',
  emergency: '突发事件',
  fileRecord: '工程联系单及来往文件记录',
  materials: '材料/设备进厂',
  noonTemperature: '午间温度',
  part: '施工部位',
  pmTemperature: '下午温度',
  record: '记录人员',
}

export const constructionLogFamily: ServerFamily<'construction'> = {
  core: constructionLog,
  table: 'construction',
  shown: approvedColumns<'construction'>()([
    'id',
    'projectId',
    'projectName',
    'constructionType',
    'constructionUser',
    'countUser',
    'record',
    'climate',
    'happenTime',
    'compileTime',
    'amTemperature',
    'noonTemperature',
    'pmTemperature',
    'part',
    'emergency',
    'content',
    'examine',
    'materials',
    'alteration',
    'fileRecord',
    'elseContent',
    'image',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole log by its id
  listed: ['id', 'projectName', 'constructionUser', 'content', 'emergency', 'addUsername', 'addTime', 'auditType'],
  label: '施工日志',
  async columns(ctx, fields) {
    notEmpty(fields, LOG_REQUIRED)
    return { ...fields, projectName: await projectNameOf(ctx, Number(fields.projectId)) }
  },
  summary: (log) => `${String(log.projectName ?? '')} ${String(log.happenTime ?? '')}`.trim(),
}
