import { describe, expect, test } from 'vitest'
import { navigateTo, pageUrl, switchTab } from './stack.ts'
import { handBack } from './page.ts'

// These lines must not type-check: `npm run typecheck` fails when one of them does.
function misspelt() {
  // @ts-expect-error a page that is not in the page table
  navigateTo('pages/mine/minee')
  // @ts-expect-error a query on a page that is not in the page table
  navigateTo('pages/mine/minee?id=1')
  // @ts-expect-error a page that is not a tab
  switchTab('pages/mine/personal')
  // @ts-expect-error pageUrl takes a path of the table
  pageUrl('pages/nowhere', { id: 1 })
  // @ts-expect-error a hand-back field that no page declares
  handBack('bumenn', '')
  // @ts-expect-error a hand-back value of the wrong shape
  handBack('bumen', { id: 1 })
}

describe('typed routes', () => {
  test('a page of the table with its query is a page URL', () => {
    expect(pageUrl('pages/news/news_details', { id: 7 })).toBe('pages/news/news_details?id=7')
    expect(typeof misspelt).toBe('function')
  })
})
