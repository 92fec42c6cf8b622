// Reimbursement claims: the costs a member laid out for a project, one line per
// cost, approved by the approvers the member ticks.

import { answer, checkFields, dateText, id, money, oneOf, optional, positiveMoney, query, text } from '../schema.ts'
import type { MoneyText } from '../rules.ts'
import { ENTRY_NAME_MAX, type DictionaryEntry } from '../dictionary.ts'
import { DocumentKind, documentFamily, type ApprovalState } from './core.ts'

/** `AccountTypeKind`: the reimbursement types (one per claim) and the cost types (one per line). */
export const AccountTypeKind = { reimbursement: 0, cost: 1 } as const

export type AccountType = DictionaryEntry

/** One cost line of a claim. */
export interface AccountDetail {
  accountMoney: MoneyText
  /** the name of a cost type */
  accountTypeName: string
  /** the day the cost arose */
  happenTime: string
  moneyContent: string
}

export interface AccountRecord extends ApprovalState {
  id: number
  projectId: number
  projectName: string
  /** the name of a reimbursement type */
  accountType: string
  content: string
  /** the sum of the lines' amounts */
  moneyAll: MoneyText
  /** the cost lines, in the order they were sent */
  accountDetails: AccountDetail[]
  checkUser: string
  checkUsername: string
  addUsername: string
}

/**
 * The year's figures of the enterprise's claims with its claims: the amounts
 * claimed this year, and the share of them passed, percent.
 */
export interface AccountList {
  accountMoneyAll: MoneyText
  accountMoneyRatio: number
  account: AccountListEntry[]
}

/** A claim in its list form: what its entry shows, its state and its steps; the details page reads the whole claim by its id. */
export type AccountListEntry = Pick<
  AccountRecord,
  'id' | 'projectName' | 'moneyAll' | 'addUsername' | 'addTime' | 'auditType' | 'checkType'
>

/** The members of a cost line, in the order a line is written. */
export const accountDetailFields = {
  accountMoney: positiveMoney('费用金额'),
  accountTypeName: text('费用类型', ENTRY_NAME_MAX),
  happenTime: dateText('发生日期'),
  moneyContent: text('费用事由', 300),
}
const MEMBERS = Object.keys(accountDetailFields) as (keyof AccountDetail)[]

/** The most cost lines one claim holds. */
export const MOST_DETAILS = 100

const BAD_DETAILS = '报销明细格式不正确，请重新填写'

export type DetailsReading = { ok: true; lines: AccountDetail[] } | { ok: false; message: string }

/**
 * Reads the cost lines as a form sends them: the JSON text of an array of at
 * least one and at most `MOST_DETAILS` objects, each with exactly the four members
 * of a line as texts, none empty, the amount a decimal text and the day a date.
 */
export function readAccountDetails(json: string): DetailsReading {
  let parsed: unknown
  try {
    parsed = JSON.parse(json)
  } catch {
    return { ok: false, message: BAD_DETAILS }
  }
  if (!Array.isArray(parsed)) return { ok: false, message: BAD_DETAILS }
  if (!parsed.length) return { ok: false, message: '请填写报销明细' }
  if (parsed.length > MOST_DETAILS) return { ok: false, message: `报销明细最多${MOST_DETAILS}条` }
  const lines: AccountDetail[] = []
  for (const [index, entry] of parsed.entries()) {
    const at = `第${index + 1}条明细：`
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { ok: false, message: BAD_DETAILS }
    const keys = Object.keys(entry)
    if (keys.length !== MEMBERS.length || !MEMBERS.every((member) => keys.includes(member))) return { ok: false, message: BAD_DETAILS }
    const checked = checkFields(accountDetailFields, entry)
    if (!checked.ok) return { ok: false, message: at + checked.message }
    const blank = MEMBERS.find((member) => checked.value[member].trim() === '')
    if (blank) return { ok: false, message: `${at}请填写${accountDetailFields[blank].label}` }
    lines.push(Object.fromEntries(MEMBERS.map((member) => [member, checked.value[member]])) as unknown as AccountDetail)
  }
  return { ok: true, lines }
}

/** What the claim form hands to the approver page and the insert call stores. */
export const accountFields = {
  /** the cost lines, as `readAccountDetails` reads them */
  detailJson: text('报销明细', 100_000),
  accountType: text('报销类型', ENTRY_NAME_MAX),
  content: text('报销事由', 300),
  /** the sum is the server's own, of the lines' amounts; the figure sent is not stored */
  moneyAll: optional(money('报销金额')),
  projectId: id('项目', 'project'),
  /** the name is the project's own; the text sent is not stored */
  projectName: optional(text('项目', 200)),
}

const { calls, core } = documentFamily({
  key: 'reimbursement',
  kind: DocumentKind.reimbursement,
  paths: { list: '/account/selAccount', insert: '/account/insertAccount', one: '/account/selAccountOne', decide: '/account/updateAccount' },
  fields: accountFields,
  list: query({}, answer.record<AccountList>('account')),
  one: answer.record<AccountRecord>('checkType', 'accountDetails'),
  label: '报销单',
  initiator: 'addUsername',
})

export const reimbursement = core

export const reimbursementCalls = {
  ...calls,
  '/account/selAccountType': query(
    { type: oneOf('类型', [AccountTypeKind.reimbursement, AccountTypeKind.cost]) },
    answer.list<AccountType>(),
  ),
}
