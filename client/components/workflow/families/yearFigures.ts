/** The captions of the figures over the lists of petty cash and of claims: this year's amount, and the share of it passed. */
export const YEAR_CAPTIONS = { amount: '本年度申请金额', ratio: '本年度已通过占比' } as const
