// Amounts are decimal texts; they are added exactly, never as floats.

import Decimal from 'decimal.js'
import { MONEY_TEXT } from '@api/rules.ts'

/** Enough digits for any amount the calls accept, so that no sum is rounded. */
const Money = Decimal.clone({ precision: 60 })

/** `part` as a percentage of `whole`, with at most two decimals; 0 when the whole is 0. */
export function percentOf(part: string, whole: string): number {
  const total = new Money(MONEY_TEXT.test(whole) ? whole : 0)
  if (total.isZero()) return 0
  return new Money(MONEY_TEXT.test(part) ? part : 0).div(total).times(100).toDecimalPlaces(2).toNumber()
}

/**
 * The exact sum of amounts, written with as many decimals as the most precise of
 * them ("100.50" + "20" = "120.50"). A text that is not an amount adds nothing.
 */
export function sumMoney(amounts: readonly string[]): string {
  let total = new Money(0)
  let decimals = 0
  for (const amount of amounts) {
    const match = MONEY_TEXT.exec(amount)
    if (!match) continue
    total = total.plus(amount)
    decimals = Math.max(decimals, match[1]?.length ?? 0)
  }
  return total.toFixed(decimals)
}
