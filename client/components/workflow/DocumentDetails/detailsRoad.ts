// For the tests of a details page: a record of the family whose every shown field
// holds a text of its own, answered as the server answers it, and the page opened
// on it.

import type { ApprovalStep } from '@api/families/core.ts'
import { families, type FamilyKey } from '@api/families/index.ts'
import { pageUrl } from '@/platform/stack.ts'
import { AUDIT_LOOKS } from '../AuditState/audit.ts'
import { FAMILY_ROUTES } from '../families/routes.ts'
import { FAMILY_UI, openPage, type Answer, type FakeBackend } from '../pageRoad.ts'

/** The families whose select-one call answers the record under a key of its `data`. */
const WRAPPED: Partial<Record<FamilyKey, string>> = { contractPayment: 'pay', contractIncome: 'pay' }

/** The approval steps of the record, in the order the server gives them: passed, refused, waiting, and a code unknown to the client. */
export const STEPS: ApprovalStep[] = [
  { name: '丙', type: 1, checkTime: '2026-03-02 10:00' },
  { name: '甲', type: 2, checkTime: '2026-03-03 11:00' },
  { name: '乙', type: 0, checkTime: '' },
  { name: '丁', type: 7, checkTime: '' },
]

/** The text a record of the tests holds in `field`. */
export const valueOf = (field: string): string => `${field}·值`

/** The entries of the list whose entries get a block each, with their members' texts. */
export const ENTRIES = [1, 2].map((n) => (member: string) => `${member}·${n}`)

/** The families whose record holds a list whose entries get a block each: the list's field, and each member beside its label. */
export const NESTED: Partial<Record<FamilyKey, { field: string; rows: [label: string, member: string][] }>> = {
  reimbursement: {
    field: 'accountDetails',
    rows: [
      ['费用类型', 'accountTypeName'],
      ['发生日期', 'happenTime'],
      ['费用金额', 'accountMoney'],
      ['费用事由', 'moneyContent'],
    ],
  },
}

/** The last state of the family's own codes (the approval's where it has none) that is stamped: a document at its end. */
export function stampedCode(key: FamilyKey): number {
  const looks = Object.entries(FAMILY_UI[key].ui.looks ?? AUDIT_LOOKS)
  return Number(looks.filter(([, look]) => look.stamp).at(-1)![0])
}

/** A record of the family: each field its details show holds its own text; its state is `stampedCode`. */
export function recordOf(key: FamilyKey): Record<string, unknown> {
  const ui = FAMILY_UI[key].ui
  const record: Record<string, unknown> = { id: 42, [ui.stateField ?? 'auditType']: stampedCode(key), checkType: STEPS }
  for (const row of ui.details.flat()) if (row.field) record[row.field] = row.look === 'pictures' ? '' : valueOf(row.field)
  const nested = NESTED[key]
  if (nested) record[nested.field] = ENTRIES.map((entry) => Object.fromEntries(nested.rows.map(([, member]) => [member, entry(member)])))
  if (ui.flow) for (const field of [ui.flow.initiator, ui.flow.time]) record[field] = valueOf(field)
  if (ui.image) record[ui.image] = ''
  return record
}

/** Answers the family's select-one call with `recordOf(key)` (or `answer`) and opens its details page with `query`. */
export async function openDetails(backend: FakeBackend, key: FamilyKey, query: Record<string, string>, answer?: Answer) {
  const wrapped = WRAPPED[key]
  const record = recordOf(key)
  backend.answer(families[key].calls.one, answer ?? { data: wrapped ? { [wrapped]: record } : record })
  return openPage(pageUrl(FAMILY_ROUTES[key].details, query))
}
