// Work contact sheets, on the approval road.

import type { contactCalls } from '@api/families/contact.ts'
import type { Handlers } from '../core/context.ts'
import { contactFamily as family } from '../services/families/contact.ts'
import { decideCall, fileCall, listCall, readCall } from '../services/documentCalls.ts'

/**
 * All four calls come from shared factories bound to the contact family, so a change in a factory
 * reaches the other document kinds that use it too.
 */
export const contactHandlers: Handlers<keyof typeof contactCalls> = {
  '/connection/selConnection': listCall(family),

  '/connection/insertConnection': fileCall(family),

  '/connection/selConnectionOne': readCall(family),

  '/connection/updateConnection': decideCall(family),
}
