import type { ListFigureSet } from '../DocumentList/figures.ts'

/**
 * The figures over the lists of petty cash and of claims, each over its caption:
 * this year's amount, and the share of it passed, percent. Both are empty until
 * an answer brings them.
 */
export function yearFigures(amount: string | undefined, ratio: number | undefined): ListFigureSet {
  return {
    figures: [
      [amount ?? '', '本年度申请金额'],
      // nothing until the figures came: a lone "%" reads as a figure
      [ratio === undefined ? '' : `${ratio}%`, '本年度已通过占比'],
    ],
  }
}
