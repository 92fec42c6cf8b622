/*
 * Checks the details page of each family against its own `ui` description, so a new row or block
 * there is covered without a new test. `recordOf` fills the shown fields with texts naming the
 * field, which lets a row that reads the wrong field fail. The first test follows the blocks in
 * order, the family's own and then those of a nested list. The second looks at the stamp and at a
 * load the server refuses.
 */
import { describe, expect, test } from 'vitest'
import { families } from '@api/families/index.ts'
import { auditLook } from '../AuditState/audit.ts'
import { FAMILY_KEYS, FAMILY_UI, freshStack, roadPerTest } from '../pageRoad.ts'
import { ENTRIES, NESTED, openDetails, stampedCode, valueOf } from './detailsRoad.ts'

const { backend } = roadPerTest()

describe.each(FAMILY_KEYS)('the details page of %s', (key) => {
  const ui = FAMILY_UI[key].ui

  test("loads the query's document once and shows each row's own field in its block, then a block per entry of its list", async () => {
    const { page } = await openDetails(backend, key, { id: '42' })
    expect(backend.on(families[key].calls.one)).toEqual([{ id: '42' }])
    const blocks = page.findAll('.details__block')
    const nested = NESTED[key]
    expect(blocks).toHaveLength(ui.details.length + (nested ? ENTRIES.length : 0))
    ui.details.forEach((rows, at) => {
      const shown = blocks[at].text()
      for (const row of rows) {
        if (typeof row.label === 'string') expect(shown).toContain(row.label)
        // a row that works out its value, the page's own row and the pictures show no text of the field
        if (row.field && !row.value && row.look !== 'own' && row.look !== 'pictures') expect(shown).toContain(valueOf(row.field))
      }
    })
    // the nested entries, in the order received, each member beside its label
    ENTRIES.forEach((entry, n) => {
      // The nested blocks come after the family's own, hence the offset. For a family without a
      // nested list the index is past the end, so `?.` gives undefined and the comparison is
      // skipped.
      const lines = blocks[ui.details.length + n]?.findAll('.details__line').map((line) => line.text())
      if (nested) expect(lines).toEqual(nested.rows.map(([label, member]) => `${label}${entry(member)}`))
    })
  })

  test('stamps its state on its stamp block only, and a refused load shows no document at all', async () => {
    const { page } = await openDetails(backend, key, { id: '42', state: '0' })
    const stamped = page.findAll('.details__block').flatMap((block, at) => (block.find('.audit-stamp').exists() ? [at] : []))
    // A family with a stamp but no `stampBlock` expects it on block 0, and one without a stamp
    // expects an empty list.
    expect(stamped).toEqual(ui.stamp ? [ui.stampBlock ?? 0] : [])
    // The record holds `stampedCode`, the last code that has a stamp. With the approval's own
    // looks that is 2.
    if (ui.stamp) expect(page.find('.audit-stamp').attributes('src')).toBe(auditLook(stampedCode(key), ui.looks)!.stamp)

    freshStack()
    // The fifth argument replaces the record with a refusal. State "0" is kept, so the missing
    // decision buttons follow from the refused load and not from the query.
    const refused = await openDetails(backend, key, { id: '43', state: '0' }, { state: 500, message: '单据不存在' })
    expect(refused.page.find('.details__block').exists()).toBe(false)
    expect(refused.page.find('.audit-decision').exists()).toBe(false)
    expect(refused.page.find('.flow').exists()).toBe(false)
  })
})
