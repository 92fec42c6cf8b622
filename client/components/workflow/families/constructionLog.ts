/*
 * Supplies the construction log's display, form and list settings to the shared workflow builders.
 * A log belongs to one side: the list's tab selects it, is translated to a code for the list's
 * request, and is handed untranslated to a form opened from that tab. The list can also be
 * narrowed to one project through its own query. Field names link the parts, so renaming one means
 * changing the details, the form row and the required list together.
 */
import { LOG_SIDE_CODES, LOG_SIDES, constructionLog, type ConstructionLogListEntry, logFields } from '@api/families/constructionLog.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, documentForm, projectRow, textRow } from '../DocumentForm/form.ts'

/**
 * The details form a single block, so the stamp needs no block number here. Long free texts carry
 * the `text` look, and the project name is the block's heading.
 */
export const constructionLogUi: DocumentUi<'constructionLog'> = {
  ...familyBase('constructionLog', constructionLog),
  decided: ToastAndBack.audited,
  flow: { title: '流程模板名称:日志模板', initiator: 'addUsername', time: 'addTime' },
  stamp: true,
  image: 'image',
  details: [
    [
      { label: '所属项目', field: 'projectName', look: 'heading' },
      { label: '施工人员', field: 'constructionUser' },
      { label: '施工人数', field: 'countUser' },
      { label: '记录人员', field: 'record' },
      { label: '气候状况', field: 'climate' },
      { label: '发生日期', field: 'happenTime' },
      { label: '编制日期', field: 'compileTime' },
      { label: '上午温度', field: 'amTemperature' },
      { label: '午间温度', field: 'noonTemperature' },
      { label: '下午温度', field: 'pmTemperature' },
      { label: '施工部位', field: 'part', look: 'text' },
      { label: '突发事件', field: 'emergency', look: 'text' },
      { label: '工作内容', field: 'content', look: 'text' },
      { label: '检查/检验情况', field: 'examine', look: 'text' },
      { label: '材料/设备进厂', field: 'materials', look: 'text' },
      { label: '设计变更及工程签证', field: 'alteration', look: 'text' },
      { label: '工程联系单及来往文件记录', field: 'fileRecord', look: 'text' },
      { label: '其他内容', field: 'elseContent', look: 'text' },
    ],
  ],
}

/**
 * Rows appear in the order given, while the order of `required` follows no row order. Both dates,
 * `examine`, `elseContent` and the pictures are left out of `required`, so a log can be sent
 * without them. `xmdata` stands for the picked project. `constructionType` is taken from the query
 * and is not among the required keys.
 */
export const constructionLogForm = documentForm(logFields, {
  rows: [
    { kind: 'number', field: 'id', label: '日志编号' },
    projectRow,
    textRow('constructionUser', '施工人员'),
    textRow('countUser', '施工人数'),
    textRow('record', '记录人员'),
    textRow('climate', '气候状况'),
    { kind: 'date', field: 'happenTime', label: '发生日期' },
    { kind: 'date', field: 'compileTime', label: '编制日期' },
    textRow('amTemperature', '上午温度', { numeric: true }),
    textRow('noonTemperature', '午间温度', { numeric: true }),
    textRow('pmTemperature', '下午温度', { numeric: true }),
    areaRow('part', '施工部位'),
    areaRow('emergency', '突发事件'),
    areaRow('content', '工作内容'),
    areaRow('examine', '检查/检验情况'),
    areaRow('materials', '材料/设备进厂'),
    areaRow('alteration', '设计变更及工程签证'),
    areaRow('fileRecord', '工程联系单及来往文件记录'),
    areaRow('elseContent', '其他内容'),
    { kind: 'images', field: 'image' },
  ],
  fromQuery: ['constructionType'],
  required: [
    'xmdata',
    'alteration',
    'amTemperature',
    'climate',
    'constructionUser',
    'content',
    'countUser',
    'emergency',
    'fileRecord',
    'materials',
    'noonTemperature',
    'part',
    'pmTemperature',
    'record',
  ],
})

/**
 * There is no search box here, unlike a list that is narrowed by a typed project name; the only
 * narrowing besides the tab is the query's `projectId`. Without one the field is still sent, as an
 * empty text, because `??` replaces just null and undefined.
 */
export const constructionLogList = documentList({
  ui: constructionLogUi,
  tabs: LOG_SIDES,
  // of every project, or of the one the dashboard opened the list for
  fields: (tab, query) => ({ type: LOG_SIDE_CODES[tab], projectId: query.projectId ?? '' }),
  // The form receives the tab as it stands, under the key its `fromQuery` names. Changing the key
  // in one place alone would leave the form without its side.
  formQuery: (tab) => ({ constructionType: tab }),
  badge: 'text',
  // The title and lines are taken over unchanged, so the backend's entry has to hold them as
  // texts.
  entry: (log: ConstructionLogListEntry): DocumentEntry => ({
    title: log.projectName,
    lines: [
      ['施工人员：', log.constructionUser],
      ['工作内容：', log.content],
      ['突发事件：', log.emergency],
    ],
    footer: ['填单人：', log.addUsername, log.addTime],
  }),
})
