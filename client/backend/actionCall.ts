// One action call of a page (a submit, a sign-up, a join, a move): locked while in
// flight so that a double tap sends once; the answer logged; on success the page's
// toast and timed move, or its own follow-up; on a refusal (or no answer) the
// message, the page left as it was with its fields.

import type { Ref } from 'vue'
import { showToast, type ToastOptions } from '../platform/feedback.ts'
import { diagLog } from '../platform/log.ts'
import { usePage, useSubmitLock, type ToastMove } from '../platform/page.ts'
import type { Outcome } from './call.ts'

/** What follows a success: a toast and move, or the page's own follow-up, which may answer the move to make. */
export type AfterSuccess<T> = ToastMove | ((data: T) => ToastMove | void)

export interface ActionOptions {
  /** how the refusal's message is shown (some pages show every toast for 2000 ms) */
  refusal?: ToastOptions
}

export interface ActionCall {
  /** true while the call is in flight, and after a success that moves the page */
  busy: Ref<boolean>
  /** Sends the call once; a tap while it is in flight, or after a success that moves the page, sends nothing. */
  send<T>(tag: string, call: () => Promise<Outcome<T>>, then: AfterSuccess<T>, options?: ActionOptions): Promise<void>
  /** Shows a form-check text the way this page shows its refusals. */
  say(text: string, options?: ActionOptions): void
}

/** The page's action; its log lines carry `source`, the page's own route when absent. */
export function useActionCall(source?: string): ActionCall {
  const page = usePage()
  const from = source ?? page.path
  const lock = useSubmitLock()
  return {
    busy: lock.busy,
    say: (text, options) => showToast(text, options?.refusal),
    send(tag, call, then, options) {
      return lock.run(async () => {
        const res = await call()
        diagLog(tag, res, from)
        // the answer of a page that has been closed meanwhile is dropped
        if (page.isClosed()) return false
        if (!res.ok) {
          showToast(res.message, options?.refusal)
          return false
        }
        const step = typeof then === 'function' ? then(res.data) : then
        if (!step) return false
        page.toastAndBack(step)
        return !('stay' in step.move)
      })
    },
  }
}
