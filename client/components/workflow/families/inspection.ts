import {
  EXAMINE_LEVELS,
  EXAMINE_STEP_TEXTS,
  examineFields,
  ExamineFilter,
  type ExamineListEntry,
  ExamineStep,
  inspection,
} from '@api/families/inspection.ts'
import type { RoutePath } from '@/pages.ts'
import { INSPECTION_NATURES, type DictionaryPickerConfig } from '@/components/pickers/dictionaries.ts'
import type { AuditLooks } from '../AuditState/audit.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import type { ProjectListEntry } from '@api/project.ts'
import type { DictionaryEntry } from '@api/dictionary.ts'
import type { PersonRecord } from '@api/enterprise.ts'
import { documentForm } from '../DocumentForm/form.ts'

/** An inspection's `auditType` holds its step: the list badge and the details stamp of each. */
export const EXAMINE_LOOKS: AuditLooks = {
  [ExamineStep.notified]: { text: EXAMINE_STEP_TEXTS[0], tone: 'orange', stamp: '/static/index/ytz@2x.png' },
  [ExamineStep.rectified]: { text: EXAMINE_STEP_TEXTS[1], tone: 'blue' },
  [ExamineStep.passed]: { text: EXAMINE_STEP_TEXTS[2], tone: 'blue', stamp: '/static/index/shtg@2x.png' },
  [ExamineStep.failed]: { text: EXAMINE_STEP_TEXTS[3], tone: 'orange', stamp: '/static/index/shbh@2x.png' },
}

/** The words of the tracker of a list row. */
export const EXAMINE_TRACKER = ['通知', '整改', '验证'] as const

/** How many of the tracker's words an `examineType` lights: none for a failed re-check or an unknown step. */
export function trackerLit(examineType: unknown): number {
  const lit: Record<number, number> = { [ExamineStep.notified]: 1, [ExamineStep.rectified]: 2, [ExamineStep.passed]: 3 }
  return typeof examineType === 'number' ? (lit[examineType] ?? 0) : 0
}

export const inspectionUi: DocumentUi<'inspection'> = {
  ...familyBase('inspection', inspection),
  looks: EXAMINE_LOOKS,
  stamp: true,
  load: 'show',
  details: [
    [
      { label: '项目名称：', field: 'projectName' },
      { label: '巡检性质：', field: 'natureName' },
      { label: '巡检级别：', field: 'rank', value: (examine) => (examine.rank === 0 ? EXAMINE_LEVELS[0] : EXAMINE_LEVELS[1]) },
    ],
    [
      { look: 'title', label: '巡检附件' },
      { label: '整改人：', field: 'rectifyUsername' },
      { label: '整改单位：', field: 'rectifyUnit' },
      { label: '抄送人：', field: 'sendUsername' },
      { label: '填报人：', field: 'addUsername' },
      { label: '填报时间：', field: 'addTime' },
      { look: 'pictures', field: 'image' },
    ],
  ],
}

const DIR = 'pages/apply/project/project_xmxj'
/** what a picked row shows: the picked entry's name */
const byName = (entry: DictionaryEntry | ProjectListEntry | PersonRecord) => entry.name

export const inspectionForm = documentForm(examineFields, {
  rows: [
    {
      kind: 'pick',
      hand: 'xmdata',
      label: '项目',
      placeholder: '请选择项目',
      page: 'pages/apply/choice/choice_xm',
      show: byName,
      fill: (project: ProjectListEntry) => ({ projectId: project.id, projectName: project.name }),
    },
    { kind: 'choice', field: 'rank', label: '巡检级别', placeholder: '请选择项目级别', options: EXAMINE_LEVELS },
    {
      kind: 'pick',
      hand: 'xjxzdata',
      label: '巡检性质',
      placeholder: '请选择性质',
      page: `${DIR}/add_xz`,
      show: byName,
      fill: (nature: DictionaryEntry) => ({ natureName: nature.name }),
    },
    {
      kind: 'pick',
      hand: 'lxdata',
      label: '类型',
      placeholder: '请选择类型',
      page: `${DIR}/add_lx`,
      show: byName,
      fill: (type: DictionaryEntry) => ({ formName: type.name }),
    },
    {
      kind: 'pick',
      hand: 'bwcpdata',
      label: '部位/产品',
      placeholder: '请选择部位/产品',
      page: `${DIR}/add_bwcp`,
      show: byName,
      fill: (product: DictionaryEntry) => ({ productName: product.name }),
    },
    { kind: 'area', field: 'content', label: '巡检结果', placeholder: '请输入巡检结果', max: 300 },
    { kind: 'images', field: 'image' },
    {
      kind: 'pick',
      hand: 'zgrdata',
      label: '整改人',
      placeholder: '请选择整改人',
      page: `${DIR}/add_zgr`,
      show: byName,
      fill: (person: PersonRecord) => ({ rectifyUser: person.id, rectifyUsername: person.name }),
    },
    { kind: 'text', field: 'rectifyUnit', label: '整改单位', placeholder: '请输入整改单位' },
    {
      kind: 'pick',
      hand: 'csrdata',
      label: '抄送人',
      placeholder: '请选择抄送人',
      page: `${DIR}/add_csr`,
      show: byName,
      fill: (person: PersonRecord) => ({ sendUser: person.id, sendUsername: person.name }),
    },
  ],
  required: ['xmdata', 'rank', 'xjxzdata', 'lxdata', 'bwcpdata', 'zgrdata', 'rectifyUnit', 'csrdata', 'content'],
})

const entry = (examine: ExamineListEntry): DocumentEntry => ({
  title: examine.projectName,
  lines: [
    ['巡检性质：', examine.natureName],
    ['整改人：', examine.rectifyUsername],
  ],
  footer: ['填单人：', examine.addUsername, examine.addTime],
})

/** A tab of the inspections' list: the filter it sends and the page its rows open. */
interface InspectionTab {
  type: (typeof ExamineFilter)[keyof typeof ExamineFilter] | ''
  opens: RoutePath
}

/**
 * The inspections' list: all of them or those awaiting rectification or a
 * re-check, each with its step's badge and tracker; the last tab lists the
 * inspection natures instead, and "+ 添加" there adds one.
 */
export const INSPECTION_LIST: {
  tabs: readonly string[]
  /** the list tabs, by position */
  filters: readonly InspectionTab[]
  /** the tab of the natures */
  natures: number
  dictionary: DictionaryPickerConfig
  entry(examine: ExamineListEntry): DocumentEntry
} = {
  tabs: ['检查', '整改', '复查', '检查性质'],
  filters: [
    { type: '', opens: inspectionUi.routes.details },
    { type: ExamineFilter.toRectify, opens: `${DIR}/xj_change` },
    { type: ExamineFilter.toRecheck, opens: `${DIR}/xj_again` },
  ],
  natures: 3,
  dictionary: INSPECTION_NATURES,
  entry,
}
