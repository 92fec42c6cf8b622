// The approval engine: one road for every approved document family. A family is
// configuration (its `ServerFamily`); nothing here knows a family by name.
//
// - insert: stores the document with its stamps (creation time, the initiator's
//   name in the family's initiator field, the hidden creator and enterprise),
//   uses its issued number where the family is numbered, records one step per
//   approver in the order sent (names from the member records), and gives the
//   first approver a task with a system message; copied persons get a message.
//   A family that moves by its own steps keeps its approvers but starts its own
//   first step instead of the approval (`start`); a family filed without
//   approvers (`approvers: false`) has no approval fields, steps or state at all.
// - decide: only the approver of the first undecided step, once; a pass gives the
//   next approver a task, the last pass passes the document, a refusal ends it.
// - read and list: the documents of the caller's enterprise, read by their
//   columns' names (never the owner's), with their steps as `checkType`; a list
//   carries only what its page shows where that is less, and reads the steps of
//   all its documents together, never one document at a time.

import type { Insertable, SelectQueryBuilder, Selectable } from 'kysely'
import { AuditState, StepType, type ApprovalStep, type FamilyCore } from '@api/families/core.ts'
import { TaskType } from '@api/task.ts'
import { rowValues, type Db } from '../db/database.ts'
import type { Database } from '../db/schema.ts'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'
import { stamp } from '../core/clock.ts'
import { useIssuedNumber } from './numbers.ts'
import { personMessage } from './messages.ts'
import { completeTask, createTask } from './tasks.ts'

/** The columns every family's table has (the approval's three but in a family filed without approvers). */
export interface DocumentRow {
  id: number
  enterpriseId: number
  creatorId: number
  auditType: number
  checkUser: string
  checkUsername: string
  addTime: string
}

/** The tables of the families on the road. */
export type FamilyTable =
  | 'construction'
  | 'examine'
  | 'plan'
  | 'reward'
  | 'visa'
  | 'designChange'
  | 'quality'
  | 'pay'
  | 'noContractPay'
  | 'connection'
  | 'bulletin'
  | 'invoice'
  | 'standbyMoney'
  | 'account'
  | 'contract'
  | 'contractAlteration'

/** The columns a family's `columns()` answers for a new document: its table's own, by name. */
export type FamilyColumns<T extends FamilyTable> = { [C in keyof Insertable<Database[T]>]?: unknown }

/** The columns that tie a document to its enterprise and its creator: the server's alone. */
type OwnerColumn = 'enterpriseId' | 'creatorId'

/** A column of a family's table that a document may read back: any but its owner's (of any family's table, for families of any table). */
export type ShownColumn<T extends FamilyTable> = T extends FamilyTable ? Exclude<keyof Database[T], OwnerColumn> & string : never

/** Nothing when `Named` covers every column of `T` a document reads back; else the columns left out. */
type Covering<T extends FamilyTable, Named> = [Exclude<ShownColumn<T>, Named>] extends [never]
  ? unknown
  : { leftOut: Exclude<ShownColumn<T>, Named> }

/**
 * Every column of a family's table that its documents read back, by name: all but
 * its owner's and the `Hidden` ones. A column left out fails the type check, as
 * one misspelt does, with the columns left out named in the message.
 */
export const everyColumn =
  <T extends FamilyTable, Hidden extends ShownColumn<T> = never>() =>
  <const L extends readonly ShownColumn<T>[]>(columns: L & Covering<T, L[number] | Hidden>): readonly ShownColumn<T>[] =>
    columns

/** The columns an approved document reads back after its own (its initiator among them): its creation stamp and its approval. */
const APPROVAL_COLUMNS = ['addTime', 'checkUser', 'checkUsername', 'auditType'] as const
type ApprovalColumn = (typeof APPROVAL_COLUMNS)[number]

/** `everyColumn` for an approved document: its own columns named, the approval's (`APPROVAL_COLUMNS`) after them. */
export const approvedColumns =
  <T extends FamilyTable, Hidden extends ShownColumn<T> = never>() =>
  <const L extends readonly ShownColumn<T>[]>(
    columns: L & Covering<T, L[number] | Hidden | ApprovalColumn>,
  ): readonly (L[number] | ApprovalColumn)[] => [...columns, ...APPROVAL_COLUMNS]

/** A list of a family's documents as its filter narrows it: its table's own columns, by name and type. */
export type ListQuery<T extends FamilyTable = FamilyTable> = SelectQueryBuilder<Database, T, Selectable<Database[T]>>

export interface ServerFamily<T extends FamilyTable = FamilyTable> {
  core: FamilyCore
  table: T
  /** the family's name in task lines and messages, such as "施工日志" */
  label: string
  /** the columns of a new document from its checked fields (the approval fields left out) */
  columns(ctx: CallContext, fields: Record<string, unknown>): Promise<FamilyColumns<T>>
  /** one line that tells the document apart in a task and a message */
  summary(document: Record<string, unknown>): string
  /** the persons copied on a new document: they get a person message */
  copied?(fields: Record<string, unknown>): number[]
  /**
   * For a family that moves by its own steps: what filing starts in place of the
   * approval (no approval steps, no approval task); `document` is the stored row.
   */
  start?(ctx: CallContext, document: Record<string, unknown> & DocumentRow, summary: string): Promise<void>
  /**
   * The column of the creation stamp: `addTime` when absent. A family whose form
   * sends an `addTime` of its own keeps the stamp in another (hidden) column.
   */
  stampColumn?: string
  /**
   * The initiator's name is typed on the form and stored as `columns` answers it;
   * the caller stays the document's hidden creator, and tasks and messages name the caller.
   */
  typedInitiator?: true
  /** the columns a document reads back, by name (`everyColumn`): never its owner's, nor those it keeps for the server alone */
  shown: readonly ShownColumn<T>[]
  /**
   * The columns each document of the family's list carries, where the list page
   * reads fewer than the details page, which reads the document again by its id:
   * `shown` when absent.
   */
  listed?: readonly ShownColumn<T>[]
  /** the fields a document read back carries after its columns, computed from them */
  computed?: Computed
  /** the fields the family's list call sets on each document of its list after reading it, in their order (after the steps) */
  listedAfter?: readonly string[]
  /** false: documents are filed without approvers, and read back without steps (`checkType`) */
  approvers?: false
  /** checks a document again as its last approver passes it: what passed since it was filed may forbid it now */
  beforePass?(ctx: CallContext, document: Record<string, unknown> & DocumentRow): Promise<void>
}

/**
 * Fields a document read back carries after its columns (its `shown` or `listed`
 * ones), computed from them: `from` names the columns read for them alone, which
 * the document does not carry, and `fields` the computed fields in their order; a
 * read whose columns leave out any of `from` carries none of them.
 * `start` is called once for each read, and answers what sets the fields on each
 * document, given the values of the `from` columns by name.
 */
export interface Computed {
  from: readonly string[]
  fields: readonly string[]
  start(): (document: Record<string, unknown>, from: Record<string, unknown>) => void
}

/** Any family's table as the engine reads and writes it: the shared columns typed, the family's own by name. */
type DocumentDb = Record<FamilyTable, DocumentRow & Record<string, unknown>>

/** The family's table, typed by the columns all families share. */
function documents(db: Db, family: { table: FamilyTable }) {
  const table: FamilyTable = family.table
  return { db: db.withTables<DocumentDb>(), table }
}

export const NOT_FOUND = '单据不存在或已被删除'

export interface NewDocument {
  /** the approvers' ids, in approval order, each of the caller's enterprise; none for a family without approvers */
  checkUser?: number[]
  [field: string]: unknown
}

/** The approvers' names, in the order of their ids; each must be a member of the enterprise. */
async function approverNames(ctx: CallContext, approverIds: number[]): Promise<string[]> {
  if (!approverIds.length) throw refuse.badInput('请选择审批人员')
  const members = await ctx.db
    .selectFrom('user')
    .select(['id', 'name'])
    .where('id', 'in', approverIds)
    .where('enterpriseId', '=', ctx.enterpriseId())
    // held until the document is stored, so that an approver leaving meanwhile sees it
    .forShare()
    .execute()
  const nameOf = new Map(members.map((m) => [m.id, m.name]))
  if (approverIds.some((id) => !nameOf.has(id))) throw refuse.notFound('审批人员不存在，请重新选择')
  return approverIds.map((id) => nameOf.get(id)!)
}

/** Stores a new document and starts its approval (or its own first step); answers its id. */
export async function insertDocument(ctx: CallContext, family: ServerFamily, fields: NewDocument): Promise<number> {
  const me = ctx.user()
  const enterpriseId = ctx.enterpriseId()
  const approved = family.approvers !== false
  const approverIds = approved ? (fields.checkUser ?? []) : []
  const names = approved ? await approverNames(ctx, approverIds) : []

  const { checkUser: _ids, checkUsername: _names, ...content } = fields
  const values: Record<string, unknown> = await family.columns(ctx, content)
  const numberField = family.core.number
  if (numberField) {
    const issued = Number(content[numberField])
    await useIssuedNumber(ctx, issued)
    if (numberField === 'id') values.id = issued
  }
  const addTime = stamp()
  const initiator = family.typedInitiator ? values[family.core.initiator] : me.name
  Object.assign(values, { enterpriseId, creatorId: me.id, [family.stampColumn ?? 'addTime']: addTime, [family.core.initiator]: initiator })
  if (approved) Object.assign(values, { auditType: AuditState.reviewing, checkUser: approverIds.join(','), checkUsername: names.join(',') })
  const table = documents(ctx.db, family)
  const { id } = await table.db
    .insertInto(table.table)
    .values(values as DocumentDb[FamilyTable])
    .returning('id')
    .executeTakeFirstOrThrow()
  const summary = family.summary({ ...values, id })
  if (family.start) {
    await family.start(ctx, { ...values, id } as Record<string, unknown> & DocumentRow, summary)
  } else if (approved) {
    await ctx.db
      .insertInto('approvalStep')
      .values(approverIds.map((userId, seq) => ({ kind: family.core.kind, documentId: id, seq, userId, name: names[seq] })))
      .execute()
    await giveApprovalTask(ctx.db, family, { id, enterpriseId }, approverIds[0], me.name, summary)
  }
  const copied = family.copied?.(content) ?? []
  if (copied.length) await personMessage(ctx.db, me.id, copied, { title: `${family.label}抄送`, content: `${me.name}抄送给您：${summary}` })
  return id
}

async function giveApprovalTask(
  db: Db,
  family: ServerFamily,
  document: { id: number; enterpriseId: number },
  userId: number,
  initiator: string,
  summary: string,
): Promise<void> {
  await createTask(db, {
    userId,
    enterpriseId: document.enterpriseId,
    kind: family.core.kind,
    documentId: document.id,
    type: TaskType.toApprove,
    title: `${family.label}审批`,
    content: summary,
    addUser: initiator,
    message: { title: '待我审批', content: `${initiator}提交的${family.label}等待您审批：${summary}` },
  })
}

/** One document of the caller's enterprise, as stored; another enterprise's is not found. */
export async function documentOf(ctx: CallContext, family: ServerFamily, id: number): Promise<Record<string, unknown> & DocumentRow> {
  const table = documents(ctx.db, family)
  const row = await table.db
    .selectFrom(table.table)
    .selectAll()
    .where('id', '=', id)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirst()
  if (!row) throw refuse.notFound(NOT_FOUND)
  return row as Record<string, unknown> & DocumentRow
}

/**
 * For a family that moves by its own steps: moves one document from the step
 * `from` of `column` on, with what the move writes (the new step among it).
 * False when another move came first and the document stands there no longer.
 */
export async function moveDocument(
  db: Db,
  family: ServerFamily,
  id: number,
  step: { column: string; from: number },
  values: Record<string, unknown>,
): Promise<boolean> {
  const table = documents(db, family)
  const moved = await table.db
    .updateTable(table.table)
    .set(values)
    .where('id', '=', id)
    .where(step.column, '=', step.from)
    .executeTakeFirst()
  return moved.numUpdatedRows > 0n
}

/** How many of the enterprise's documents of a family stand at each step of `column`, of those that `where` names. */
export async function countByStep(
  db: Db,
  family: ServerFamily,
  enterpriseId: number,
  column: string,
  where: Record<string, number> = {},
): Promise<Map<number, number>> {
  const table = documents(db, family)
  let query = table.db
    .selectFrom(table.table)
    .select((eb) => [eb.ref(column).as('step'), eb.fn.countAll<number | string>().as('n')])
    .where('enterpriseId', '=', enterpriseId)
  for (const [name, value] of Object.entries(where)) query = query.where(name, '=', value)
  const rows = await query.groupBy(column).execute()
  return new Map(rows.map((row) => [Number(row.step), Number(row.n)]))
}

/** What a family's decision code means; null for a code the family does not know. */
export function decisionOf(core: FamilyCore, code: number): 'pass' | 'refuse' | null {
  if (code === core.codes?.pass) return 'pass'
  if (code === core.codes?.refuse) return 'refuse'
  return null
}

/** Records the caller's decision on a document: `code` is the family's pass or refuse code. */
export async function decideDocument(ctx: CallContext, family: ServerFamily, id: number, code: number): Promise<void> {
  const decision = decisionOf(family.core, code)
  if (!decision) throw refuse.badInput('审核结果无效')
  const me = ctx.user()
  const document = await documentOf(ctx, family, id)
  const steps = await ctx.db
    .selectFrom('approvalStep')
    .select(['id', 'seq', 'userId', 'type'])
    .where('kind', '=', family.core.kind)
    .where('documentId', '=', id)
    .orderBy('seq')
    .execute()
  const open = steps.find((step) => step.type === StepType.open)
  const mine = steps.filter((step) => step.userId === me.id)
  if (!mine.length) throw refuse.forbidden('您不是该单据的审批人员')
  if (document.auditType !== AuditState.reviewing || !open) throw refuse.conflict('该单据的审批已经结束')
  if (open.userId !== me.id) {
    throw mine.some((step) => step.seq < open.seq) ? refuse.conflict('您已审批过该单据') : refuse.conflict('还未轮到您审批该单据')
  }
  const passed = decision === 'pass'
  // the step is decided once: of two decisions at the same time, one finds it open
  const decided = await ctx.db
    .updateTable('approvalStep')
    .set({ type: passed ? StepType.passed : StepType.refused, checkTime: stamp() })
    .where('id', '=', open.id)
    .where('type', '=', StepType.open)
    .executeTakeFirst()
  if (decided.numUpdatedRows === 0n) throw refuse.conflict('您已审批过该单据')
  await completeTask(ctx.db, me.id, family.core.kind, id, TaskType.toApprove)
  const next = steps.find((step) => step.seq > open.seq)
  const table = documents(ctx.db, family)
  if (passed && next) {
    const initiator = await filerOf(ctx.db, family, document)
    await giveApprovalTask(ctx.db, family, document, next.userId, initiator, family.summary(document))
    return
  }
  if (passed) await family.beforePass?.(ctx, document)
  await table.db
    .updateTable(table.table)
    .set({ auditType: passed ? AuditState.passed : AuditState.refused })
    .where('id', '=', id)
    .execute()
}

/** The name that tasks and messages give for whoever filed the document. */
async function filerOf(db: Db, family: ServerFamily, document: Record<string, unknown> & DocumentRow): Promise<string> {
  if (!family.typedInitiator) return String(document[family.core.initiator] ?? '')
  const creator = await db.selectFrom('user').select('name').where('id', '=', document.creatorId).executeTakeFirst()
  return creator?.name ?? ''
}

const STEP_CHUNK = 5000

/** The steps of each document, in approval order, read in as few queries as the documents allow. */
async function stepsOf(db: Db, kind: number, ids: number[]): Promise<Map<number, ApprovalStep[]>> {
  const byDocument = new Map<number, ApprovalStep[]>(ids.map((id) => [id, []]))
  for (let at = 0; at < ids.length; at += STEP_CHUNK) {
    const rows = await rowValues(
      db,
      db
        .selectFrom('approvalStep')
        .select(['documentId', 'type', 'name', 'checkTime'])
        .where('kind', '=', kind)
        .where('documentId', 'in', ids.slice(at, at + STEP_CHUNK))
        .orderBy('documentId')
        .orderBy('seq'),
    )
    for (const [documentId, type, name, checkTime] of rows)
      byDocument.get(documentId as number)?.push({ type: type as number, name: name as string, checkTime: checkTime as string })
  }
  return byDocument
}

/** A read of documents: the columns it selects, and what makes each document of the values of a row. */
interface DocumentRead {
  selected: readonly string[]
  document(values: unknown[], steps: ApprovalStep[] | undefined): Record<string, unknown> & { id: number }
}

/**
 * How the rows of a family's `columns` become the documents answered: the columns
 * carried, in their order, then the computed fields, then the steps (`checkType`),
 * then the fields set `after` the read (a field added to each copy costs far more than one it already has).
 * Every document is a copy of one object with those fields, so that the documents
 * of a long list share one shape and are written out as fast as the first.
 */
function documentRead(family: ServerFamily, columns: readonly string[], after: readonly string[] = []): DocumentRead {
  // a list that leaves out the columns of the computed fields carries none of them
  const computed = family.computed?.from.every((column) => columns.includes(column)) ? family.computed : undefined
  const from: readonly string[] = computed?.from ?? []
  const carried = columns.filter((column) => !from.includes(column))
  const fields = [...carried, ...(computed?.fields ?? []), ...(family.approvers === false ? [] : ['checkType']), ...after]
  // parsed from its text, the model keeps fast properties however many fields it has
  const model = JSON.parse(JSON.stringify(Object.fromEntries(fields.map((field) => [field, null])))) as Record<string, unknown>
  const set = computed?.start()
  const withSteps = family.approvers !== false
  return {
    selected: [...carried, ...from],
    document(values, steps) {
      const document: Record<string, unknown> = { ...model }
      for (let at = 0; at < carried.length; at += 1) document[carried[at]] = values[at]
      if (set) {
        const read: Record<string, unknown> = {}
        for (let at = 0; at < from.length; at += 1) read[from[at]] = values[carried.length + at]
        set(document, read)
      }
      if (withSteps) document.checkType = steps ?? []
      return document as Record<string, unknown> & { id: number }
    },
  }
}

/** The steps of each of a family's documents; none read for a family without approvers. */
async function familySteps(db: Db, family: ServerFamily, ids: number[]): Promise<Map<number, ApprovalStep[]>> {
  return family.approvers === false ? new Map() : stepsOf(db, family.core.kind, ids)
}

/** One document of the caller's enterprise with its steps; another enterprise's is not found. */
export async function readDocument<T>(ctx: CallContext, family: ServerFamily, id: number): Promise<T> {
  const [document] = await readDocuments(ctx, family, family.shown, (query) => query.where('id', '=', id))
  if (!document) throw refuse.notFound(NOT_FOUND)
  return document as T
}

/**
 * The caller's enterprise's documents that `filter` keeps, newest first, each
 * with its steps and the `columns` its list carries.
 */
export async function listDocuments<R = unknown, T extends FamilyTable = FamilyTable>(
  ctx: CallContext,
  family: ServerFamily<T>,
  filter: (query: ListQuery<T>) => ListQuery<T> = (query) => query,
  columns: readonly ShownColumn<T>[] = family.listed ?? family.shown,
): Promise<R[]> {
  return (await readDocuments(ctx, family, columns, filter, family.listedAfter)) as R[]
}

/** The documents of the caller's enterprise that `filter` keeps, newest first, with their steps. */
async function readDocuments<T extends FamilyTable>(
  ctx: CallContext,
  family: ServerFamily<T>,
  columns: readonly ShownColumn<T>[],
  filter: (query: ListQuery<T>) => ListQuery<T>,
  after?: readonly string[],
): Promise<Record<string, unknown>[]> {
  const read = documentRead(family as ServerFamily, columns, after)
  const rows = await rowValues(ctx.db, filter(listQuery(ctx, family, read.selected as readonly ShownColumn<T>[])))
  // the id is a carried column of every read
  const at = read.selected.indexOf('id')
  const steps = await familySteps(
    ctx.db,
    family as ServerFamily,
    rows.map((values) => values[at] as number),
  )
  return rows.map((values) => read.document(values, steps.get(values[at] as number)))
}

/**
 * The list of a family's documents with their `columns`, newest first, as the
 * family's filter narrows it: the engine's one cast, from the table as the engine
 * reads every family's to the family's own table.
 */
function listQuery<T extends FamilyTable>(ctx: CallContext, family: ServerFamily<T>, columns: readonly ShownColumn<T>[]): ListQuery<T> {
  const table = documents(ctx.db, family)
  const query = table.db.selectFrom(table.table).select(columns).where('enterpriseId', '=', ctx.enterpriseId()).orderBy('id', 'desc')
  return query as unknown as ListQuery<T>
}
