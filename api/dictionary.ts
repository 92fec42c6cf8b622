// The small lists an enterprise keeps for itself and extends from its pickers
// (pay ways, service modes, project states, and the natures, types and parts of
// its inspections and checks, the types of its rewards and penalties, the classes
// of its work contact sheets and the types of its engineering briefings), and the
// payment types of the non-contract payments.

import { answer, call, oneOf, optional, query, text } from './schema.ts'

/** An entry of a dictionary; a document stores the chosen entry's `name` as text. */
export interface DictionaryEntry {
  id: number
  name: string
  /** when the entry was added, "yyyy-MM-dd HH:mm:ss" */
  addTime: string
}

export type PayWay = DictionaryEntry
export type ServiceMode = DictionaryEntry
export type ProjectStatus = DictionaryEntry

/** A payment type ("付款类型(科目)") of the non-contract payments. */
export interface PayForm {
  id: number
  name: string
  addTime: string
}

/** `PayDirection`: payments 0, income 1; a pay way asked or added without one belongs to the shared list. */
export const PAY_DIRECTIONS = [0, 1] as const

/** The longest name of a dictionary entry. */
export const ENTRY_NAME_MAX = 50
const direction = optional(oneOf('收支方向', PAY_DIRECTIONS))

/**
 * `NatureType`: whose entries a list of the check dictionaries (natures, inspection
 * types, parts and products) holds: project inspections, quality checks or safety
 * checks. A list asked without it answers all of the enterprise's entries; an
 * entry added without it belongs to the project inspections.
 */
export const NatureType = { inspection: 0, quality: 1, safety: 2 } as const
const natureType = optional(oneOf('检查类别', [NatureType.inspection, NatureType.quality, NatureType.safety]))

/** `CheckNature`: the nature of an inspection or a check. */
export type CheckNature = DictionaryEntry
/** `ExamineForm`: the type of an inspection. */
export type ExamineForm = DictionaryEntry
/** `ExamineProduct`: the part or product an inspection looks at. */
export type ExamineProduct = DictionaryEntry

/** `RewardType`: the type of a reward or penalty; a reward stores its `name`. */
export type RewardType = DictionaryEntry
/** `RelationClassify`: a class of the work contact sheets; a sheet stores the chosen class's `name`. */
export type RelationClassify = DictionaryEntry
/** `BulletinType`: a type of engineering briefings; a briefing stores the chosen type's `name`. */
export type BulletinType = DictionaryEntry

export const dictionaryCalls = {
  '/servicePattern/selServicePattern': query({}, answer.list<ServiceMode>()),
  '/servicePattern/insertPattern': call(true, { name: text('服务模式', ENTRY_NAME_MAX) }, answer.none()),
  '/projectStatus/selProjectStatus': query({}, answer.list<ProjectStatus>()),
  '/projectStatus/insertProjectStatus': call(true, { name: text('项目状态', ENTRY_NAME_MAX) }, answer.none()),
  '/selPayType': query({ type: direction }, answer.list<PayWay>()),
  '/insertPayType': call(true, { name: text('支付方式', ENTRY_NAME_MAX), type: direction }, answer.none()),
  '/noContractPay/selPayForm': query({}, answer.list<PayForm>()),
  '/nature/selNature': query({ type: natureType }, answer.list<CheckNature>()),
  '/nature/insertNature': call(true, { name: text('性质', ENTRY_NAME_MAX), type: natureType }, answer.none()),
  '/form/selForm': query({ type: natureType }, answer.list<ExamineForm>()),
  /** spelt so by every client */
  '/form/insertFrom': call(true, { name: text('类型', ENTRY_NAME_MAX), type: natureType }, answer.none()),
  '/product/selProduct': query({ type: natureType }, answer.list<ExamineProduct>()),
  '/product/insertProduct': call(true, { name: text('部位/产品', ENTRY_NAME_MAX), type: natureType }, answer.none()),
  '/reward/selRewardType': query({}, answer.list<RewardType>()),
  '/reward/insertRewardType': call(true, { name: text('奖罚类型', ENTRY_NAME_MAX) }, answer.none()),
  '/connection/selRelationClassify': query({}, answer.list<RelationClassify>()),
  '/connection/insertRelationClassify': call(true, { name: text('分类', ENTRY_NAME_MAX) }, answer.none()),
  '/bulletin/selBulletinType': query({}, answer.list<BulletinType>()),
  '/bulletin/insertBulletinType': call(true, { name: text('简报类型', ENTRY_NAME_MAX) }, answer.none()),
}
