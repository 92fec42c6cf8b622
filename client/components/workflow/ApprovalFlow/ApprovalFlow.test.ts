/*
 * Checks the approval flow on the details page of each family whose `ui` has a `flow`.
 * `openDetails` serves a record whose initiator and time fields hold texts naming the field, so
 * each row can be traced back to its source.
 */
import { describe, expect, test } from 'vitest'
import { FAMILY_KEYS, roadPerTest, FAMILY_UI } from '../pageRoad.ts'
import { openDetails, STEPS, valueOf } from '../DocumentDetails/detailsRoad.ts'

const { backend } = roadPerTest()

const FLOWED = FAMILY_KEYS.filter((key) => FAMILY_UI[key].ui.flow)

// `describe.each` below runs over `FLOWED` alone, so a family that lost its `flow` would drop out
// of it without a failure. This test catches that.
test('every family but the inspection shows its approval flow', () => {
  expect(FAMILY_KEYS.filter((key) => !FLOWED.includes(key))).toEqual(['inspection'])
})

describe.each(FLOWED)('the approval flow of %s', (key) => {
  const flow = FAMILY_UI[key].ui.flow!

  test('starts with who filed the document and when, then each step in the order received with its state, then the end', async () => {
    const { page } = await openDetails(backend, key, { id: '42' })
    expect(page.find('.flow__title').text()).toBe(flow.title)
    const rows = page.findAll('.flow__row').map((row) => ({
      badge: row.find('.flow__badge').text(),
      lines: row.findAll('.flow__lines > span').map((line) => line.text()),
    }))
    // The middle rows follow `STEPS`, whose types run 1, 2, 0, 7. Sorting by type would put 乙
    // first and fail here.
    expect(rows).toEqual([
      { badge: '发起', lines: [valueOf(flow.initiator), '发起流程', valueOf(flow.time)] },
      { badge: '已通过', lines: ['丙', '已通过', STEPS[0].checkTime] },
      { badge: '已拒绝', lines: ['甲', '已拒绝', STEPS[1].checkTime] },
      { badge: '未审核', lines: ['乙', '未审核', ''] },
      // a state the client does not know shows no text rather than a wrong one
      { badge: '', lines: ['丁', ''] },
      { badge: '结束', lines: ['结束流程'] },
    ])
  })
})
