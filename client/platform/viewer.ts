// The full-screen picture viewer with its long-press actions.

import { reactive, shallowRef, watch, type Component } from 'vue'
import { diagLog } from './log.ts'
import { lazyPiece, showActionSheet } from './feedback.ts'
import { isTop, openOverlay, top } from './stack.ts'

export const LONG_PRESS_ACTIONS = ['发送给朋友', '保存图片', '收藏'] as const

interface ViewerState {
  show: boolean
  images: string[]
  start: number
}

export const viewer: ViewerState = reactive({ show: false, images: [], start: 0 })
/** The viewer's component, once loaded; the overlay host draws it. */
export const viewerComponent = shallowRef<Component | null>(null)
const loadViewer = lazyPiece(() => import('./ViewerOverlay.vue').then((m) => m.default as Component))
let releaseViewer: (() => void) | null = null

watch(
  () => viewer.show,
  (show) => {
    if (show) return
    releaseViewer?.()
    releaseViewer = null
  },
)

async function open(urls: string[]): Promise<void> {
  if (!urls.length) return
  const owner = top()?.key
  const component = await loadViewer()
  if (!component || (owner !== undefined && !isTop(owner))) return
  viewerComponent.value = component
  viewer.images = urls
  viewer.start = 0
  viewer.show = true
  releaseViewer ??= openOverlay(() => (viewer.show = false))
}

export const ImageViewer = {
  /** Opens the full-screen viewer on the pictures, starting at the first; the back action closes it. */
  open(urls: string[]): void {
    void open(urls)
  },
}

/** A long press on the picture at `index`: the chosen action is written to the log and nothing else. */
export async function longPressImage(index: number): Promise<void> {
  try {
    const action = await showActionSheet([...LONG_PRESS_ACTIONS])
    if (action === null) return
    diagLog('', `选中了第${action + 1}个按钮,第${index + 1}张图片`, 'platform/viewer')
  } catch (err) {
    diagLog('', String(err), 'platform/viewer')
  }
}
