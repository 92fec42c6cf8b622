/*
 * Issues a number through the numbering service and answers it as a string.
 */
import type { numberCalls } from '@api/numbers.ts'
import type { Handlers } from '../core/context.ts'
import { issueNumber } from '../services/numbers.ts'

export const numberHandlers: Handlers<keyof typeof numberCalls> = {
  async '/construction/insertId'(ctx) {
    return String(await issueNumber(ctx))
  },
}
