import { reward } from '@api/families/reward.ts'
import { approvedColumns, type ServerFamily } from '../approval.ts'
import { filledTexts, type RequiredText } from '../../core/refusal.ts'
import { contractNameOf } from '../contracts.ts'
import { projectNameOf } from '../projects.ts'

/** The typed texts a reward must have, with the refusal when one is only blanks. */
export const REWARD_REQUIRED: readonly RequiredText[] = [
  ['rewardUnit', '请填写奖罚单位'],
  ['rewardType', '请选择奖罚类型'],
  ['rewardObject', '请填写奖罚对象'],
  ['signUser', '请选择奖罚审批人'],
  ['principalUser', '请填写负责人'],
  ['district', '请填写区域'],
  ['courtAreas', '请填写厂区'],
  ['development', '请填写开发部门'],
  ['rewardGist', '请填写奖罚依据'],
  ['issueNumber', '请填写问题编号'],
  ['rewardContent', '请填写奖罚原因'],
]

export const rewardFamily: ServerFamily<'reward'> = {
  core: reward,
  table: 'reward',
  shown: approvedColumns<'reward'>()([
    'id',
    'projectId',
    'projectName',
    'contractId',
    'contractName',
    'rewardUnit',
    'rewardType',
    'rewardObject',
    'rewardMoney',
    'rewardTime',
    'signUser',
    'principalUser',
    'district',
    'courtAreas',
    'development',
    'rewardGist',
    'issueNumber',
    'rewardContent',
    'remarks',
    'image',
    'addUsername',
  ]),
  // the list page shows these; the details page reads the whole reward by its id
  listed: ['id', 'projectName', 'rewardUnit', 'rewardMoney', 'addUsername', 'addTime', 'auditType'],
  label: '项目奖罚',
  async columns(ctx, fields) {
    const projectId = Number(fields.projectId)
    // the project's and the contract's own names, whatever names were sent with their ids
    const contractName = await contractNameOf(ctx.db, Number(fields.contractId), projectId)
    const texts = filledTexts(fields, REWARD_REQUIRED)
    return {
      ...fields,
      ...texts,
      projectName: await projectNameOf(ctx, projectId),
      contractName,
      remarks: fields.remarks ?? '',
      image: fields.image ?? '',
    }
  },
  summary: (document) => `${String(document.projectName ?? '')} ${String(document.rewardUnit ?? '')}`.trim(),
}
