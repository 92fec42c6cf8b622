// Toasts, the loading indicator, action sheets and dialogs, and the pieces of the
// client loaded the first time they are needed.

import { nextTick, reactive, shallowRef, type Component } from 'vue'
import { isTop, openOverlay, top } from './stack.ts'

export interface ToastOptions {
  icon?: 'success'
  /** milliseconds; the platform's default when absent */
  duration?: number
  /** waits until a toast still on the screen has had its time, instead of covering it */
  afterShown?: boolean
}

export const DEFAULT_TOAST_MS = 1500

/** What a person reads when a request or a piece of the client could not be fetched. */
export const NO_NETWORK = '网络请求失败，请检查网络后重试'

/**
 * A piece fetched the first time it is asked for. Answers it, or null when it
 * failed to load (the network is gone); the next call tries again.
 */
export function loadOnce<T>(loader: () => Promise<T>, failed: () => void = () => {}): () => Promise<T | null> {
  let loaded: T | null = null
  let pending: Promise<T | null> | null = null
  return () => {
    if (loaded !== null) return Promise.resolve(loaded)
    pending ??= loader()
      .then(
        (piece) => (loaded = piece),
        () => {
          failed()
          return null
        },
      )
      .finally(() => (pending = null))
    return pending
  }
}

/**
 * A piece loaded the first time it is needed (a sheet, a dialog, the picture
 * viewer, the scanner's decoder). Answers the piece, or null when it failed to
 * load (the network is gone), which says so; the next use tries again.
 */
export function lazyPiece<T>(loader: () => Promise<T>): () => Promise<T | null> {
  return loadOnce(loader, () => showToast(NO_NETWORK))
}

/**
 * The library's toast with its style, fetched on the first toast or loading box:
 * a page that shows neither never loads it. Calls made meanwhile run in order once
 * it is there; when it cannot be fetched they are dropped, and the next call tries again.
 */
const loadToast = loadOnce(() => Promise.all([import('vant/es/toast'), import('vant/es/toast/style/index')]).then(([toast]) => toast))

let toastAsked = false

/** Runs `use` with the toast in order with the other calls; `fetch` false: only when a toast was asked for before (nothing to close else). Settles once `use` has run. */
function withToast(use: (toast: typeof import('vant/es/toast')) => void, fetch = true): Promise<void> {
  if (!fetch && !toastAsked) return Promise.resolve()
  toastAsked = true
  return loadToast().then((toast) => {
    if (toast) use(toast)
  })
}

/** Fetches the toast's code ahead of its first use, so that a toast can still say that the network went away later. */
export function prepareToast(): void {
  void loadToast()
}

/** A toast is a message read out as it shows, not a dialog (which the library draws it as). */
const STATUS: Record<string, string> = { role: 'status' }

/** When the toast on the screen has had its time (milliseconds of the clock). */
let shownUntil = 0

export function showToast(text: string, options: ToastOptions = {}): void {
  const wait = shownUntil - Date.now()
  if (options.afterShown && wait > 0) {
    setTimeout(() => showToast(text, options), wait)
    return
  }
  const duration = options.duration ?? DEFAULT_TOAST_MS
  shownUntil = Date.now() + duration
  void withToast((toast) =>
    toast.showToast({
      ...STATUS,
      message: text,
      type: options.icon === 'success' ? 'success' : 'text',
      duration,
      forbidClick: false,
      wordBreak: 'break-word',
    }),
  )
}

/** Whether the page that was on top when an overlay was asked for is still there to show it. */
function stillOnTop(key: number | undefined): boolean {
  return key === undefined ? top() === undefined : isTop(key)
}

export const LOADING_TEXT = '正在加载中...'

/** The loading box "正在加载中...", shown before a load and hidden when its answer arrives (or by the next toast). */
export const LoadingIndicator = {
  show(): void {
    // the box takes the place of any toast on the screen
    shownUntil = 0
    void withToast((toast) => toast.showLoadingToast({ ...STATUS, message: LOADING_TEXT, duration: 0, forbidClick: true }))
  },
  /**
   * Settles once the box's closing has been drawn, so that a caller that draws
   * an answer next draws it in a render of its own: the box's fade-out then
   * measures the page as it was, not the answer's rows.
   */
  hide(): Promise<void> {
    return withToast((toast) => toast.closeToast(), false).then(() => nextTick())
  },
}

interface SheetState {
  show: boolean
  items: string[]
  resolve: ((index: number | null) => void) | null
}

/** The action sheet drawn by the overlay host. */
export const sheet: SheetState = reactive({ show: false, items: [], resolve: null })
/** The sheet's component, once loaded; the overlay host draws it. */
export const sheetComponent = shallowRef<Component | null>(null)
const loadSheet = lazyPiece(() => import('./SheetOverlay.vue').then((m) => m.default as Component))
let releaseSheet: (() => void) | null = null

/**
 * Offers the items over the page on top; answers the chosen item's index, or null
 * when cancelled: by "取消", the shade, the back action, or its page closing or
 * being covered, so that a choice never reaches a page that has gone.
 */
export async function showActionSheet(items: string[]): Promise<number | null> {
  settleSheet(null)
  const owner = top()?.key
  const component = await loadSheet()
  if (!component || !stillOnTop(owner)) return null
  sheetComponent.value = component
  settleSheet(null)
  return new Promise((resolve) => {
    sheet.items = items
    sheet.resolve = resolve
    sheet.show = true
    releaseSheet = openOverlay(() => settleSheet(null))
  })
}

export function settleSheet(index: number | null): void {
  const resolve = sheet.resolve
  releaseSheet?.()
  releaseSheet = null
  sheet.resolve = null
  sheet.show = false
  resolve?.(index)
}

export interface ModalOptions {
  title?: string
  content: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

const loadDialog = lazyPiece(() => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')]).then(([dialog]) => dialog))

/**
 * A modal dialog over the page on top; answers true when confirmed. The back
 * action, or its page closing or being covered, closes it as a cancel would.
 */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const owner = top()?.key
  const dialog = await loadDialog()
  if (!dialog || !stillOnTop(owner)) return false
  // The dialog points its labelledby at its title's text instead of an element: it is named here.
  const named: Record<string, string | undefined> = { 'aria-label': options.title || options.content, 'aria-labelledby': undefined }
  const common = {
    ...named,
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3665fb',
  }
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirmed: boolean) => {
      if (settled) return
      settled = true
      release()
      resolve(confirmed)
    }
    const release = openOverlay(() => {
      dialog.closeDialog()
      settle(false)
    })
    const shown =
      options.showCancel === false
        ? dialog.showDialog(common)
        : dialog.showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    shown.then(
      () => settle(true),
      () => settle(false),
    )
  })
}
