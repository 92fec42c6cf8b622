// The calls of the contract as the client sends them: whether each carries
// `satoken` and the shape of its answer. The build makes the table from api/, so
// the first page does not load the fields' checks, which are the server's.

import table from 'virtual:call-table'
import type { CallPath } from '@api/index.ts'
import type { AnyAnswer } from '@api/schema.ts'

export interface CallEntry {
  token: boolean
  answer: AnyAnswer
}

export const callTable = table as Record<CallPath, CallEntry>
