import { contact, type ConnectionRecord } from '@api/families/contact.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const contactUi: DocumentUi<ConnectionRecord> = {
  ...familyBase('contact', contact),
  decided: ToastAndBack.audited,
  flow: { title: '联系单流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '所属项目', field: 'projectName' },
      { label: '联系单号', field: 'id' },
      { label: '抄送人员', field: 'sendUsername' },
      { label: '分类', field: 'classify' },
      { label: '联系主题', field: 'theme' },
      { label: '主送单位', field: 'majorUnit' },
      { label: '提出单位', field: 'putUnit' },
      { label: '合同名称', field: 'belongContract' },
      { label: '图号', field: 'imageNumber' },
      { label: '工程部位', field: 'projectPart' },
      { label: '抄送单位', field: 'sendUnit' },
      { label: '监理单位', field: 'supervisorUnit' },
      { label: '联系内容', field: 'relationContent' },
      { label: '联系人', field: 'relationHandle' },
      { label: '负责人', field: 'relationPrincipal' },
      { label: '反馈意见', field: 'feedbackContent' },
      { label: '经办人', field: 'feedbackHandle' },
      { label: '填报人', field: 'feedbackPrincipal' },
      { label: '填报时间', field: 'addTime' },
    ],
  ],
}
