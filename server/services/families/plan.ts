/*
 * Describes a plan to the shared approval code: the columns it shows, how sent fields become a
 * row, and the values worked out when it is read. Filing keeps each date twice, as sent and as
 * `paddedDay` returns it. Reading takes the state from the padded pair and the working days from
 * the pair as sent.
 */
import { plan } from '@api/families/plan.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filled, refuse } from '../../core/refusal.ts'
import { inclusiveDays, paddedDay } from '../../core/days.ts'
import { dayStamp } from '../../core/clock.ts'
import { readState, type PlanStateColumns } from '../plans.ts'

export const planFamily: ServerFamily<'plan'> = {
  core: plan,
  table: 'plan',
  shown: approvedColumns<'plan'>()([
    'id',
    'projectId',
    'name',
    'upTime',
    'endTime',
    'upDay',
    'endDay',
    'image',
    'progress',
    'stage',
    'addUser',
  ]),
  // the list page shows these (and the state and working days read from them); the details page reads the whole plan by its id
  listed: ['id', 'name', 'upTime', 'endTime', 'upDay', 'endDay', 'progress', 'stage', 'auditType'],
  label: '进度计划',
  async columns(_ctx, fields) {
    const upTime = String(fields.upTime)
    const endTime = String(fields.endTime)
    const upDay = paddedDay(upTime)
    const endDay = paddedDay(endTime)
    // One unreadable date refuses the whole plan, so no row built here lacks the days its state is
    // later read from.
    if (!upDay || !endDay) throw refuse.badInput('计划时间应为日期，如2026-01-31')
    return {
      projectId: fields.projectId,
      name: filled(String(fields.name), '请填写计划名称'),
      upTime,
      endTime,
      upDay,
      endDay,
      image: fields.image ?? '',
    }
  },
  summary: (document) => String(document.name ?? ''),
  computed: {
    from: ['upDay', 'endDay', 'stage'],
    fields: ['planType', 'workday'],
    // The day is taken once per `start` call, so rows handled by one returned function are judged
    // against the same day even if midnight passes between them.
    start() {
      const on = dayStamp()
      return (plan, read) => {
        // `auditType` is left out of this type because `from` does not name it; it comes from the
        // plan itself.
        const { stage, upDay, endDay } = read as Omit<PlanStateColumns, 'auditType'>
        plan.planType = readState({ auditType: plan.auditType as number, stage, upDay, endDay }, on)
        plan.workday = inclusiveDays(String(plan.upTime), String(plan.endTime))
      }
    },
  },
}
