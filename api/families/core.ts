// What every approved document family shares: its approval fields, its steps and
// states, and the `FamilyCore` that both sides read to treat the family alike.

import { ids, int, oneOf, optional, text } from '../schema.ts'

/** The `affiliation` of a task: which kind of document it is about. */
export const DocumentKind = {
  inspection: 0,
  qualityCheck: 1,
  constructionLog: 2,
  briefing: 3,
  visa: 4,
  designChange: 5,
  contact: 6,
  contract: 7,
  reward: 8,
  contractPayment: 9,
  invoice: 10,
  contractChange: 11,
  noContractPayment: 12,
  pettyCash: 13,
  reimbursement: 14,
  plan: 15,
  contractIncome: 16,
  noContractIncome: 17,
} as const
export type DocumentKindCode = (typeof DocumentKind)[keyof typeof DocumentKind]

/** `auditType`: the state of a document's approval. */
export const AuditState = { reviewing: 0, passed: 1, refused: 2 } as const

/** `type` of an approval step. */
export const StepType = { open: 0, passed: 1, refused: 2 } as const

/** One entry of a document's `checkType`. */
export interface ApprovalStep {
  type: number
  /** the approver's name */
  name: string
  /** when the approver decided, "yyyy-MM-dd HH:mm:ss"; the empty text before */
  checkTime: string
}

/** What every approved document reads back of its approval. */
export interface ApprovalState {
  auditType: number
  checkType: ApprovalStep[]
  addTime: string
}

/** The approvers a new document is sent with, in approval order. */
export const approvalFields = {
  checkUser: ids('审批人员', 'user', { least: 1, most: 50 }),
  /** the names are taken from the members' records; the text sent is not stored */
  checkUsername: optional(text('审批人员', 2000)),
}

export interface FamilyCore {
  /** a short name of the family, such as "constructionLog" */
  key: string
  /** the task's `affiliation` */
  kind: DocumentKindCode
  calls: { list: string; insert: string; one: string; decide: string | null }
  /** the decision codes of the family's update call; null: the family moves by its own steps */
  codes: { pass: number; refuse: number } | null
  /** the form field that carries the number the server issued; none: the family is not numbered */
  number?: 'id' | 'number' | 'payNumber'
  /** a field that the approver page adds to the form's content */
  fixed?: { type: 0 | 1 }
  /** the field that names the initiator */
  initiator: 'addUsername' | 'addUser'
}

/** The fields of a family's decision call: the document and the family's pass or refuse code. */
export function decisionFields(label: string, codes: { pass: number; refuse: number }) {
  return { id: int(label, 1), type: oneOf('审核结果', [codes.pass, codes.refuse]) }
}
