// A document family as its pages see it: its core (shared with the server), its
// calls, its pages, and what its pages show. Each family's configuration lives in
// families/<family>.ts; the shared pieces of this folder read it.

import type { Reply } from '@api/index.ts'
import type { FamilyCalls, FamilyCore } from '@api/families/core.ts'
import type { FamilyKey, families } from '@api/families/index.ts'
import type { qualityCheck } from '@api/families/quality.ts'
import type { Query, ToastMove } from '@/platform/index.ts'
import type { AuditLooks } from './AuditState/audit.ts'
import type { ListFigureSet } from './DocumentList/figures.ts'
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

/** Every document family's core by key, the quality checks' among them. */
type Cores = typeof families & { qualityCheck: typeof qualityCheck }

/** The key of a family whose pages the shared pieces draw. */
export type DocumentKey = keyof Cores

/** The paths of a family's calls, as its core names them; by default those of any family. */
export type FamilyPaths<K extends DocumentKey = DocumentKey> = Cores[K]['calls']

/** The decision call of any family that has one. */
export type DecidePath = NonNullable<FamilyPaths['decide']>

/** The record a family's select-one call answers; its details rows name its fields. */
export type OneReply<K extends DocumentKey> = Reply<FamilyPaths<K>['one']>
/** What a family's list call answers. */
export type ListReply<K extends DocumentKey> = Reply<FamilyPaths<K>['list']>

type Listed<K extends DocumentKey> = ListReply<K> extends (infer T)[] ? T : never

/**
 * A family as its pages see it: `K` its key, `R` the record its details show
 * (the select-one answer itself, unless `record` reads it from there), `L` a
 * record of its list (an entry of the list answer, unless `records` reads them).
 */
export interface DocumentUi<K extends DocumentKey = DocumentKey, R = NonNullable<OneReply<K>>, L = Listed<K>> {
  key: K
  core: FamilyCore
  routes: FamilyRoutes
  /** its calls, by their paths in the contract */
  calls: FamilyPaths<K>
  /** the record of the select-one answer */
  record(data: OneReply<K>): R | null
  /** the records of the list answer */
  records(data: ListReply<K>): L[]
  /** the figures above the list, from the list answer (null before the first answer) */
  figures?(data: ListReply<K>): ListFigureSet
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
  /** one more block for each entry of a list of the record, in the order received, after the blocks: its lines, label and text */
  each?(record: R): { label: string; value: string }[][]
  /** the field that holds the document's pictures, shown as the "附件" block below the details */
  image?: keyof R & string
}

/** The list call of any family. */
export type ListPath = FamilyPaths['list']

/** A family as its list page sees it: its records `L`, read from the answer of its list call `P`. */
export interface ListUi<L, P extends ListPath = ListPath> extends Pick<
  DocumentUi<DocumentKey, never, L>,
  'key' | 'core' | 'routes' | 'looks' | 'stateField'
> {
  calls: { list: P }
  records(data: Reply<P>): L[]
  figures?(data: Reply<P>): ListFigureSet
}

/** The key, core, pages, calls and answer readers of a family (its answers' records are the answers themselves). */
export function familyBase<K extends FamilyKey, P extends FamilyCalls>(key: K, core: FamilyCore & { calls: P }) {
  return {
    key,
    core,
    routes: FAMILY_ROUTES[key],
    calls: core.calls satisfies P,
    record: (data: OneReply<K>) => data,
    records: (data: ListReply<K>) => data,
  }
}
