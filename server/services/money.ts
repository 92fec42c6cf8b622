// Shares of amounts: decimal texts divided exactly, never as floats (their sum is
// the one both sides use, in the contract).

import Decimal from 'decimal.js'
import { MONEY_TEXT } from '@api/rules.ts'

const Money = Decimal.clone({ precision: 60 })

/** `part` as a percentage of `whole`, with at most two decimals; 0 when the whole is 0. */
export function percentOf(part: string, whole: string): number {
  const total = new Money(MONEY_TEXT.test(whole) ? whole : 0)
  if (total.isZero()) return 0
  return new Money(MONEY_TEXT.test(part) ? part : 0).div(total).times(100).toDecimalPlaces(2).toNumber()
}

/** `part` as a share of `whole`, a percentage held within 0 to 100 (a figure shown as a ring or a bar). */
export function shareOf(part: string, whole: string): number {
  return Math.min(100, Math.max(0, percentOf(part, whole)))
}
