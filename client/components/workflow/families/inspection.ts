import { EXAMINE_LEVELS, EXAMINE_STEP_TEXTS, ExamineStep, inspection, type ExamineRecord } from '@api/families/inspection.ts'
import type { AuditLooks } from '../AuditState/audit.ts'
import { familyBase, type DocumentUi } from '../family.ts'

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

export const inspectionUi: DocumentUi<ExamineRecord> = {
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
