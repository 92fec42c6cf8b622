// Which rows of a long list are drawn: those within a margin of the screen. The
// rows above and below them are spacers as tall as the rows they stand for: each
// row's measured height, or the mean of the measured ones for a row not yet drawn.

/** Height of a row before any row has been measured, in pixels. */
export const FIRST_ROW_HEIGHT = 60

/** The heights of the rows, by key: measured once a row has been drawn, estimated before. */
export class RowHeights<K> {
  private readonly measured = new Map<K, number>()
  private total = 0
  /** the top of each row from the top of the list, and the list's height last: for `keys` as last asked */
  private tops: Float64Array = new Float64Array(1)
  private keys: readonly K[] = []
  private stale = true

  /** Takes a row's measured height; answers whether it differs from what was known. */
  measure(key: K, height: number): boolean {
    const known = this.measured.get(key)
    if (known !== undefined && Math.abs(known - height) < 0.5) return false
    this.total += height - (known ?? 0)
    this.measured.set(key, height)
    this.stale = true
    return true
  }

  /** The height of a row not yet drawn. */
  estimate(): number {
    return this.measured.size ? this.total / this.measured.size : FIRST_ROW_HEIGHT
  }

  /** The top of every row of `keys` and the list's height after them. */
  topsOf(keys: readonly K[]): Float64Array {
    if (!this.stale && keys === this.keys) return this.tops
    const estimate = this.estimate()
    const tops = new Float64Array(keys.length + 1)
    for (let i = 0; i < keys.length; i += 1) tops[i + 1] = tops[i] + (this.measured.get(keys[i]) ?? estimate)
    this.tops = tops
    this.keys = keys
    this.stale = false
    return tops
  }
}

export interface RowWindow {
  /** the first row drawn */
  start: number
  /** the row after the last one drawn */
  end: number
  /** the height of the spacer above the drawn rows */
  before: number
  /** the height of the spacer below them */
  after: number
}

/** The first index of `tops` (ascending) whose value is above `y`, or at or above it where `orAt`. */
function firstFrom(tops: Float64Array, y: number, orAt: boolean): number {
  let low = 0
  let high = tops.length
  while (low < high) {
    const middle = (low + high) >> 1
    if (tops[middle] > y || (orAt && tops[middle] === y)) high = middle
    else low = middle + 1
  }
  return low
}

/**
 * The rows to draw when the screen shows `viewport` pixels from `offset` pixels
 * below the top of the list, and `margin` pixels beyond each edge: from the row
 * that holds the upper edge to the last one that begins above the lower edge.
 */
export function rowWindow(tops: Float64Array, offset: number, viewport: number, margin: number): RowWindow {
  const count = tops.length - 1
  const start = Math.min(Math.max(0, count - 1), Math.max(0, firstFrom(tops, offset - margin, false) - 1))
  const end = Math.max(start, Math.min(count, firstFrom(tops, offset + viewport + margin, true)))
  return { start, end, before: tops[start], after: tops[count] - tops[end] }
}
