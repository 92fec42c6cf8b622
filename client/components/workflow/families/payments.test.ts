/*
 * Checks the four payment and income families against the API's call definitions, running the same
 * two tests on each. One compares the fields a form hands on with those its insert call declares;
 * the other looks for required keys that no row holds.
 */
import { describe, expect, test } from 'vitest'
import { calls } from '@api/index.ts'
import { PAY } from './pay.ts'
import { NO_CONTRACT_PAY } from './noContractPay.ts'

const FORMS = [
  ['contract payment', PAY[0]],
  ['contract income', PAY[1]],
  ['non-contract payment', NO_CONTRACT_PAY[0]],
  ['non-contract income', NO_CONTRACT_PAY[1]],
] as const

describe.each(FORMS)('the %s form', (_name, family) => {
  test('hands on every field its insert call takes, its direction added by the approver page', () => {
    const sent = [...family.form.fields, ...Object.keys(family.ui.core.fixed ?? {}), 'checkUser', 'checkUsername']
    // Both sides are sorted because only the set of names matters. A missing, extra or repeated
    // name fails the comparison.
    expect(sent.sort()).toEqual(Object.keys(calls[family.ui.calls.insert].fields).sort())
  })

  test('requires only what its rows hold', () => {
    // A pick row is identified by its hand, other rows by their field, the same keys that
    // `required` uses.
    const held: readonly string[] = family.form.rows.map((row) => (row.kind === 'pick' ? row.hand : row.field))
    expect(family.form.required.filter((key) => !held.includes(key))).toEqual([])
  })
})
