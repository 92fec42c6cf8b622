import { describe, expect, test } from 'vitest'
import { planMove } from './commands.ts'

describe('the move a plan’s details page offers', () => {
  // planType → [from a list (no state), from a processed task ("1"), from an open task ("0")]
  test.each([
    [0, [null, null, null]],
    [1, [4, 4, 4]],
    [2, [null, null, null]],
    [3, [4, 4, null]],
    [4, [6, 6, 6]],
    [5, [6, 6, null]],
    [6, [null, null, null]],
    [9, [null, null, null]],
  ])('a plan reading %i', (planType, moves) => {
    expect([undefined, '1', '0'].map((state) => planMove(planType, state))).toEqual(moves)
  })
})
