// The hooks a page component uses: onLoad(query), onShow, onHide, onUnload,
// onNavigationBarButtonTap(index), the hand-back fields a picker writes, and the
// timed move after a success toast.

import { getCurrentInstance, inject, onScopeDispose, ref, watch, type InjectionKey, type Ref } from 'vue'
import { beneath, isResumingApp, isTop, navigateBack, navigateTo, openOverlay, switchTab, type PageEntry, type Query } from './stack.ts'
import { showToast, type ToastOptions } from './feedback.ts'
import { diagLog } from './log.ts'
import type { HandBackFields, HandBackName } from './handBack.ts'
import type { PageUrl, RoutePath, TabPath } from '../pages.ts'

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page entry')

// The hooks only register here; the page host runs load, then the first show,
// once the page and everything in it is mounted.
function currentEntry(): PageEntry {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) throw new Error('page hooks are used outside a page of the stack')
  return entry
}

export function onLoad(fn: (query: Query) => void): void {
  currentEntry().hooks.load.push(fn)
}

export function onShow(fn: () => void): void {
  currentEntry().hooks.show.push(fn)
}

export function onHide(fn: () => void): void {
  currentEntry().hooks.hide.push(fn)
}

export function onUnload(fn: () => void): void {
  currentEntry().hooks.unload.push(fn)
}

export function onNavigationBarButtonTap(fn: (index: number) => void): void {
  currentEntry().hooks.navButton.push(fn)
}

/** Runs when the page's data should be loaded again: a write of a page that has closed meanwhile went through. */
export function onReload(fn: () => void): void {
  currentEntry().hooks.reload.push(fn)
}

/** Sets the title of this page's navigation bar, in place of its route's: for a page whose record names what it shows. */
export function useNavigationBarTitle(): (title: string) => void {
  const entry = currentEntry()
  return (title) => {
    entry.title = title
  }
}

/**
 * An overlay the page draws itself (a shade with a panel, a popup): while
 * `isOpen` answers true, the back action runs `close` instead of going back.
 */
export function usePageOverlay(isOpen: () => boolean, close: () => void): void {
  const owner = getCurrentInstance() ? (inject(PAGE_ENTRY, null) ?? undefined) : undefined
  let release: (() => void) | null = null
  const stop = watch(
    isOpen,
    (open) => {
      if (open && !release) {
        release = openOverlay(
          () => {
            release = null
            close()
          },
          { owner, floating: false },
        )
      } else if (!open && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  onScopeDispose(() => {
    stop()
    release?.()
  })
}

/**
 * A field that a picker opened from this page may write. It starts as `initial`
 * (the empty text: nothing chosen) and is the page's own value from then on.
 */
export function handBackField<K extends HandBackName>(
  name: K,
  initial: HandBackFields[K] = '' as HandBackFields[K],
): Ref<HandBackFields[K]> {
  const entry = currentEntry()
  const field = ref(initial) as Ref<HandBackFields[K]>
  entry.handBack.set(name, field as Ref<unknown>)
  return field
}

/** A picker's choice: written into the named field of the page beneath, then back one page at once. */
export function handBack<K extends HandBackName>(name: K, value: HandBackFields[K]): void {
  const field = beneath()?.handBack.get(name)
  if (field) field.value = value
  navigateBack(1)
}

/** A picker's choice in several fields at once (the names and the ids of the ticked persons), then back one page at once. */
export function handBackAll(values: { [K in HandBackName]?: HandBackFields[K] }): void {
  const page = beneath()
  for (const [name, value] of Object.entries(values)) {
    const field = page?.handBack.get(name)
    if (field) field.value = value
  }
  navigateBack(1)
}

/** Where a page goes after its success toast. */
export type Move = { back: number } | { open: PageUrl } | { tab: TabPath } | { stay: true }

export interface ToastMove {
  text: string
  /** milliseconds between the toast and the move */
  delay: number
  move: Move
  toast?: ToastOptions
}

function makeMove(move: Move): void {
  if ('back' in move) navigateBack(move.back)
  else if ('open' in move) navigateTo(move.open)
  else if ('tab' in move) switchTab(move.tab)
}

export interface PageHandle {
  /** this page's own key on the stack */
  key: number
  path: RoutePath
  isTop(): boolean
  /** true once the page has been closed */
  isClosed(): boolean
  /**
   * Shows the toast, then makes the move after its delay, and only if this page
   * is still on top; a page already closed shows and moves nothing.
   */
  toastAndBack(step: ToastMove): void
}

/** The page's handle on the stack, for its callbacks. */
export function usePage(): PageHandle {
  const entry = currentEntry()
  return {
    key: entry.key,
    path: entry.route.path as RoutePath,
    isTop: () => isTop(entry.key),
    isClosed: () => entry.closed,
    toastAndBack(step) {
      if (entry.closed) return
      showToast(step.text, step.toast)
      if ('stay' in step.move) return
      const move = step.move
      if (step.delay <= 0) makeMove(move)
      else
        setTimeout(() => {
          if (isTop(entry.key)) makeMove(move)
        }, step.delay)
    },
  }
}

/**
 * Locks a control while its call is in flight, so that a double tap sends once.
 * `action` answers true when it succeeded and the page is about to move: the
 * control then stays locked until the page has gone, or until it shows again
 * (the person opened another page before the timed move, which then did not happen).
 */
export function useSubmitLock(): { busy: Ref<boolean>; run: (action: () => Promise<boolean>) => Promise<void> } {
  const busy = ref(false)
  const entry = getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
  entry?.hooks.show.push(() => {
    // coming back from the background is not coming back from another page
    if (!isResumingApp()) busy.value = false
  })
  return {
    busy,
    async run(action) {
      if (busy.value) return
      busy.value = true
      let succeeded = false
      try {
        succeeded = await action()
      } finally {
        if (!succeeded) busy.value = false
      }
    },
  }
}

/** The route of the page whose component is being set up, or null outside a page. */
export function currentPagePath(): string | null {
  return getCurrentInstance() ? (inject(PAGE_ENTRY, null)?.route.path ?? null) : null
}

/** The page's diagnostic log: each line carries the page's own route as its source. */
export function usePageLog(): (tag: string, value: unknown) => void {
  const path = currentEntry().route.path
  return (tag, value) => diagLog(tag, value, path)
}
