// The calls that every document family answers alike: filing a new document, an
// approver's decision on one (each told to the caller in the same words), reading
// one and listing them all.

import type { PayDirectionCode } from '@api/families/pay.ts'
import { said, type CallContext, type Said } from '../core/context.ts'
import { decideDocument, insertDocument, listDocuments, readDocument, type NewDocument, type ServerFamily } from './approval.ts'
import { decideDirected, insertDirected, type DirectedFamilies } from './families/directions.ts'

/** The call that files what it is sent with `file`. */
function filing<F>(file: (ctx: CallContext, fields: F) => Promise<unknown>) {
  return async (ctx: CallContext, fields: F): Promise<Said<null>> => {
    await file(ctx, fields)
    return said(null, '添加成功')
  }
}

/** The call that hands an approver's decision, the document's id and the decision's code, to `decide`. */
function deciding(decide: (ctx: CallContext, id: number, code: number) => Promise<void>) {
  return async (ctx: CallContext, { id, type }: { id: number; type: number }): Promise<Said<null>> => {
    await decide(ctx, id, type)
    return said(null, '审核成功')
  }
}

/** Files a new document of `family`. */
export const fileCall = (family: ServerFamily) => filing((ctx, fields: NewDocument) => insertDocument(ctx, family, fields))

/** Passes or refuses, for the caller, a document of `family`. */
export const decideCall = (family: ServerFamily) => deciding((ctx, id, code) => decideDocument(ctx, family, id, code))

/** Files a new record in the family of the direction it is filed with. */
export const fileDirectedCall = (families: DirectedFamilies) =>
  filing((ctx, fields: NewDocument & { type: PayDirectionCode }) => insertDirected(ctx, families, fields))

/** Passes or refuses, for the caller, a record of the family of its own direction. */
export const decideDirectedCall = (families: DirectedFamilies) => deciding((ctx, id, code) => decideDirected(ctx, families, id, code))

/** Reads one document of `family` by its id, with its steps. */
export const readCall =
  <R>(family: ServerFamily) =>
  (ctx: CallContext, { id }: { id: number }): Promise<R> =>
    readDocument<R>(ctx, family, id)

/** Lists every document of `family` of the caller's enterprise, newest first, with their steps. */
export const listCall =
  <R>(family: ServerFamily) =>
  (ctx: CallContext): Promise<R[]> =>
    listDocuments<R>(ctx, family)
