// The full-screen picture viewer with its long-press actions.

import { reactive } from 'vue'
import { diagLog } from './log.ts'
import { showActionSheet } from './feedback.ts'

export const LONG_PRESS_ACTIONS = ['发送给朋友', '保存图片', '收藏'] as const

interface ViewerState {
  show: boolean
  images: string[]
  start: number
}

export const viewer: ViewerState = reactive({ show: false, images: [], start: 0 })

export const ImageViewer = {
  /** Opens the full-screen viewer on the pictures, starting at the first. */
  open(urls: string[]): void {
    if (!urls.length) return
    viewer.images = urls
    viewer.start = 0
    viewer.show = true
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
