import type { CallPath } from '../../api/index.ts'
import type { Handlers } from '../http.ts'
import { policyHandlers } from './policy.ts'

/** The handler of every call in the contract; the type makes a missing one a compile error. */
export const handlers: Handlers<CallPath> = {
  ...policyHandlers,
}
