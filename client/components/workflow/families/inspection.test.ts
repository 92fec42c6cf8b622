/*
 * Mounts the real list card, step tracker and audit stamp with the inspection family's looks, and
 * checks what they draw for given codes. The first table goes through `row`, which reduces a
 * mounted card to its badge and lit steps; the second mounts the stamp alone. Codes without a look
 * are included, so both tables also fix what is left out.
 */
import { describe, expect, test } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import DocumentEntryCard from '../DocumentList/DocumentEntryCard.vue'
import StepTracker from '../StepTracker/StepTracker.vue'
import AuditStamp from '../AuditState/AuditStamp.vue'
import { EXAMINE_LOOKS, EXAMINE_TRACKER, trackerLit } from './inspection.ts'

/** An inspection's list row as the list draws it: the badge by `auditType`, the tracker by `examineType`. */
function row(auditType: unknown, examineType: unknown) {
  const card = mount(DocumentEntryCard, {
    props: { entry: { title: '一号楼', lines: [], footer: ['填单人：', '甲', ''] }, auditType, badge: 'text', looks: EXAMINE_LOOKS },
    slots: { default: () => h(StepTracker, { steps: EXAMINE_TRACKER, lit: trackerLit(examineType) }) },
  })
  // `find` returns a wrapper even when nothing matches, so `exists()` has to be asked before the
  // text and classes are read.
  const badge = card.find('.audit-badge')
  return {
    badge: badge.exists() ? [badge.text(), badge.classes().find((c) => c.startsWith('audit-badge--'))] : null,
    lit: card.findAll('.tracker__step--lit').map((step) => step.text()),
  }
}

describe('an inspection in the list and on its details page', () => {
  // A failed step, an unknown 5 and a null all light nothing, by different paths in `trackerLit`:
  // 3 and 5 fall back to 0, and null is not a number. The string '1' draws no badge although the
  // number 1 has a look.
  test.each([
    [0, 0, ['已通知', 'audit-badge--orange'], ['通知']],
    [3, 3, ['未通过', 'audit-badge--orange'], []],
    [2, 2, ['已通过', 'audit-badge--blue'], ['通知', '整改', '验证']],
    // the badge follows `auditType`, the tracker `examineType`
    [0, 1, ['已通知', 'audit-badge--orange'], ['通知', '整改']],
    [5, 5, null, []],
    ['1', null, null, []],
  ])('auditType %j and examineType %j', (auditType, examineType, badge, lit) => {
    expect(row(auditType, examineType)).toEqual({ badge, lit })
  })

  // Two different cases give null: 1 has a look without a stamp, and 4 has no look.
  test.each([
    [0, '/static/index/ytz@2x.png'],
    [1, null],
    [2, '/static/index/shtg@2x.png'],
    [3, '/static/index/shbh@2x.png'],
    [4, null],
  ])('auditType %j stamps %s', (auditType, src) => {
    const stamp = mount(AuditStamp, { props: { auditType, looks: EXAMINE_LOOKS } }).find('img')
    expect(stamp.exists() ? stamp.attributes('src') : null).toBe(src)
  })
})
