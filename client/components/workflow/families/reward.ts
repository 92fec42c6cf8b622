import { reward, type RewardRecord } from '@api/families/reward.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'

export const rewardUi: DocumentUi<RewardRecord> = {
  ...familyBase('reward', reward),
  decided: ToastAndBack.audited,
  flow: { title: '奖罚流程模板', initiator: 'addUsername', time: 'addTime' },
  stamp: false,
  image: 'image',
  details: [
    [
      { label: '项目名称', field: 'projectName' },
      { label: '合同名称', field: 'contractName' },
      { label: '奖罚单位', field: 'rewardUnit' },
      { label: '被奖罚对象', field: 'rewardObject' },
      { label: '奖罚金额(元)', field: 'rewardMoney' },
      { label: '区域', field: 'district' },
      { label: '厂区', field: 'courtAreas' },
      { label: '奖罚时间', field: 'rewardTime' },
      { label: '负责人', field: 'principalUser' },
      { label: '开出单位', field: 'development' },
      { label: '奖罚签批人', field: 'signUser' },
      { label: '奖罚依据', field: 'rewardGist' },
      { label: '奖罚原因', field: 'rewardContent', look: 'text' },
      { label: '备注', field: 'remarks', look: 'text' },
    ],
  ],
}
