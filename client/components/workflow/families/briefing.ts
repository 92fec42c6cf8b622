/*
 * Describes the briefing to the shared workflow pages: how a document is displayed, how its form
 * is filled and how its list is read. These are plain configuration objects, tied together by the
 * side tab. The list opens the form with the tab as `constructionType`, the form takes that value
 * from its query, and the list itself asks by the tab's code.
 */
import { BULLETIN_SIDE_CODES, BULLETIN_SIDES, briefing, bulletinFields, type BulletinListEntry } from '@api/families/briefing.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, documentForm, entryRow, projectRow } from '../DocumentForm/form.ts'

export const briefingUi: DocumentUi<'briefing'> = {
  ...familyBase('briefing', briefing),
  decided: ToastAndBack.audited,
  // the start row names the filer as typed on the form
  flow: { title: '简报流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '所属项目', field: 'projectName' },
      { label: '简报编号', field: 'id' },
      { label: '简报类别', field: 'category' },
      { label: '施工情况', field: 'construction', look: 'text' },
      { label: '管理情况', field: 'management', look: 'text' },
      { label: '存在问题', field: 'question', look: 'text' },
      { label: '进度计划', field: 'schedule', look: 'text' },
      { label: '备注', field: 'remarks', look: 'text' },
      { label: '填报时间', field: 'addTime' },
    ],
  ],
}

/**
 * `constructionType` has no row, so a person cannot type it; it comes from the query and is
 * required all the same. Picked rows are required under the key of the pick (`jbdata`), not under
 * the field it fills (`category`). The number, the remarks and the pictures may stay empty.
 */
export const briefingForm = documentForm(bulletinFields, {
  rows: [
    { kind: 'number', field: 'id', label: '简报编号' },
    projectRow,
    { kind: 'text', field: 'addUsername', label: '填报人', placeholder: '请输入填报人' },
    entryRow('jbdata', '简报类别', 'pages/apply/construction/sg_gcjb/bulletin_class', 'category', '请选择简报类型'),
    areaRow('construction', '施工情况'),
    areaRow('management', '管理情况'),
    areaRow('question', '存在问题'),
    areaRow('schedule', '进度计划'),
    areaRow('remarks', '备注'),
    { kind: 'images', field: 'image' },
  ],
  fromQuery: ['constructionType'],
  required: ['xmdata', 'addUsername', 'jbdata', 'construction', 'management', 'question', 'schedule', 'constructionType'],
})

export const briefingList = documentList({
  ui: briefingUi,
  tabs: BULLETIN_SIDES,
  search: { placeholder: '输入项目名称' },
  // The code from `BULLETIN_SIDE_CODES` goes to the list, while `formQuery` passes the tab itself.
  // Keep the two forms apart when adding a side.
  fields: (tab, _query, projectName) => ({ projectName, type: BULLETIN_SIDE_CODES[tab] }),
  formQuery: (tab) => ({ constructionType: tab }),
  badge: 'image',
  // The id is turned into text here because the lines of an entry are label and text pairs.
  entry: (briefing: BulletinListEntry): DocumentEntry => ({
    title: briefing.projectName,
    lines: [
      ['简报编号：', String(briefing.id)],
      ['简报类别：', briefing.category],
    ],
    footer: ['填单人：', briefing.addUsername, briefing.addTime],
  }),
})
