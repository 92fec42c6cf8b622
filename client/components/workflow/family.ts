// A document family as its pages see it: its core (shared with the server), its
// calls, its pages, and what its pages show. Each family's configuration lives in
// families/<family>.ts; the shared pieces of this folder read it.

import type { CallPath } from '@api/index.ts'
import { callTable } from '@/backend/callTable.ts'
import type { FamilyCore } from '@api/families/core.ts'
import type { FamilyKey } from '@api/families/index.ts'
import type { Query, ToastMove } from '@/platform/index.ts'
import type { AuditLooks } from './AuditState/audit.ts'
import { FAMILY_ROUTES, type FamilyRoutes } from './families/routes.ts'

/** A details row's label: a text, or worked out from the record and the page's query (a label that follows the kind of sheet). */
export type DetailLabel<R> = string | ((record: R, query: Query) => string)

/**
 * One row of a details block: "label value" on a line, a label with its text
 * beneath, or a heading with the value beneath (the value is the field's own text
 * unless `value` makes it); a line whose value the page draws itself (the details
 * page's `row` slot); the block's title; or the pictures of an image field, shown
 * where they stand in the block.
 */
export type DetailRow<R> =
  | { look?: 'line' | 'text' | 'heading' | 'own'; label: DetailLabel<R>; field: keyof R & string; value?: (record: R) => string }
  | { look: 'title'; label: DetailLabel<R> }
  | { look: 'pictures'; field: keyof R & string }

export interface DocumentUi<R> {
  core: FamilyCore
  routes: FamilyRoutes
  calls: { list: CallPath; insert: CallPath; one: CallPath; decide: CallPath | null }
  /** the toast and move after a decision; none for a family that moves by its own steps */
  decided?: ToastMove
  /** the approval flow below the details; none for a family that moves by its own steps */
  flow?: { title: string; initiator: keyof R & string; time: keyof R & string }
  /** the details page carries the stamp of the document's `auditType` on its first block, or on the block `stampBlock` */
  stamp: boolean
  stampBlock?: number
  /** the looks of the family's `auditType` codes, where they are its own steps and not the approval's */
  looks?: AuditLooks
  /** the field whose codes the badges and stamps show (with `looks`); `auditType` when absent */
  stateField?: keyof R & string
  /** when the details page loads the record: when it opens (the default), or every time it shows */
  load?: 'open' | 'show'
  /** the details blocks, top to bottom */
  details: DetailRow<R>[][]
  /** one more block for each entry of a list field of the record, in the order received, after the blocks */
  each?: { field: keyof R & string; rows: { label: string; member: string }[] }
  /** the field that holds the document's pictures, shown as the "附件" block below the details */
  image?: keyof R & string
  /** the key under which the select call's `data` holds the record; the record is `data` itself when absent */
  nested?: string
  /** the key under which the list call's `data` (a record) holds the records; the records are `data` itself when absent */
  listKey?: string
}

function contractPath(path: string | null): CallPath | null {
  if (path === null) return null
  if (!(path in callTable)) throw new Error(`the contract has no call ${path}`)
  return path as CallPath
}

/** The calls and pages of a family from its core; a call the contract does not have fails at once. */
export function familyBase(key: FamilyKey, core: FamilyCore): Pick<DocumentUi<never>, 'core' | 'routes' | 'calls'> {
  return {
    core,
    routes: FAMILY_ROUTES[key],
    calls: {
      list: contractPath(core.calls.list)!,
      insert: contractPath(core.calls.insert)!,
      one: contractPath(core.calls.one)!,
      decide: contractPath(core.calls.decide),
    },
  }
}
