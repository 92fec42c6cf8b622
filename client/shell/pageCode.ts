// Where the code of a page comes from. The entry page's code is fetched with the
// app; the table of every other page's code is a piece of its own, fetched when
// the first of them opens, so that the sign-in page's first load carries none of
// it. Each row of the table fetches its page's code together with every chunk it
// imports, in one round trip.
import type { Component } from 'vue'
import { AppConfig } from '../pages.ts'
import { loadOnce, prepareToast } from '../platform/feedback.ts'

export type PageCode = () => Promise<{ default: Component }>

/** The code of the entry page, which opens before the table is there. */
export const entryPageCode: Record<typeof AppConfig.entryPage, PageCode> = {
  'pages/logins/login': () => import('../pages/logins/login.vue'),
}

// Beyond the entry page the toast's code comes along, should the network go away later.
const loadTable = loadOnce(() => {
  prepareToast()
  return import('./pageTable.ts').then((m) => m.pageTable)
})

/**
 * A page's code: its module, or null when the page has no code of its own (it
 * shows empty); rejects when it could not be fetched (the network is gone), and
 * the next call tries again.
 */
export async function pageCode(path: string): Promise<{ default: Component } | null> {
  const entry = (entryPageCode as Record<string, PageCode>)[path]
  if (entry) return entry()
  const table = await loadTable()
  if (!table) throw new Error('the page table could not be fetched')
  const code = table[`../${path}.vue`]
  return code ? code() : null
}
