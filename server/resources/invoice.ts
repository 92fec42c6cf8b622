// Invoices, on the approval road, with the figures of the list's header and the invoice types.

import type { invoiceCalls, InvoiceRecord } from '@api/families/invoice.ts'
import type { Handlers } from '../core/context.ts'
import { listDocuments } from '../services/approval.ts'
import { invoiceFamily as family } from '../services/families/invoice.ts'
import { invoiceFigures } from '../services/invoices.ts'
import { invoiceTypes } from '../services/financeTypes.ts'
import { decideCall, fileCall, readCall } from '../services/documentCalls.ts'

/**
 * The three documentCalls helpers are each given the same family, so filing, reading one invoice
 * and deciding it work from one definition, the one the list uses too.
 */
export const invoiceHandlers: Handlers<keyof typeof invoiceCalls> = {
  async '/invoice/selInvoice'(ctx, { type }) {
    // The callback narrows the query that listDocuments hands it, to the one asked type.
    const list: InvoiceRecord[] = await listDocuments(ctx, family, (query) => query.where('type', '=', type))
    // The figures take the same type as the list; `list` follows the spread, so no figure could
    // replace it.
    return { ...(await invoiceFigures(ctx.db, ctx.enterpriseId(), type)), list }
  },

  async '/invoice/selInvoiceType'(ctx) {
    return invoiceTypes(ctx.db)
  },

  '/invoice/insertInvoice': fileCall(family),

  '/invoice/selInvoiceOne': readCall(family),

  '/invoice/updateInvoice': decideCall(family),
}
