import { designChange, type DesignChangeRecord } from '@api/families/designChange.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const designChangeUi: DocumentUi<DesignChangeRecord> = {
  ...familyBase('designChange', designChange),
  decided: ToastAndBack.audited,
  flow: { title: '变更流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  listKey: 'change',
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
