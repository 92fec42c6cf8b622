import { plan, planFields, PlanState, type PlanListEntry } from '@api/families/plan.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { documentForm } from '../DocumentForm/form.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import { documentList } from '../DocumentList/list.ts'

export const planUi: DocumentUi<'plan'> = {
  ...familyBase('plan', plan),
  decided: ToastAndBack.planCommand,
  // the planned start stands where other documents show their creation time
  flow: { title: '流程模板名称:计划流程', initiator: 'addUser', time: 'upTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '计划名称', field: 'name' },
      { label: '开始时间', field: 'upTime' },
      { label: '结束时间', field: 'endTime' },
      { label: '进度', field: 'progress', look: 'own' },
    ],
  ],
}

/** The plan form: one project's plan, from the project id in the query. */
export const planForm = documentForm(planFields, {
  rows: [
    { kind: 'text', field: 'name', label: '计划名称', placeholder: '请输入计划名称' },
    { kind: 'date', field: 'upTime', label: '开始时间' },
    { kind: 'date', field: 'endTime', label: '结束时间' },
    { kind: 'images', field: 'image' },
  ],
  fromQuery: [['projectId', 'id']],
  required: ['name'],
})

/** a plan state as the query writes it */
type StateText = `${(typeof PlanState)[keyof typeof PlanState]}`
const STATE_TEXTS: readonly string[] = Object.values(PlanState).map(String)
const isState = (text: string): text is StateText => STATE_TEXTS.includes(text)

/**
 * A project's plans (the project the query's `id`), all of them (`all`) or those
 * of the state the query's `type` names (every plan for a query that names none).
 */
function planList(all: boolean) {
  return documentList({
    ui: planUi,
    fields: (_tab, query) => {
      const named = query.type ?? ''
      return { projectId: query.id ?? '', type: !all && isState(named) ? named : '' }
    },
    formQuery: (_tab, query) => ({ id: query.id ?? '' }),
    badge: 'none',
    entry: (plan: PlanListEntry): DocumentEntry => ({
      title: plan.name,
      lines: [
        ['工作日：', String(plan.workday)],
        ['计划时间：', `${plan.upTime} - ${plan.endTime}`],
      ],
    }),
  })
}

export const PLAN_LISTS = { ofState: planList(false), all: planList(true) }
