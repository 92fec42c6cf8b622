// A `CommaList`: values joined by "," with no blanks; the empty text when there is
// none. Values are joined as they are: a value holding "," is not escaped.

/** The values joined by ",". */
export function joinList(values: readonly (string | number)[]): string {
  return values.join(',')
}

/** The values of a list text; the empty text (or none) is the empty list. */
export function splitList(text: string | null | undefined): string[] {
  return text ? text.split(',') : []
}

/**
 * Ticks or unticks `item` in a list kept in the order of ticking: a newly ticked
 * item goes to the end; an unticked one leaves, the others keeping their order.
 */
export function toggleInOrder<T>(ticked: readonly T[], item: T, same: (a: T, b: T) => boolean = Object.is): T[] {
  return ticked.some((t) => same(t, item)) ? ticked.filter((t) => !same(t, item)) : [...ticked, item]
}
