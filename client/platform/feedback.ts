// Toasts, the loading indicator, action sheets and dialogs.

import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'

export interface ToastOptions {
  icon?: 'success'
  /** milliseconds; the platform's default when absent */
  duration?: number
}

export const DEFAULT_TOAST_MS = 1500

export function showToast(text: string, options: ToastOptions = {}): void {
  vantToast({
    message: text,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? DEFAULT_TOAST_MS,
    forbidClick: false,
    wordBreak: 'break-word',
  })
}

export const LOADING_TEXT = '正在加载中...'

/** The loading box "正在加载中...", shown before a load and hidden when its answer arrives (or by the next toast). */
export const LoadingIndicator = {
  show(): void {
    showLoadingToast({ message: LOADING_TEXT, duration: 0, forbidClick: true })
  },
  hide(): void {
    closeToast()
  },
}

interface SheetState {
  show: boolean
  items: string[]
  resolve: ((index: number | null) => void) | null
}

/** The action sheet drawn by the overlay host. */
export const sheet: SheetState = reactive({ show: false, items: [], resolve: null })

/** Offers the items; answers the chosen item's index, or null when cancelled. */
export function showActionSheet(items: string[]): Promise<number | null> {
  sheet.resolve?.(null)
  return new Promise((resolve) => {
    sheet.items = items
    sheet.resolve = resolve
    sheet.show = true
  })
}

export function settleSheet(index: number | null): void {
  const resolve = sheet.resolve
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

/** A modal dialog; answers true when confirmed. */
export async function showModal(options: ModalOptions): Promise<boolean> {
  const [{ showConfirmDialog, showDialog }] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index')])
  const common = {
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#3665fb',
  }
  if (options.showCancel === false) {
    await showDialog(common)
    return true
  }
  try {
    await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' })
    return true
  } catch {
    return false
  }
}
