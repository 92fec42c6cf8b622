// How an `auditType` and an approval step's `type` show. A family whose
// `auditType` holds codes of its own (an inspection's steps) passes its own looks.

export interface AuditLook {
  /** the text badge of a list */
  text: string
  tone: 'orange' | 'blue' | 'red'
  /** the image badge of the site and finance lists */
  icon?: string
  /** the stamp of a details page; none when absent */
  stamp?: string
}

/** The look of each code of a family's `auditType`. */
export type AuditLooks = Readonly<Record<number, AuditLook>>

/** The approval's own codes. */
export const AUDIT_LOOKS: AuditLooks = {
  0: { text: '审核中', tone: 'orange', icon: '/static/index/icon_shz@2x.png', stamp: '/static/index/shz@2x.png' },
  1: { text: '已通过', tone: 'blue', icon: '/static/index/icon_ysh@2x.png', stamp: '/static/index/shtg@2x.png' },
  2: { text: '未通过', tone: 'red', icon: '/static/index/icon_wtl@2x.png', stamp: '/static/index/shbh@2x.png' },
}

/** The look of an `auditType`; none for any other value. */
export function auditLook(auditType: unknown, looks: AuditLooks = AUDIT_LOOKS): AuditLook | null {
  return typeof auditType === 'number' ? (looks[auditType] ?? null) : null
}

const STEP_TEXTS: Record<number, string> = { 0: '未审核', 1: '已通过', 2: '已拒绝' }

/** The text of an approval step's `type`; null for any other value. */
export function stepText(type: unknown): string | null {
  return typeof type === 'number' ? (STEP_TEXTS[type] ?? null) : null
}
