// Shares of amounts: decimal texts divided exactly, never as floats (their sum is
// the one both sides use, in the contract). The division is made in whole numbers
// of the smallest unit both amounts write, so that a list of many shares costs
// little: in plain numbers while they stay exact, else in big integers.

import { MONEY_TEXT } from '@api/rules.ts'

/** An amount's digits as a whole number of units of 10^-`decimals`; none for a text that is not an amount. */
function units(text: string): { digits: string; decimals: number } | null {
  const match = MONEY_TEXT.exec(text)
  if (!match) return null
  const decimals = match[1]?.length ?? 0
  return { digits: decimals ? text.replace('.', '') : text, decimals }
}

/** ⌊n / d⌋ of whole numbers n ≥ 0, d > 0, exact. */
function quotient(n: number, d: number): number {
  let q = Math.floor(n / d)
  // the float division may land one off: the products are exact below 2^53
  if (q * d > n) q -= 1
  else if ((q + 1) * d <= n) q += 1
  return q
}

/** The percentage that `part` is of `whole` to the hundredth, the half rounded away from zero: ⌊(2t + b) / 2b⌋ hundredths in whole units. */
function hundredths(part: { digits: string; decimals: number }, whole: { digits: string; decimals: number }): number {
  const decimals = Math.max(part.decimals, whole.decimals)
  const top = `${part.digits}${'0'.repeat(decimals - part.decimals)}0000`
  const bottom = `${whole.digits}${'0'.repeat(decimals - whole.decimals)}`
  const negative = top.startsWith('-') !== bottom.startsWith('-')
  const [t, b] = [Number(top.replace('-', '')), Number(bottom.replace('-', ''))]
  if (2 * t + b <= Number.MAX_SAFE_INTEGER && 2 * b <= Number.MAX_SAFE_INTEGER) {
    const magnitude = quotient(2 * t + b, 2 * b)
    // a division of two exact whole numbers: the nearest number to the percentage, as its text would read
    return (negative && magnitude ? -magnitude : magnitude) / 100
  }
  const [bigTop, bigBottom] = [BigInt(top.replace('-', '')), BigInt(bottom.replace('-', ''))]
  const magnitude = ((2n * bigTop + bigBottom) / (2n * bigBottom)).toString().padStart(3, '0')
  return Number(`${negative ? '-' : ''}${magnitude.slice(0, -2)}.${magnitude.slice(-2)}`) || 0
}

/** `part` as a percentage of `whole`, with at most two decimals (the half away from zero); 0 when the whole is 0. */
export function percentOf(part: string, whole: string): number {
  const w = units(whole)
  if (!w || !/[1-9]/.test(w.digits)) return 0
  return hundredths(units(part) ?? { digits: '0', decimals: 0 }, w)
}

/** `part` as a share of `whole`, a percentage held within 0 to 100 (a figure shown as a ring or a bar). */
export function shareOf(part: string, whole: string): number {
  return Math.min(100, Math.max(0, percentOf(part, whole)))
}
