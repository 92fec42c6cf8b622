// One action call of a page (a submit, a sign-up, a join, a move): locked while in
// flight so that a double tap sends once; the answer logged; on success the page's
// toast and timed move, or its own follow-up; on a refusal (or no answer) the
// message, the page left as it was with its fields.
//
// A page that has closed sends nothing more, so that a chain of calls (an upload,
// then the save of its URL) stops there. A call already sent may still go
// through after its page closed: then the page now on top loads its data again,
// so that it shows what changed.

import type { Ref } from 'vue'
import { showToast, type ToastOptions } from '../platform/feedback.ts'
import { diagLog } from '../platform/log.ts'
import { usePage, useSubmitLock, type PageHandle, type ToastMove } from '../platform/page.ts'
import { reloadTop } from '../platform/stack.ts'
import type { Outcome } from './call.ts'

/** What follows a success: a toast and move, or the page's own follow-up, which may answer the move to make. */
export type AfterSuccess<T> = ToastMove | ((data: T) => ToastMove | void)

export interface ActionOptions {
  /** how the refusal's message is shown (some pages show every toast for 2000 ms) */
  refusal?: ToastOptions
  /**
   * sends on every tap, also while an earlier one is in flight or the page is
   * about to move: only for a call that may safely be repeated
   */
  everyTap?: boolean
  /** runs after the success toast with the control still locked: a reload that changes what the control offers */
  settle?: () => Promise<unknown>
}

export interface ActionCall {
  /** true while the call is in flight, and after a success that moves the page */
  busy: Ref<boolean>
  /** Sends the call once; a tap while it is in flight, or after a success that moves the page, sends nothing. */
  send<T>(tag: string, call: () => Promise<Outcome<T>>, then: AfterSuccess<T>, options?: ActionOptions): Promise<void>
  /** Shows a form-check text the way this page shows its refusals. */
  say(text: string, options?: ActionOptions): void
}

/**
 * Sends `call` for the page and logs its answer; answers it while the page is
 * still open, null when the page closed before or meanwhile.
 */
async function sendFor<T>(page: PageHandle, from: string, tag: string, call: () => Promise<Outcome<T>>): Promise<Outcome<T> | null> {
  if (page.isClosed()) return null
  const res = await call()
  diagLog(tag, res, from)
  if (!page.isClosed()) return res
  if (res.ok) reloadTop()
  return null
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
      const act = async () => {
        const res = await sendFor(page, from, tag, call)
        if (!res) return false
        if (!res.ok) {
          showToast(res.message, options?.refusal)
          return false
        }
        const step = typeof then === 'function' ? then(res.data) : then
        if (!step) return false
        page.toastAndBack(step)
        if (options?.settle) await options.settle()
        return !('stay' in step.move)
      }
      return options?.everyTap ? act().then(() => undefined) : lock.run(act)
    },
  }
}

export interface InstantSave {
  /** The fields now hold what is saved (the page has just filled them from a load). */
  keep(): void
  /**
   * Saves what the person just changed. A refusal, or no answer, shows its
   * message and puts every field back to what was last saved. Answers true
   * when the save went through.
   */
  save<T>(tag: string, call: () => Promise<Outcome<T>>): Promise<boolean>
}

/**
 * For a page whose `fields` are each saved the moment they change (a profile).
 * No lock: each change is its own save.
 */
export function useInstantSave(fields: Record<string, Ref<unknown>>, source?: string): InstantSave {
  const page = usePage()
  const from = source ?? page.path
  const values = () => Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, field.value]))
  let saved = values()
  return {
    keep() {
      saved = values()
    },
    async save(tag, call) {
      const sending = values()
      const res = await sendFor(page, from, tag, call)
      if (!res) return false
      if (res.ok) {
        saved = sending
        return true
      }
      showToast(res.message)
      for (const [name, field] of Object.entries(fields)) field.value = saved[name]
      return false
    },
  }
}
