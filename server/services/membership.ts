// Who belongs to which enterprise, who may change it, and its invite codes.

import { randomBytes } from 'node:crypto'
import type { Selectable } from 'kysely'
import type { JoinCode } from '@api/enterprise.ts'
import { StepType } from '@api/families/core.ts'
import { ExamineStep } from '@api/families/inspection.ts'
import { CheckState } from '@api/families/quality.ts'
import { TaskState, TaskType } from '@api/task.ts'
import type { Db } from '../db/database.ts'
import type { EnterpriseTable } from '../db/schema.ts'
import type { CallContext } from '../core/context.ts'
import { refuse } from '../core/refusal.ts'

export type EnterpriseRow = Selectable<EnterpriseTable>

/** Invite codes: letters and digits that cannot be mistaken for one another when typed. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
/** 12 characters of a 32-letter alphabet: 60 random bits. */
const CODE_LENGTH = 12

export function newJoinCode(): JoinCode {
  const bytes = randomBytes(CODE_LENGTH)
  let code = ''
  for (const byte of bytes) code += CODE_ALPHABET[byte & 31]
  return code
}

/** A code as a person may type it: surrounding blanks and letter case do not matter. */
export function normalizeJoinCode(typed: string): string {
  return typed.trim().toUpperCase()
}

export async function unusedJoinCode(db: Db): Promise<string> {
  for (;;) {
    const code = newJoinCode()
    const taken = await db.selectFrom('enterprise').select('id').where('joinCode', '=', code).executeTakeFirst()
    if (!taken) return code
  }
}

/**
 * The caller's enterprise, for a change to it or to its structure. Only the
 * member who created the enterprise may make such changes. Its row stays locked
 * until the change is written, so that the changes to one enterprise's structure
 * (a new department with its unique name) are made one at a time.
 */
export async function managedEnterprise(ctx: CallContext): Promise<EnterpriseRow> {
  const enterpriseId = ctx.enterpriseId()
  const enterprise = await ctx.db.selectFrom('enterprise').selectAll().where('id', '=', enterpriseId).forUpdate().executeTakeFirstOrThrow()
  if (enterprise.creatorId !== ctx.user().id) throw refuse.forbidden('只有企业创建者可以修改企业和组织架构')
  return enterprise
}

export const OPEN_TASKS = '您还有待处理的任务，请处理后再切换企业'
export const LATER_STEPS = '您还是未完成单据的后续审批人或复检人，请在其流程结束后再切换企业'

/** The caller's own row as it now stands, locked until the call's transaction ends. */
export async function lockedCaller(ctx: CallContext): Promise<{ id: number; enterpriseId: number | null }> {
  return ctx.db.selectFrom('user').select(['id', 'enterpriseId']).where('id', '=', ctx.user().id).forUpdate().executeTakeFirstOrThrow()
}

/**
 * Refuses while a document of the enterprise waits on the member, or will: an
 * open task to approve, rectify or re-check; a later step of an approval still
 * under way; a quality or safety check waiting for rectification whose re-check
 * is theirs as its inspector; a project inspection waiting for rectification
 * that they filed, whose re-check falls to them when the rectifier names nobody.
 * A member who left could never act on such a document, and nobody else may.
 */
async function refuseWhileAwaited(db: Db, userId: number, enterpriseId: number): Promise<void> {
  const task = await db
    .selectFrom('task')
    .select('id')
    .where('userId', '=', userId)
    .where('enterpriseId', '=', enterpriseId)
    .where('state', '=', TaskState.open)
    .where('type', 'in', [TaskType.toApprove, TaskType.toRectify, TaskType.toRecheck])
    .limit(1)
    .executeTakeFirst()
  if (task) throw refuse.conflict(OPEN_TASKS)
  const step = await db
    .selectFrom('approvalStep as step')
    .select('step.id')
    .where('step.userId', '=', userId)
    .where('step.type', '=', StepType.open)
    // the document is of the enterprise: its first approver's task says so
    .where(({ exists, selectFrom }) =>
      exists(
        selectFrom('task')
          .select('task.id')
          .whereRef('task.kind', '=', 'step.kind')
          .whereRef('task.documentId', '=', 'step.documentId')
          .where('task.enterpriseId', '=', enterpriseId),
      ),
    )
    // and a refusal has not ended its approval
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('approvalStep as decided')
            .select('decided.id')
            .whereRef('decided.kind', '=', 'step.kind')
            .whereRef('decided.documentId', '=', 'step.documentId')
            .where('decided.type', '=', StepType.refused),
        ),
      ),
    )
    .limit(1)
    .executeTakeFirst()
  const recheck = await db
    .selectFrom('quality')
    .select('id')
    .where((eb) => eb.and({ enterpriseId, examineUser: userId, type: CheckState.toRectify }))
    .unionAll(
      db
        .selectFrom('examine')
        .select('id')
        .where((eb) => eb.and({ enterpriseId, creatorId: userId, examineType: ExamineStep.notified })),
    )
    .limit(1)
    .executeTakeFirst()
  if (step || recheck) throw refuse.conflict(LATER_STEPS)
}

/**
 * Puts the caller into the enterprise, leaving the one they are in; a department
 * and position of the former one do not come along. Every way of leaving an
 * enterprise goes through here.
 */
export async function moveIntoEnterprise(ctx: CallContext, enterpriseId: number): Promise<void> {
  const me = await lockedCaller(ctx)
  if (me.enterpriseId === enterpriseId) return
  if (me.enterpriseId !== null) await refuseWhileAwaited(ctx.db, me.id, me.enterpriseId)
  await ctx.db.updateTable('user').set({ enterpriseId, departmentId: null, positionId: null }).where('id', '=', me.id).execute()
}
