// Rewards and penalties: one record kind, told apart only by its type's name; it
// names a unit, an object, an amount and its grounds, belongs to a project and one
// of its contracts, and is approved by the approvers its author ticks. Beside them
// the exposure board: exposures posted without approval, each with pictures.

import { answer, call, dateText, id, images, int, money, optional, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

export interface RewardRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  rewardUnit: string
  /** the name of the reward type picked */
  rewardType: string
  rewardObject: string
  rewardMoney: MoneyText
  /** `DateText` */
  rewardTime: string
  /** the name of the member picked as signer; the approvers are those of `checkUser` */
  signUser: string
  principalUser: string
  district: string
  courtAreas: string
  development: string
  rewardGist: string
  issueNumber: string
  rewardContent: string
  remarks: string
  /** `ImageList` */
  image: string
  checkUser: string
  checkUsername: string
  addUsername: string
}

/** A reward in its list form: what its entry shows, its state and its steps; the details page reads the whole reward by its id. */
export type RewardListEntry = Pick<
  RewardRecord,
  'id' | 'projectName' | 'rewardUnit' | 'rewardMoney' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

/** An entry of an exposure board. */
export interface ExposureRecord {
  id: number
  department: string
  /** `DateText` */
  exposureTime: string
  content: string
  /** `ImageList`, never empty */
  image: string
}

const line = (label: string) => text(label, 100)
const area = (label: string) => text(label, 300)

/** What the reward form hands to the approver page and the insert call stores. */
export const rewardFields = {
  contractId: id('合同', 'contract'),
  /** the name is the contract's own; the text sent is not stored */
  contractName: optional(text('合同', 200)),
  courtAreas: line('厂区'),
  development: line('开发部门'),
  district: line('区域'),
  image: optional(images('图片')),
  issueNumber: line('问题编号'),
  principalUser: line('负责人'),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  remarks: optional(area('备注')),
  rewardContent: area('奖罚原因'),
  rewardGist: line('奖罚依据'),
  rewardMoney: money('奖罚金额'),
  rewardObject: line('奖罚对象'),
  rewardTime: dateText('奖罚日期'),
  rewardType: line('奖罚类型'),
  rewardUnit: line('奖罚单位'),
  signUser: text('奖罚审批人', 50),
}

export const exposureFields = {
  content: area('曝光内容'),
  department: line('曝光部门'),
  exposureTime: dateText('曝光日期'),
  image: images('图片'),
}

const { calls, core } = documentFamily({
  key: 'reward',
  kind: DocumentKind.reward,
  paths: { list: '/reward/selReward', insert: '/reward/insertReward', one: '/reward/selRewardOne', decide: '/reward/updateReward' },
  fields: rewardFields,
  list: query({}, answer.list<RewardListEntry>('checkType')),
  one: answer.record<RewardRecord>('checkType'),
  label: '奖罚',
  initiator: 'addUsername',
})

export const reward = core

export const rewardCalls = {
  ...calls,
  /** the enterprise's exposures, newest first */
  '/reward/selExposure': query({}, answer.list<ExposureRecord>()),
  '/reward/insertExposure': call(true, exposureFields, answer.none()),
  '/reward/selExposureOne': query({ id: int('曝光', 1) }, answer.record<ExposureRecord>()),
}
