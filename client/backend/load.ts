// Loads: the one way a page fills itself from the backend.
//
//   const news = useList('/inform/selInform', () => ({ type: inv.value }), { tag: '消息', when: 'show' })
//   news.items   Ref of the listed records ([] until the first answer)
//   news.reload  loads again (a tab change, a pull, after an action)
//
// Each answer writes a diagnostic line with the tag, from the page's own route.
// An accepted answer replaces the data, read as the call's answer shape; a
// refusal or no answer keeps what the page last showed, and the first of them on
// each showing of the page says why in a toast (a lapsed session: "登录已失效，请重新登录"), once
// for all the page's loads, so that a failure never looks like an empty list. When loads overlap, only the newest one's answer counts, and
// an answer that arrives after the page closed is dropped; a closed page sends
// no load at all. The loads that run on load or on show also run again when a
// write of a page that closed meanwhile went through (`onReload`), so that the
// page shows what changed.

import { shallowRef, type Ref } from 'vue'
import type { CallPath, Calls, Fields, Reply } from '@api/index.ts'
import { coerceAnswer } from '@api/schema.ts'
import { showToast } from '../platform/feedback.ts'
import { onLoad, onReload, onShow, onUnload, usePage, usePageLog, type PageHandle } from '../platform/page.ts'
import { backendCall, loadCall, NO_ANSWER, type Outcome } from './call.ts'
import { callTable } from './callTable.ts'

export interface LoadOptions<T> {
  /** the tag of the diagnostic line */
  tag: string
  /** 'load': once, when the page loads; 'show': every time the page shows; 'manual': only by `reload` */
  when: 'load' | 'show' | 'manual'
  /** shows the loading indicator "正在加载中..." until the answer */
  indicator?: boolean
  /** shows the message of every refusal and of every load that got no answer (a load the person asked for), not only the first on a showing */
  sayRefusal?: boolean
  /** the page tells the person itself what a failed load means: no toast of the load's own */
  ownRefusal?: boolean
  /** asks without `satoken`, as a guest (a call of the contract that also serves callers without a session) */
  withoutToken?: boolean
  /** runs with the data of each accepted answer, once `data` holds it */
  then?: (data: T) => void
}

export interface Load<T> {
  data: Ref<T>
  /** true once an answer (of any kind) has arrived */
  answered: Ref<boolean>
  /** loads again; `quiet` leaves the loading indicator out (so that a success toast just shown stays) */
  reload(options?: { quiet?: boolean }): Promise<Outcome<T>>
  /** runs `then` again with the data of the last accepted answer: puts back what the page showed as saved */
  restore(): void
}

/** What a closed page's load answers: it was never sent. */
export const NOT_SENT: Outcome<never> = { ok: false, state: 0, message: NO_ANSWER, data: null, noAnswer: true }

/** The pages (by key) on which a failed load has said so since the page last showed. */
const toldThisShowing = new Set<number>()

/** Starts each showing of the page afresh: its first failed load says so again. */
function countShowings(page: PageHandle): void {
  const forget = () => toldThisShowing.delete(page.key)
  onShow(forget)
  onUnload(forget)
}

/** Says why a load failed: the page's first failure of this showing, or each one where the load asks. */
function tellFailure(page: PageHandle, message: string, options: Pick<LoadOptions<unknown>, 'sayRefusal' | 'ownRefusal'>): void {
  if (options.ownRefusal || !message) return
  if (!options.sayRefusal) {
    if (toldThisShowing.has(page.key)) return
    toldThisShowing.add(page.key)
  }
  // a toast that the step before just gave (the sign-in's success) is read whole first
  showToast(message, { afterShown: true })
}

export function useLoad<P extends CallPath>(path: P, fields: () => Fields<P>, options: LoadOptions<Reply<P>>): Load<Reply<P>> {
  const page = usePage()
  countShowings(page)
  const log = usePageLog()
  const empty = () => coerceAnswer(callTable[path].answer, undefined) as Reply<P>
  const data = shallowRef(empty()) as Ref<Reply<P>>
  const answered = shallowRef(false)
  let latest = 0
  let accepted = false

  async function reload({ quiet = false } = {}): Promise<Outcome<Reply<P>>> {
    if (page.isClosed()) return NOT_SENT
    const ticket = ++latest
    const outcome = await (options.indicator && !quiet ? loadCall : backendCall)(path, fields(), { withoutToken: options.withoutToken })
    log(options.tag, outcome)
    if (page.isClosed() || ticket !== latest) return outcome
    answered.value = true
    if (outcome.ok) {
      data.value = outcome.data
      accepted = true
      options.then?.(outcome.data)
    } else {
      tellFailure(page, outcome.message, options)
    }
    return outcome
  }

  if (options.when === 'load') onLoad(() => void reload())
  else if (options.when === 'show') onShow(() => void reload())
  if (options.when !== 'manual') onReload(() => void reload())
  const restore = () => {
    if (accepted) options.then?.(data.value)
  }
  return { data, answered, reload, restore }
}

type ListCall = { [P in CallPath]: Calls[P]['answer'] extends { shape: 'list' } ? P : never }[CallPath]

export interface List<T> {
  items: Ref<T[]>
  answered: Ref<boolean>
  reload(options?: { quiet?: boolean }): Promise<Outcome<T[]>>
}

/** A load of a list: `items` are the records of the newest answer. */
export function useList<P extends ListCall>(
  path: P,
  fields: () => Fields<P>,
  options: LoadOptions<Reply<P>>,
): List<Reply<P> extends (infer T)[] ? T : never> {
  const load = useLoad(path, fields, options)
  return { items: load.data, answered: load.answered, reload: load.reload } as unknown as List<Reply<P> extends (infer T)[] ? T : never>
}
