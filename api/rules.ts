// Input rules that the pages check before they send and the server checks again.
// Pure: no DOM, no state.

/** 11 digits: "1", then one of 3, 4, 5, 7, 8, then nine more. */
export function PhoneRule(phone: string): boolean {
  return /^1[34578][0-9]{9}$/.test(phone)
}

/** 6 to 10 ASCII letters and digits, with at least one of each. */
export function PasswordRule(password: string): boolean {
  return /^[0-9A-Za-z]{6,10}$/.test(password) && /[0-9]/.test(password) && /[A-Za-z]/.test(password)
}

export const BAD_NEW_PASSWORD = '密码为6~10位数字字母组合'
export const PASSWORDS_DIFFER = '两次输入的密码不一致'

/** A new password and its repetition: the first rule it breaks, or null. */
export function newPasswordProblem(password: string, repeated: string): string | null {
  if (!PasswordRule(password)) return BAD_NEW_PASSWORD
  if (password !== repeated) return PASSWORDS_DIFFER
  return null
}

/** What the SMS stand-in sends: six digits. */
export function SmsCodeRule(code: string): boolean {
  return /^[0-9]{6}$/.test(code)
}

/**
 * A person's name is stored beside the person's id and joined with other names by
 * ","; a comma inside one name would split it in two.
 */
export function personNameProblem(name: string): string | null {
  if (!name.trim()) return '姓名不能为空'
  if (/[,，]/.test(name)) return '姓名不能包含逗号'
  return null
}

/** An amount in yuan as a decimal text (`MoneyText`): sent as typed, checked by the server, shown as received. */
export type MoneyText = string

/** An amount: an optional minus, digits, and at most one point followed by digits (group 1). */
export const MONEY_TEXT = /^-?\d+(?:\.(\d+))?$/

/**
 * The most digits before the point: an amount stays below 10^13 yuan, so that with
 * its two decimals it keeps fifteen digits, which its words are written from exactly.
 */
export const MONEY_INTEGER_DIGITS = 13

/** 'positive': an amount paid, received, claimed or agreed, above 0; 'signed': one that may reduce (a change, a penalty, a red-letter invoice). */
export type MoneySign = 'positive' | 'signed'

/** What a money field takes: its name in messages, its decimals and its sign. */
export interface MoneyRule {
  label: string
  decimals: number
  sign: MoneySign
}

/** What is wrong with an amount as typed, by its field's rule; null for an amount the field takes. */
export function moneyProblem(rule: MoneyRule, raw: string): string | null {
  const match = MONEY_TEXT.exec(raw)
  if (!match || (match[1]?.length ?? 0) > rule.decimals) return `${rule.label}应为金额，最多${rule.decimals}位小数`
  const integer = raw
    .replace('-', '')
    .split('.')[0]
    .replace(/^0+(?=\d)/, '')
  if (integer.length > MONEY_INTEGER_DIGITS) return `${rule.label}超出允许的范围`
  if (rule.sign === 'positive' && (raw.startsWith('-') || !/[1-9]/.test(raw))) return `${rule.label}应大于0`
  return null
}

/** A day as year-month-day joined by "-", padded or not; an impossible day such as "2026-2-31" is still a day text. */
export function isDateText(text: string): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!match) return false
  const month = Number(match[2])
  const day = Number(match[3])
  return month >= 1 && month <= 12 && day >= 1 && day <= 31
}

/** An e-mail address: something, "@", a host with a dot. */
export function MailRule(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
}
