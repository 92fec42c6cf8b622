// Screen orientation locks, best effort: browsers grant a lock only in some
// states (an installed app, full screen). Pages that need a landscape layout
// read `screenIsPortrait` and lay themselves out either way.

import { ref, readonly } from 'vue'

export type Orientation = 'portrait' | 'landscape'

/** The screen's orientation control; absent where the browser has none. */
function screenOrientation(): ScreenOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation | undefined)
}

/** Releases any lock the app holds. */
export function unlockOrientation(): void {
  try {
    screenOrientation()?.unlock()
  } catch {
    // nothing was locked, or the browser has no locks
  }
}

/** Releases any lock, then asks for `orientation`; a refusal leaves the screen as it is. */
export function lockOrientation(orientation: Orientation): void {
  unlockOrientation()
  const control = screenOrientation()
  if (typeof control?.lock !== 'function') return
  try {
    control.lock(orientation).catch(() => {
      // not granted here: the page's own layout copes
    })
  } catch {
    // a browser that throws instead of refusing
  }
}

const portraitQuery = typeof matchMedia === 'function' ? matchMedia('(orientation: portrait)') : null
const portrait = ref(portraitQuery?.matches ?? true)
portraitQuery?.addEventListener('change', (event) => (portrait.value = event.matches))

/** Whether the screen is taller than wide right now. */
export const screenIsPortrait = readonly(portrait)
