import { describe, expect, test } from 'vitest'
import type { FamilyColumns, ListQuery } from '../approval.ts'
import { constructionLogFamily } from './constructionLog.ts'

// These lines must not type-check: `npm run typecheck` fails when one of them does.
function misspelt(query: ListQuery<'construction'>, fields: Record<string, unknown>): FamilyColumns<'construction'>[] {
  // @ts-expect-error a filter on a column the family's table does not have
  query.where('constructionTyp', '=', 1)
  return [
    {
      // @ts-expect-error a new document's column that the family's table does not have
      constructionTyp: 1,
    },
    // @ts-expect-error a column beside the checked fields that the table does not have
    { ...fields, projectNam: '' },
  ]
}

describe('typed server family', () => {
  test('a family names its own table', () => {
    expect(constructionLogFamily.table).toBe('construction')
    expect(typeof misspelt).toBe('function')
  })
})
