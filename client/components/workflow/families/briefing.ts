import { briefing, type BulletinRecord } from '@api/families/briefing.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const briefingUi: DocumentUi<BulletinRecord> = {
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
