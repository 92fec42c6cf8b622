// Visa and negotiation sheets: one site sheet of a project, of one of two kinds,
// with the sheet number its author types, approved by the approvers its author ticks.

import { answer, id, images, oneOf, optional, query, text } from '../schema.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `visaType`: the kind of a sheet, in tab order. */
export const VisaKind = { visa: 0, negotiation: 1 } as const
/** the `type` of each tab, in tab order */
export const VISA_KINDS = [VisaKind.visa, VisaKind.negotiation] as const
export const VISA_TABS = ['签证单', '洽商单'] as const

/** The choices of the cost type and of the sheet's type, the same for both kinds. */
export const MONEY_TYPES = ['合同主体变更', '减少', '增加'] as const
export const VISA_TYPE_NAMES = ['签证', '签证目录/签证承诺书'] as const

/** The longest sheet number. */
export const VISA_NUMBER_MAX = 50

/** A sheet in its list form: what its entry shows under either tab, its state and its steps; the details page reads the whole sheet by its id. */
export type VisaListEntry = Pick<
  VisaRecord,
  | 'id'
  | 'matterName'
  | 'number'
  | 'visaTypeName'
  | 'declareMoney'
  | 'examineMoney'
  | 'addUnit'
  | 'visaPut'
  | 'addUsername'
  | 'addTime'
  | 'auditType'
  | 'checkType'
>

export interface VisaRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  /** the sheet number, as typed; no two sheets of an enterprise share one */
  number: string
  matterName: string
  declareMoney: string
  moneyType: string
  visaTypeName: string
  examineMoney: string
  moneySource: string
  addUnit: string
  constructionUnit: string
  directUnit: string
  sentUnit: string
  visaPut: string
  affectDay: string
  examineOpinion: string
  visaCause: string
  visaContent: string
  handleUser: string
  principalUser: string
  supervisingUnit: string
  supervisingHandleUser: string
  supervisingPrincipalUser: string
  auditUnit: string
  auditHandleUser: string
  auditPrincipalUser: string
  projectUnit: string
  projectHandleUser: string
  projectPrincipalUser: string
  image: string
  visaType: number
  checkUser: string
  checkUsername: string
  addUsername: string
}

const line = (label: string) => text(label, 100)
const area = (label: string) => text(label, 300)
const person = (label: string) => text(label, 30)

/** What the sheet form hands to the approver page and the insert call stores. */
export const visaFields = {
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
  number: text('编号', VISA_NUMBER_MAX),
  matterName: line('事项名称'),
  declareMoney: text('申报金额', 30),
  moneyType: oneOf('费用类型', MONEY_TYPES),
  visaTypeName: oneOf('类型', VISA_TYPE_NAMES),
  examineMoney: text('审定金额', 30),
  moneySource: line('费用来源'),
  addUnit: line('提出单位'),
  constructionUnit: line('施工单位'),
  directUnit: line('主送单位'),
  sentUnit: line('抄送单位'),
  visaPut: line('提出方'),
  affectDay: text('影响工期', 20),
  examineOpinion: area('审核意见'),
  visaCause: area('原因'),
  visaContent: area('内容'),
  handleUser: person('经办人'),
  principalUser: person('负责人'),
  supervisingUnit: area('监理单位'),
  supervisingHandleUser: person('监理单位经办人'),
  supervisingPrincipalUser: person('监理单位负责人'),
  auditUnit: area('审计单位'),
  auditHandleUser: person('审计单位经办人'),
  auditPrincipalUser: person('审计单位负责人'),
  projectUnit: area('项目管理单位'),
  projectHandleUser: person('项目管理单位经办人'),
  projectPrincipalUser: person('项目管理单位负责人'),
  image: optional(images('图片')),
  visaType: oneOf('单据类型', VISA_KINDS),
}

export const { calls: visaCalls, core: visa } = documentFamily({
  key: 'visa',
  kind: DocumentKind.visa,
  paths: { list: '/visa/selVisa', insert: '/visa/insertVisa', one: '/visa/selVisaOne', decide: '/visa/updateVisa' },
  fields: visaFields,
  list: query({ type: oneOf('单据类型', VISA_KINDS) }, answer.list<VisaListEntry>('checkType')),
  one: answer.record<VisaRecord>('checkType'),
  label: '签证单',
  initiator: 'addUsername',
})
