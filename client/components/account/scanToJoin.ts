// Joining by a scanned code: whatever the scanner reads opens the join page with
// that text unchanged; the join page asks the backend what it belongs to.
import { navigateTo, pageUrl, scanCode } from '@/platform/index.ts'

export async function scanToJoin(): Promise<void> {
  const code = await scanCode()
  if (code === null) return
  navigateTo(pageUrl('pages/index/scanCode_details', { code }))
}
