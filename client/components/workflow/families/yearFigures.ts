import { figureOf } from '../DocumentList/figures.ts'

/**
 * The figures over the lists of petty cash and of claims, each over its caption:
 * this year's amount, and the share of it passed, percent; `amount` and `ratio`
 * name them in the list answer. Both are empty until an answer brings them.
 */
export function yearFigures(data: unknown, amount: string, ratio: string): [figure: string, caption: string][] {
  const share = figureOf(data, ratio)
  return [
    [figureOf(data, amount), '本年度申请金额'],
    // nothing until the figures came: a lone "%" reads as a figure
    [share && `${share}%`, '本年度已通过占比'],
  ]
}
