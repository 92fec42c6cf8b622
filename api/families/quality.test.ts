/*
 * Pins down which text stands for a whole check: the content of the last entry whose verdict is
 * the number 2, or the empty text when there is none.
 */
import { describe, expect, test } from 'vitest'
import { rectificationContent } from './quality.ts'

describe('the rectification content of a check', () => {
  test.each([
    ['no results', [], ''],
    [
      'no written rectification',
      [
        { result: 0, content: 'a' },
        { result: 1, content: 'b' },
      ],
      '',
    ],
    [
      'one, among others',
      [
        { result: 0, content: 'a' },
        { result: 2, content: 'b' },
        { result: 1, content: 'c' },
      ],
      'b',
    ],
    [
      'two: the later wins',
      [
        { result: 2, content: 'a' },
        { result: 0, content: 'b' },
        { result: 2, content: 'c' },
      ],
      'c',
    ],
    ['a verdict sent as text is no written rectification', [{ result: '2', content: 'a' }], ''],
  ])('%s', (_case, entries, content) => {
    // With two written entries, 'a' is set first and then overwritten by 'c'.
    expect(rectificationContent(entries)).toBe(content)
  })
})
