/** The figures a list shows above its entries: a leading one with its caption and notes, then others side by side, each over its caption. */
export interface ListFigureSet {
  lead?: { caption?: string; figure: string; notes: string[] }
  figures: [figure: string, caption: string][]
}
