/*
 * Configures design change documents as three linked objects: the details and figures, the entry
 * form, and the list. The list is built on the same `designChangeUi` that describes the details,
 * so both read records of one shape. The kind of change travels through the open tab: the list
 * call receives the kind looked up for it, and the form takes `type` from its page query. The
 * form's required keys are derived from `designChangeFields`, so a field added there becomes
 * required unless the filter names it.
 */
import {
  CHANGE_KINDS,
  CHANGE_TABS,
  designChange,
  type DesignChangeListEntry,
  type DesignChangeRecord,
  designChangeFields,
} from '@api/families/designChange.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'
import { areaRow, documentForm, type PickRow, projectRow, textRow } from '../DocumentForm/form.ts'

/**
 * `familyBase` is spread first, so a property written after it replaces one of the same name; keep
 * the spread at the top.
 */
export const designChangeUi: DocumentUi<'designChange', DesignChangeRecord, DesignChangeListEntry> = {
  ...familyBase('designChange', designChange),
  decided: ToastAndBack.audited,
  flow: { title: '变更流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  // Missing data and a missing `change` both give an empty array, so the caller gets an array to
  // walk in either case.
  records: (data) => data?.change ?? [],
  // The three amounts are read from the answer, none is summed here. `??` replaces only null and
  // undefined: a missing amount becomes '', while an amount of 0 stays 0.
  figures: (data) => ({
    lead: { figure: data?.changeMoneyAll ?? '', notes: ['项目：所有项目', '备注：已审核加上审核中变更金额'] },
    figures: [
      [data?.changeMoneyFinish ?? '', '已审核变更金额(元)'],
      [data?.changeMoneyUndone ?? '', '审核中变更金额(元)'],
    ],
  }),
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '变更单位名称', field: 'changeUnit' },
      { label: '提出单位', field: 'addUnit' },
      { label: '监理单位', field: 'supervisingUnit' },
      { label: '图纸号', field: 'drawingNumber' },
      { label: '提出日期', field: 'addTime' },
      { label: '设计单位', field: 'designUnit' },
      { label: '工程部位', field: 'part' },
      { label: '变更金额', field: 'changeMoney' },
      { label: '状态', field: 'changeType' },
      { label: '影响工期(天)', field: 'affectDay' },
      { label: '提出方', field: 'changePut' },
      { label: '涉及专业', field: 'changeRefer' },
      { label: '具体原因', field: 'changeCause' },
      { label: '变更内容', field: 'changeContent', look: 'text' },
      { label: '填报人', field: 'addUsername' },
      { label: '填报时间', field: 'addTime' },
    ],
    [{ label: '造价咨询单位意见', field: 'changeOpinion', look: 'text' }],
  ],
}

const DIR = 'pages/apply/construction/sg_sjbg'
/** a row of names ticked in a picker, which hands them back in the field of the same name */
const names = (hand: 'changeRefer' | 'changeCause', label: string, page: 'add_major' | 'add_cause'): PickRow<typeof hand, typeof hand> => ({
  kind: 'pick',
  hand,
  label,
  placeholder: `请选择${label}`,
  page: `${DIR}/${page}`,
  // The picker hands back plain text rather than an entry with a name, so it is shown as it is.
  show: (text: string) => text,
  // The computed key stores the text under the hand's own name: for `changeRefer` and the text 'A'
  // the result is { changeRefer: 'A' }. Because hand and field share a name, the field names taken
  // from `designChangeFields` also work as required keys for these rows.
  fill: (text: string) => ({ [hand]: text }),
})

/** the fields the form hands on, most of them required */
const fields = Object.keys(designChangeFields) as (keyof typeof designChangeFields)[]

/**
 * The project is required through the key 'xmdata', which is why `projectId` and `projectName` are
 * filtered out of the derived keys.
 */
export const designChangeForm = documentForm(designChangeFields, {
  rows: [
    { ...projectRow, label: '所属项目' },
    textRow('changeUnit', '变更单位'),
    textRow('addUnit', '提出单位'),
    textRow('supervisingUnit', '监理单位'),
    textRow('drawingNumber', '图纸号'),
    { kind: 'date', field: 'addTime', label: '提出日期' },
    textRow('designUnit', '设计单位'),
    textRow('part', '工程部位'),
    textRow('affectDay', '影响工期(天)', { placeholder: '请输入影响工期', numeric: true }),
    textRow('changePut', '提出方'),
    names('changeRefer', '涉及专业', 'add_major'),
    names('changeCause', '具体原因', 'add_cause'),
    textRow('changeMoney', '变更金额'),
    textRow('changeType', '状态'),
    areaRow('changeContent', '变更内容'),
    areaRow('changeOpinion', '造价咨询单位意见'),
    { kind: 'images', field: 'image' },
  ],
  fromQuery: ['type'],
  // the pictures are optional, the proposal date always holds one, the kind is not checked
  required: ['xmdata', ...fields.filter((field) => !['projectId', 'projectName', 'addTime', 'image', 'type'].includes(field))],
  rules: designChangeFields,
})

export const designChangeList = documentList({
  ui: designChangeUi,
  tabs: CHANGE_TABS,
  // `CHANGE_KINDS` is looked up by the tab, so it has to stay in step with `CHANGE_TABS` when a
  // tab is added or moved.
  fields: (tab) => ({ type: CHANGE_KINDS[tab] }),
  // Passes on the tab itself, not the kind looked up from it; the form accepts it because
  // `fromQuery` lists 'type'.
  formQuery: (tab) => ({ type: tab }),
  badge: 'image',
  entry: (change: DesignChangeListEntry): DocumentEntry => ({
    title: change.projectName,
    lines: [
      ['变更单号：', String(change.id)],
      ['变更金额：', change.changeMoney],
      ['影响工期(天)：', change.affectDay],
      ['提出日期：', change.addTime],
      ['涉及专业：', change.changeRefer],
    ],
    footer: ['填单人：', change.addUsername, change.addTime],
  }),
})
