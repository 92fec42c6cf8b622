import { plan, planFields } from '@api/families/plan.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import { documentForm } from '../DocumentForm/form.ts'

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
