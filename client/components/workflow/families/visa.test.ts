import { expect, test } from 'vitest'
import type { VisaRecord } from '@api/families/visa.ts'
import { detailsKind, visaWord } from './visa.ts'

test.each([
  // the list's tab words the page; without one (the task list) the sheet's own kind does
  [{ inv: '0' }, 1, '签证编号'],
  [{ inv: '1' }, 0, '洽商编号'],
  [{ id: '7', state: '0' }, 0, '签证编号'],
  [{ id: '7', state: '0' }, 1, '洽商编号'],
  [{ inv: '' }, 0, '签证编号'],
])('a details page opened with %o on a sheet of kind %i says %s', (query, visaType, label) => {
  expect(visaWord('number', detailsKind({ visaType } as VisaRecord, query))).toBe(label)
})
