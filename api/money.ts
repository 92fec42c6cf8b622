// Money as both sides reckon it: the exact sum of amounts, and an amount in
// Chinese capital words ("大写") for the finance documents that carry their amount
// twice. The forms show the words, the server stores them; both from here. Pure.

import { MONEY_TEXT } from './rules.ts'

/** An amount written as its own sum is: no sign, no leading zero. */
const AS_SUMMED = /^(?:0|[1-9]\d*)(?:\.\d+)?$/

/**
 * The exact sum of amounts, written with as many decimals as the most precise of
 * them ("100.50" + "20" = "120.50"). A text that is not an amount adds nothing.
 * Summed as whole units of the finest decimal, so that no sum is rounded.
 */
export function sumMoney(amounts: readonly string[]): string {
  // the sum of one amount written as a sum is that amount (the sum of a long list's amounts each alone)
  if (amounts.length === 1 && AS_SUMMED.test(amounts[0])) return amounts[0]
  let total = 0n
  let decimals = 0
  for (const amount of amounts) {
    const match = MONEY_TEXT.exec(amount)
    if (!match) continue
    const fraction = match[1] ?? ''
    const point = amount.length - fraction.length - (fraction ? 1 : 0)
    const units = BigInt(amount.slice(0, point) + fraction)
    if (fraction.length > decimals) {
      total *= 10n ** BigInt(fraction.length - decimals)
      decimals = fraction.length
    }
    total += units * 10n ** BigInt(decimals - fraction.length)
  }
  return unitsText(total, decimals)
}

/** `units` of 10^-`decimals` written as a decimal text with that many decimals. */
function unitsText(units: bigint, decimals: number): string {
  const digits = (units < 0n ? -units : units).toString().padStart(decimals + 1, '0')
  const whole = digits.slice(0, digits.length - decimals)
  const sign = units < 0n ? '-' : ''
  return decimals ? `${sign}${whole}.${digits.slice(-decimals)}` : `${sign}${whole}`
}

// Every input yields words, possibly the empty text (an amount of a thousand
// trillion yuan or more).

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['', '万', '亿', '兆']
const FRACTIONS = ['角', '分', '毫', '厘']
const LIMIT = 1e15
const ZERO = '零元'

function integerWords(digits: string): string {
  let out = ''
  let zeros = 0
  for (let i = 0; i < digits.length; i++) {
    const place = digits.length - 1 - i
    const digit = Number(digits[i])
    if (digit === 0) zeros += 1
    else {
      if (zeros > 0) out += '零'
      zeros = 0
      out += DIGITS[digit] + PLACES[place % 4]
    }
    if (place % 4 === 0 && zeros < 4) out += GROUPS[place / 4]
  }
  return `${out}元`
}

/** The words of an amount text as typed: "1234567.89" → "壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分". */
export function numToCny(amount: string): string {
  if (amount === '') return ''
  // read as a lenient decimal reader does: the longest leading number, the rest ignored
  const value = parseFloat(amount)
  if (Number.isNaN(value)) return ZERO
  if (value >= LIMIT || value <= -LIMIT) return ''
  if (value === 0) return ZERO
  // a negative amount is the words of its size after "负"
  if (value < 0) {
    const words = numToCny(String(-value))
    return words === ZERO ? ZERO : `负${words}`
  }
  // amounts below a millionth have no worded place
  if (value < 1e-6) return ZERO
  const [whole, fraction = ''] = String(value).split('.')
  let out = Number(whole) > 0 ? integerWords(whole) : ''
  for (const [place, digit] of [...fraction.slice(0, 4)].entries()) {
    if (digit !== '0') out += DIGITS[Number(digit)] + FRACTIONS[place]
  }
  return out || ZERO
}
