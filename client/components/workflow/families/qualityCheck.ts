// The two kinds of check, quality and safety: the same pages in two folders, told
// apart by their kind's code, their natures and their pages.

import { CheckKind, CheckState, qualityCheck, type CheckKindCode, type CheckListEntry, type CheckRecord } from '@api/families/quality.ts'
import type { RoutePath } from '@/pages.ts'
import { QUALITY_NATURES, SAFETY_NATURES, type DictionaryPickerConfig } from '@/components/pickers/dictionaries.ts'
import type { AuditLooks } from '../AuditState/audit.ts'
import type { DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList, type DocumentListConfig } from '../DocumentList/list.ts'

/** A check's `type` holds its state: the list badge of each. */
export const CHECK_LOOKS: AuditLooks = {
  [CheckState.normal]: { text: '正常', tone: 'blue' },
  [CheckState.toRectify]: { text: '待整改', tone: 'orange' },
  [CheckState.toRecheck]: { text: '待复检', tone: 'orange' },
  [CheckState.passed]: { text: '已通过', tone: 'blue' },
  [CheckState.failed]: { text: '未通过', tone: 'orange' },
}

/** What the add form saves, or hands on to the order page, which sends it on unchanged with the order's own fields. */
export const CHECK_CONTENT = [
  'setTime',
  'examineItem',
  'examineUser',
  'examineUsername',
  'natureId',
  'projectId',
  'projectName',
  'type',
  'resultJson',
  'examineType',
]

export interface CheckKindUi {
  kind: CheckKindCode
  /** the list, the add form, the details page; the add form hands a check that needs a written order to the order page */
  ui: DocumentUi<'qualityCheck'>
  /**
   * the list: its tabs "检查" (all), "整改" (waiting for rectification), "复查"
   * (waiting for a re-check) and "检查性质" (the kind's natures, where "+ 添加" adds
   * one); a row opens its reply, its re-check or its details by its state
   */
  list: DocumentListConfig<CheckListEntry, typeof qualityCheck.calls.list>
  pages: { order: RoutePath; natures: RoutePath; people: RoutePath; reply: RoutePath; recheck: RoutePath }
  /** the natures of the kind, as its nature picker ticks them */
  natures: DictionaryPickerConfig
  /** the natures of the kind, as the list's last tab lists them and adds one */
  listNatures: DictionaryPickerConfig
}

interface KindPages {
  list: RoutePath
  details: RoutePath
  form: RoutePath
  order: RoutePath
  natures: RoutePath
  people: RoutePath
  reply: RoutePath
  recheck: RoutePath
}

const TABS = ['检查', '整改', '复查', '检查性质'] as const
/** the state each tab lists: every check, those waiting for rectification, for a re-check (the natures' tab sends its position) */
const TAB_STATES = ['', CheckState.toRectify, CheckState.toRecheck, 3] as const

const entry = (check: CheckListEntry): DocumentEntry => ({
  title: check.projectName,
  lines: [
    ['检查项：', check.examineItem],
    ['检查人：', check.examineUsername],
  ],
  footer: ['填单人：', check.addUsername, check.addTime],
})

function checkKind(kind: CheckKindCode, pages: KindPages, natures: DictionaryPickerConfig, natureHeading: string): CheckKindUi {
  const { list, details, form, order } = pages
  const ui: CheckKindUi['ui'] = {
    key: 'qualityCheck',
    core: qualityCheck,
    routes: { list, form, approver: order, details },
    calls: qualityCheck.calls,
    record: (data) => data,
    records: (data) => data,
    stamp: false,
    looks: CHECK_LOOKS,
    stateField: 'type',
    load: 'show',
    details: [
      [
        { label: '项目', field: 'projectName' },
        { label: '性质', field: 'natureId' },
        { label: '日期', field: 'setTime' },
        { label: '检查人', field: 'examineUsername' },
        { label: '检查项', field: 'examineItem' },
      ],
    ],
  }
  const listNatures = { ...natures, heading: natureHeading }
  const checks: CheckKindUi = {
    kind,
    ui,
    list: documentList({
      ui,
      tabs: TABS,
      fields: (tab) => ({ examineType: kind, type: TAB_STATES[tab] }),
      entry,
      badge: 'pill',
      open: (check) => rowPage(checks, check),
      dictionary: listNatures,
    }),
    pages,
    natures,
    listNatures,
  }
  return checks
}

const QUALITY_DIR = 'pages/apply/construction/sg_zlzj'
const SAFETY_DIR = 'pages/index_s/safe'

export const QUALITY_CHECKS = checkKind(
  CheckKind.quality,
  {
    list: `${QUALITY_DIR}/quality`,
    details: `${QUALITY_DIR}/quality_details`,
    form: `${QUALITY_DIR}/quality_add`,
    order: `${QUALITY_DIR}/quality_write`,
    natures: `${QUALITY_DIR}/add_xz`,
    people: `${QUALITY_DIR}/write_ren`,
    reply: `${QUALITY_DIR}/zl_change`,
    recheck: `${QUALITY_DIR}/zl_again`,
  },
  QUALITY_NATURES,
  '新增检查性质',
)

export const SAFETY_CHECKS = checkKind(
  CheckKind.safety,
  {
    list: `${SAFETY_DIR}/safe`,
    details: `${SAFETY_DIR}/safe_details`,
    form: `${SAFETY_DIR}/safe_add`,
    order: `${SAFETY_DIR}/safe_write`,
    natures: `${SAFETY_DIR}/add_xz`,
    people: `${SAFETY_DIR}/write_ren`,
    reply: `${SAFETY_DIR}/aq_change`,
    recheck: `${SAFETY_DIR}/aq_again`,
  },
  SAFETY_NATURES,
  '新增安全性质',
)

/** The page a check's list row opens: its reply while it waits for rectification, its re-check while it waits for one, else its details. */
export function rowPage(kind: CheckKindUi, check: Pick<CheckRecord, 'type'>): RoutePath {
  if (check.type === CheckState.toRectify) return kind.pages.reply
  if (check.type === CheckState.toRecheck) return kind.pages.recheck
  return kind.ui.routes.details
}
