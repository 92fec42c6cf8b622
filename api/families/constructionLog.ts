// Construction logs: the daily record of a site, approved by the approvers its author ticks.

import { answer, dateText, id, images, int, oneOf, optional, query, text } from '../schema.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `constructionType`: the side a log belongs to, in tab order. */
export const LOG_SIDES = ['施工方', '监管方', '建设方'] as const
/** the `type` of each side, in tab order */
export const LOG_SIDE_CODES = [0, 1, 2] as const

export interface ConstructionLogRecord extends ApprovalState {
  /** the log's number, issued when its form opened */
  id: number
  projectId: number
  projectName: string
  constructionType: number
  constructionUser: string
  countUser: string
  record: string
  climate: string
  happenTime: string
  compileTime: string
  amTemperature: string
  noonTemperature: string
  pmTemperature: string
  part: string
  emergency: string
  content: string
  examine: string
  materials: string
  alteration: string
  fileRecord: string
  elseContent: string
  image: string
  addUsername: string
}

/** A log in its list form: what its entry shows, its state and its steps; the details page reads the whole log by its id. */
export type ConstructionLogListEntry = Pick<
  ConstructionLogRecord,
  'id' | 'projectName' | 'constructionUser' | 'content' | 'emergency' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

const line = (label: string) => text(label, 100)
const area = (label: string) => text(label, 300)

/** What the log form hands to the approver page and the insert call stores. */
export const logFields = {
  alteration: area('设计变更及工程签证'),
  amTemperature: line('上午温度'),
  climate: line('气候状况'),
  constructionType: oneOf('日志类型', LOG_SIDE_CODES),
  constructionUser: line('施工人员'),
  content: area('工作内容'),
  countUser: line('施工人数'),
  elseContent: area('其他内容'),
  emergency: area('突发事件'),
  examine: area('检查/检验情况'),
  fileRecord: area('工程联系单及来往文件记录'),
  happenTime: dateText('发生日期'),
  compileTime: dateText('编制日期'),
  id: int('日志编号', 1),
  image: images('图片'),
  materials: area('材料/设备进厂'),
  noonTemperature: line('午间温度'),
  part: area('施工部位'),
  pmTemperature: line('下午温度'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  record: line('记录人员'),
}

export const { calls: constructionLogCalls, core: constructionLog } = documentFamily({
  key: 'constructionLog',
  kind: DocumentKind.constructionLog,
  paths: {
    list: '/construction/selConstruction',
    insert: '/construction/insertConstruction',
    one: '/construction/selConstructionOne',
    decide: '/construction/updateConstruction',
  },
  fields: logFields,
  list: query(
    { type: oneOf('日志类型', LOG_SIDE_CODES), projectId: optional(id('项目', 'project')) },
    answer.list<ConstructionLogListEntry>('checkType'),
  ),
  one: answer.record<ConstructionLogRecord>('checkType'),
  label: '日志编号',
  number: 'id',
  initiator: 'addUsername',
})
