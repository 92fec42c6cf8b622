// The system share sheet: the Web Share API where the browser has it, else the
// link is copied and a toast says so.

import { showToast } from './feedback.ts'

export interface ShareContent {
  /** the text that goes with the link; may be empty */
  summary: string
  href: string
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // no clipboard access (insecure origin, refused permission): the old way
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Opens the share sheet; its outcome (shared, cancelled) is not reported. */
export async function shareLink(content: ShareContent): Promise<void> {
  const data: ShareData = { url: content.href }
  if (content.summary) data.text = content.summary
  if (typeof navigator.share === 'function' && (!navigator.canShare || navigator.canShare(data))) {
    try {
      await navigator.share(data)
    } catch {
      // cancelled by the person, or refused by the browser: nothing to report
    }
    return
  }
  if (await copyText(content.href)) showToast('链接已复制，粘贴发送给同事即可')
  else showToast(`请复制链接分享：${content.href}`)
}
