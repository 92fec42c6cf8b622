// What every approved document family shares: its approval fields, its steps and
// states, and the `FamilyCore` that both sides read to treat the family alike.

import {
  answer,
  call,
  ids,
  int,
  oneOf,
  optional,
  query,
  text,
  type AnyAnswer,
  type CallSpec,
  type FieldSpecs,
  type NoAnswer,
} from '../schema.ts'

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

/** The paths of a family's calls: its list, its insert, its select-one and its decision (none: it moves by its own steps). */
export interface FamilyCalls {
  list: string
  insert: string
  one: string
  decide: string | null
}

export interface FamilyCore<C extends FamilyCalls = FamilyCalls> {
  /** a short name of the family, such as "constructionLog" */
  key: string
  /** the task's `affiliation` */
  kind: DocumentKindCode
  calls: C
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

type DecisionCall = CallSpec<ReturnType<typeof decisionFields>, NoAnswer>

interface FamilyPaths {
  list: string
  insert: string
  one: string
  decide?: string
}

/** The contract of a family's four calls, by their paths. */
export type FamilyCallSpecs<P extends FamilyPaths, F extends FieldSpecs, L extends CallSpec, O extends AnyAnswer, D extends CallSpec> = {
  [K in P['list']]: L
} & { [K in P['insert']]: CallSpec<F & typeof approvalFields, NoAnswer> } & {
  [K in P['one']]: CallSpec<{ id: ReturnType<typeof int> }, O>
} & (P['decide'] extends string ? { [K in P['decide']]: D } : unknown)

export interface FamilySpec<
  P extends FamilyPaths,
  F extends FieldSpecs,
  L extends CallSpec,
  O extends AnyAnswer,
  D extends CallSpec,
> extends Pick<FamilyCore, 'number' | 'fixed' | 'initiator'> {
  key: string
  kind: DocumentKindCode
  paths: P
  /** what the form hands to the approver page and the insert call stores, the approvers apart */
  fields: F
  /** the list call */
  list: L
  /** the select-one call's answer, read by the document's id */
  one: O
  /** the label of the document's id in the select-one and decision calls */
  label: string
  /** the decision codes; pass 0 and refuse 1 when absent */
  codes?: { pass: number; refuse: number }
  /** a decision call of the family's own in place of the plain one (a plan's, which also starts and finishes) */
  decision?: D
}

/**
 * A family's calls (its list, its insert with the approvers, its select-one by
 * id and its decision by id and code) and its `FamilyCore`, from its paths,
 * fields, record and codes.
 */
export function documentFamily<
  const P extends FamilyPaths,
  F extends FieldSpecs,
  L extends CallSpec,
  O extends AnyAnswer,
  D extends CallSpec = DecisionCall,
>(spec: FamilySpec<P, F, L, O, D>) {
  const { paths, label } = spec
  const codes = paths.decide === undefined ? null : (spec.codes ?? { pass: 0, refuse: 1 })
  const specs: Record<string, CallSpec> = {
    [paths.list]: spec.list,
    [paths.insert]: call(true, { ...spec.fields, ...approvalFields }, answer.none()),
    [paths.one]: query({ id: int(label, 1) }, spec.one),
  }
  if (paths.decide !== undefined && codes) specs[paths.decide] = spec.decision ?? call(true, decisionFields(label, codes), answer.none())
  const calls: { list: P['list']; insert: P['insert']; one: P['one']; decide: P['decide'] extends string ? P['decide'] : null } = {
    list: paths.list,
    insert: paths.insert,
    one: paths.one,
    decide: (paths.decide ?? null) as P['decide'] extends string ? P['decide'] : null,
  }
  const core = {
    key: spec.key,
    kind: spec.kind,
    calls,
    codes,
    ...(spec.number ? { number: spec.number } : {}),
    ...(spec.fixed ? { fixed: spec.fixed } : {}),
    initiator: spec.initiator,
  } satisfies FamilyCore
  return { calls: specs as FamilyCallSpecs<P, F, L, O, D>, core }
}
