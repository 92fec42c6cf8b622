// Amounts are decimal texts in yuan. A board shows money under "(万元)": the
// amount shifted four places, as the shortest decimal text, never through a float.

import Decimal from 'decimal.js'

const Exact = Decimal.clone({ precision: 1000, toExpNeg: -1000, toExpPos: 1000 })

/** The amount in ten thousands of yuan: 1234567 → "123.4567"; a text that is no amount reads as "0". */
export function tenThousands(amount: string | number | null | undefined): string {
  let value: Decimal
  try {
    value = new Exact(amount === null || amount === undefined || amount === '' ? 0 : amount)
  } catch {
    return '0'
  }
  if (!value.isFinite()) return '0'
  const shifted = value.div(10000)
  return shifted.isZero() ? '0' : shifted.toFixed()
}
