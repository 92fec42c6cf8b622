// The page stack. Pages are pushed with a path and a query text, go back by a
// count, and tabs are switched to. Every page on the stack stays mounted (hidden
// when not on top) so it keeps its fields; a tab page stays mounted once shown.
//
// The overlays open over the pages (the action sheet, a dialog, the picture
// viewer, the code scanner, the shades and popups a page draws itself) are kept
// here too: the back action closes the newest overlay of the page on top and
// nothing else, and an overlay never outlives its page.

import { reactive, shallowReactive, type Ref } from 'vue'
import { findRoute, type PageRoute, type PageUrl, type RoutePath, type TabPath } from '../pages.ts'
import { diagLog } from './log.ts'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  navButton: ((index: number) => void)[]
  /** the page's data is loaded again: a write made by a page that has closed meanwhile went through */
  reload: (() => void)[]
}

export interface PageEntry {
  /** unique per opened page */
  key: number
  route: PageRoute
  query: Query
  hooks: PageHooks
  /** the fields a picker above this page may write */
  handBack: Map<string, Ref<unknown>>
  /** true once the page's load and first show ran */
  loaded: boolean
  /** true once the page has been closed: answers that arrive later are dropped */
  closed: boolean
  /** the title the page gave its navigation bar in place of its route's, once it knows what it shows */
  title: string | null
}

interface StackState {
  /** the open pages, bottom first; the top one is shown */
  pages: PageEntry[]
  /** tab pages opened so far, kept mounted */
  tabs: PageEntry[]
  /** true once the app was left */
  quit: boolean
}

export const stack: StackState = shallowReactive({ pages: [], tabs: [], quit: false })

let nextKey = 1

function newEntry(route: PageRoute, query: Query): PageEntry {
  return reactive({
    key: nextKey++,
    route,
    query,
    hooks: { load: [], show: [], hide: [], unload: [], navButton: [], reload: [] },
    handBack: new Map(),
    loaded: false,
    closed: false,
    title: null,
  }) as PageEntry
}

function run<A extends unknown[]>(entry: PageEntry, fns: ((...args: A) => void)[], ...args: A): void {
  for (const fn of fns) {
    try {
      fn(...args)
    } catch (err) {
      diagLog('页面', String(err), entry.route.path)
      console.error(err)
    }
  }
}

interface OpenOverlay {
  /** the key of the page it belongs to */
  owner: number | null
  /** drawn over every page (not inside its own page, which hides it with the page) */
  floating: boolean
  close: () => void
}

/** The open overlays, oldest first. */
const overlays: OpenOverlay[] = []

export interface OverlayOptions {
  /** the page the overlay belongs to; the page on top when absent */
  owner?: PageEntry
  /**
   * true (the default): drawn over every page, so it closes as soon as its page is
   * covered by another one; false: drawn inside its page, so it closes with the page.
   */
  floating?: boolean
}

/**
 * Registers an overlay that has opened. The back action calls `close` instead of
 * going back, and so does the closing (or, for a floating one, the covering) of
 * its page. Answers the release, for when the overlay closes by itself.
 */
export function openOverlay(close: () => void, options: OverlayOptions = {}): () => void {
  const overlay: OpenOverlay = { owner: (options.owner ?? top())?.key ?? null, floating: options.floating ?? true, close }
  overlays.push(overlay)
  return () => {
    const at = overlays.indexOf(overlay)
    if (at >= 0) overlays.splice(at, 1)
  }
}

function closeOverlay(overlay: OpenOverlay) {
  const at = overlays.indexOf(overlay)
  if (at >= 0) overlays.splice(at, 1)
  try {
    overlay.close()
  } catch (err) {
    diagLog('页面', String(err), 'platform/stack')
    console.error(err)
  }
}

function closeOverlaysOf(entry: PageEntry, floatingOnly: boolean) {
  for (const overlay of [...overlays].reverse()) {
    if (overlay.owner === entry.key && (overlay.floating || !floatingOnly)) closeOverlay(overlay)
  }
}

/** Closes the newest overlay open over the page on top; false when there is none. */
function closeNewestOverlay(): boolean {
  const current = top()?.key ?? null
  const newest = [...overlays].reverse().find((overlay) => overlay.owner === current || overlay.owner === null)
  if (!newest) return false
  closeOverlay(newest)
  return true
}

function showEntry(entry: PageEntry | undefined) {
  if (entry?.loaded) run(entry, entry.hooks.show)
}

/** Another page covers this one: its floating overlays close, and it hides. */
function hideEntry(entry: PageEntry | undefined) {
  if (!entry) return
  closeOverlaysOf(entry, true)
  if (entry.loaded) run(entry, entry.hooks.hide)
}

function unloadEntry(entry: PageEntry) {
  entry.closed = true
  closeOverlaysOf(entry, false)
  if (entry.loaded) run(entry, entry.hooks.unload)
}

/** Called by the page itself once it is mounted: its load hooks with the query, then its show hooks. */
export function pageMounted(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  run(entry, entry.hooks.load, entry.query)
  if (top() === entry) run(entry, entry.hooks.show)
}

export function top(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 1]
}

/** The page right beneath the top one. */
export function beneath(): PageEntry | undefined {
  return stack.pages[stack.pages.length - 2]
}

export function isTop(key: number): boolean {
  return top()?.key === key
}

/** Splits "pages/x/y?a=1&b=2" into the path and the query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = eq < 0 ? pair : pair.slice(0, eq)
      const raw = eq < 0 ? '' : pair.slice(eq + 1)
      let value = raw
      try {
        value = decodeURIComponent(raw)
      } catch {
        // a value that is not valid percent-encoding arrives as it was written
      }
      query[key] = value
    }
  }
  return { path, query }
}

/** Builds "path?key=value&..." with every value percent-encoded. */
export function pageUrl(path: RoutePath, query: Record<string, string | number> = {}): PageUrl {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function routeOf(path: string): PageRoute {
  const route = findRoute(path)
  if (!route) throw new Error(`page not in the page table: ${path}`)
  return route
}

/** Pushes a page above the current one. Tab pages are never pushed. */
export function navigateTo(url: PageUrl): void {
  const { path, query } = parseUrl(url)
  const route = routeOf(path)
  if (route.isTabBar) throw new Error(`a tab page is opened by switchTab, not pushed: ${path}`)
  hideEntry(top())
  stack.pages = [...stack.pages, newEntry(route, query)]
}

/** Closes `count` pages from the top (never the last one) and shows the page beneath. */
export function navigateBack(count = 1): void {
  const keep = Math.max(1, stack.pages.length - Math.max(1, count))
  if (keep >= stack.pages.length) return
  const closing = stack.pages.slice(keep).reverse()
  stack.pages = stack.pages.slice(0, keep)
  for (const entry of closing) if (!entry.route.isTabBar) unloadEntry(entry)
  showEntry(top())
}

/** Closes every page that is not a tab and shows the tab, opening it the first time. */
export function switchTab(path: TabPath): void {
  const route = routeOf(path)
  if (!route.isTabBar) throw new Error(`not a tab page: ${path}`)
  const previous = top()
  const closing = stack.pages.filter((entry) => !entry.route.isTabBar).reverse()
  let tab = stack.tabs.find((entry) => entry.route.path === route.path)
  const opened = !tab
  if (!tab) {
    tab = newEntry(route, {})
    stack.tabs = [...stack.tabs, tab]
  }
  if (previous !== tab) hideEntry(previous?.route.isTabBar ? previous : undefined)
  stack.pages = [tab]
  for (const entry of closing) unloadEntry(entry)
  if (!opened && previous !== tab) showEntry(tab)
}

/** Closes every page, tabs included, and opens the one page given. */
export function reLaunch(url: PageUrl): void {
  const { path, query } = parseUrl(url)
  const route = routeOf(path)
  const closing = [...stack.pages.filter((e) => !e.route.isTabBar), ...stack.tabs].reverse()
  stack.tabs = []
  stack.pages = []
  for (const entry of closing) unloadEntry(entry)
  if (route.isTabBar) switchTab(path as TabPath)
  else {
    stack.pages = [newEntry(route, query)]
  }
}

/** Leaves the app: every page closes and the app shows that it has ended. */
export function quitApp(): void {
  const closing = [...stack.pages.filter((e) => !e.route.isTabBar), ...stack.tabs].reverse()
  stack.pages = []
  stack.tabs = []
  for (const entry of closing) unloadEntry(entry)
  stack.quit = true
}

/**
 * The back action of the phone or the browser: closes the newest overlay when one
 * is open over the page on top; otherwise one page back, or out of the app on an
 * `isQuit` page at the bottom of the stack (a sign-in page pushed over another
 * page goes back to it).
 */
export function backPress(): void {
  if (closeNewestOverlay()) return
  const current = top()
  if (!current) return
  if (current.route.isQuit && stack.pages.length === 1) quitApp()
  else navigateBack(1)
}

let resuming = false

/** True while the page on top shows again because the app came back to the foreground. */
export function isResumingApp(): boolean {
  return resuming
}

/** The app went to the background: the page on top hides (its overlays stay as they are). */
export function appHidden(): void {
  const current = top()
  if (current?.loaded) run(current, current.hooks.hide)
}

/** The app came back to the foreground: the page on top shows again. */
export function appShown(): void {
  resuming = true
  try {
    showEntry(top())
  } finally {
    resuming = false
  }
}

/** The page on top loads its data again: a write of a page that has closed meanwhile went through. */
export function reloadTop(): void {
  const current = top()
  if (current?.loaded) run(current, current.hooks.reload)
}

/** The navigation-bar button of the page on top. */
export function tapNavButton(index = 0): void {
  const current = top()
  if (current?.loaded) run(current, current.hooks.navButton, index)
}

/** Starts the app on the entry page. */
export function launch(entryPage: PageUrl): void {
  stack.quit = false
  reLaunch(entryPage)
}
