// One action call of a page (a submit, a join, a move): locked while in flight so
// that a double tap sends once; on success the page's toast and timed move, or
// its own follow-up; on a refusal the answer's message, the page left as it was.

import type { Ref } from 'vue'
import type { Outcome } from '../backend/index.ts'
import { diag, showToast, usePage, useSubmitLock, type ToastMove } from '../platform/index.ts'

export interface ActionCall {
  /** true while the call is in flight, and after a success that moves the page */
  busy: Ref<boolean>
  /**
   * Sends the call once. `then` is the success's toast and move, or a function
   * that shows its own toast and keeps the page where it is.
   */
  send(tag: string, call: () => Promise<Outcome<unknown>>, then: ToastMove | (() => void)): Promise<void>
}

export function useActionCall(source: string): ActionCall {
  const page = usePage()
  const lock = useSubmitLock()
  return {
    busy: lock.busy,
    send(tag, call, then) {
      return lock.run(async () => {
        const res = await call()
        diag(tag, res, source)
        if (!res.ok) {
          showToast(res.message)
          return false
        }
        if (typeof then === 'function') {
          then()
          return false
        }
        page.toastAndBack(then)
        return !('stay' in then.move)
      })
    },
  }
}
