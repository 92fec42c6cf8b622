/** What a list entry of a document shows: its heading, its lines and its footer. */
export interface DocumentEntry {
  title: string
  lines: [label: string, value: string][]
  /** none: the entry has no footer */
  footer?: [label: string, value: string, time: string]
}
