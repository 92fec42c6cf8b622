// Who belongs to which enterprise, who may change it, and its invite codes.

import { randomBytes } from 'node:crypto'
import type { Selectable } from 'kysely'
import type { JoinCode } from '@api/enterprise.ts'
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

/** Puts the user into the enterprise; a department and position of the former one do not come along. */
export async function moveIntoEnterprise(db: Db, userId: number, enterpriseId: number): Promise<void> {
  await db.updateTable('user').set({ enterpriseId, departmentId: null, positionId: null }).where('id', '=', userId).execute()
}
