import type { Handlers } from '../core/context.ts'
import { issueNumber } from '../services/numbers.ts'

export const numberHandlers: Handlers<'/construction/insertId'> = {
  async '/construction/insertId'(ctx) {
    return String(await issueNumber(ctx))
  },
}
