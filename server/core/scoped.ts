// The checks of a call's fields that need the server: ids that must name records
// of the caller's enterprise, pictures that must be this server's uploads.

import type { FieldSpecs, Scope } from '@api/schema.ts'
import type { Database } from '../db/schema.ts'
import type { CallContext } from './context.ts'
import { refuse } from './refusal.ts'

/** The table behind each kind of id; every one carries `enterpriseId`. An enterprise id must be the caller's own. */
const SCOPE_TABLES: { [S in Exclude<Scope, 'enterprise'>]: keyof Database & S } = {
  user: 'user',
  department: 'department',
  position: 'position',
  project: 'project',
  contract: 'contract',
}

const PICTURE_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/

/** Whether `url` names a picture this server stored (the upload hands out exactly this form). */
export function isStoredPicture(publicUrl: string, url: string): boolean {
  const prefix = `${publicUrl}/uploads/`
  return url.startsWith(prefix) && PICTURE_NAME.test(url.slice(prefix.length))
}

async function countInEnterprise(ctx: CallContext, scope: Scope, ids: readonly number[]): Promise<number> {
  if (scope === 'enterprise') return ids.filter((id) => id === ctx.enterpriseId()).length
  const table = SCOPE_TABLES[scope]
  const row = await ctx.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('id', 'in', ids)
    .where('enterpriseId', '=', ctx.enterpriseId())
    .executeTakeFirstOrThrow()
  return Number(row.n)
}

/** Refuses an id of another enterprise (answered as not found) and a picture that is not this server's. */
export async function checkScopedFields(ctx: CallContext, spec: FieldSpecs, values: Record<string, unknown>): Promise<void> {
  for (const [name, field] of Object.entries(spec)) {
    const value = values[name]
    if (value === undefined) continue
    if (field.kind === 'id' || field.kind === 'ids') {
      const list = field.kind === 'id' ? [value as number] : (value as number[])
      if (list.length && (await countInEnterprise(ctx, field.of, list)) !== list.length)
        throw refuse.notFound(`${field.label}不存在，请重新选择`)
    } else if (field.kind === 'images') {
      const urls = (value as string) === '' ? [] : (value as string).split(',')
      if (urls.some((url) => !isStoredPicture(ctx.settings.publicUrl, url))) throw refuse.badInput(`${field.label}无效，请重新上传`)
    }
  }
}

/** Whether a field list needs the server's own checks. */
export function hasScopedFields(spec: FieldSpecs): boolean {
  return Object.values(spec).some((field) => field.kind === 'id' || field.kind === 'ids' || field.kind === 'images')
}
