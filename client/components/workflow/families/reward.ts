import { reward, rewardFields, type RewardListEntry } from '@api/families/reward.ts'
import { ToastAndBack } from '@/backend/index.ts'
import { familyBase, type DocumentUi } from '../family.ts'
import type { DocumentEntry } from '../DocumentList/entry.ts'
import type { PersonRecord } from '@api/enterprise.ts'
import { areaRow, contractRow, documentForm, entryRow, projectRow, textRow } from '../DocumentForm/form.ts'

export const rewardUi: DocumentUi<'reward'> = {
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

const line = (field: keyof typeof rewardFields, label: string) => textRow(field, label, { placeholder: '请输入' })

export const rewardForm = documentForm(rewardFields, {
  rows: [
    { ...projectRow, label: '项目名称' },
    contractRow,
    textRow('rewardUnit', '奖罚单位'),
    entryRow('lxdata', '奖罚类型', 'pages/apply/construction/sg_xmjf/prize_class', 'rewardType'),
    textRow('rewardObject', '奖罚对象'),
    { kind: 'text', field: 'rewardMoney', label: '奖罚金额', placeholder: '0.00', numeric: true },
    { kind: 'date', field: 'rewardTime', label: '奖罚日期' },
    {
      kind: 'pick',
      hand: 'namedata',
      label: '奖罚审批人',
      placeholder: '请选择审批人',
      page: 'pages/apply/choice/choice_ren',
      show: (person: PersonRecord) => person.name,
      // the signer is kept by name; the approvers are ticked on the next page
      fill: (person: PersonRecord) => ({ signUser: person.name }),
    },
    textRow('principalUser', '负责人'),
    line('district', '区域'),
    line('courtAreas', '厂区'),
    line('development', '开发部门'),
    line('rewardGist', '奖罚依据'),
    line('issueNumber', '问题编号'),
    areaRow('rewardContent', '奖罚原因'),
    areaRow('remarks', '备注'),
    { kind: 'images', field: 'image' },
  ],
  required: [
    'htdata',
    'courtAreas',
    'development',
    'district',
    'issueNumber',
    'principalUser',
    'xmdata',
    'rewardContent',
    'rewardGist',
    'rewardMoney',
    'rewardObject',
    'lxdata',
    'rewardUnit',
    'namedata',
  ],
  rules: rewardFields,
})

export const rewardEntry = (record: RewardListEntry): DocumentEntry => ({
  title: record.projectName,
  lines: [
    ['奖罚单位：', record.rewardUnit],
    ['奖罚金额：', record.rewardMoney],
  ],
  footer: ['填单人：', record.addUsername, record.addTime],
})
