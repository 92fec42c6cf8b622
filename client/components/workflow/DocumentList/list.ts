import type { Fields } from '@api/index.ts'
import type { RoutePath } from '@/pages.ts'
import type { Query } from '@/platform/index.ts'
import type { DictionaryPickerConfig } from '@/components/pickers/dictionaries.ts'
import type { ListPath, ListUi } from '../family.ts'
import type { DocumentEntry } from './entry.ts'

/** A family's list page: its family `ui`, its records `R`, read from the answer of its list call `P`. */
export interface DocumentListConfig<R, P extends ListPath = ListPath> {
  ui: ListUi<R, P>
  /** the tab texts; a tab's code is its position */
  tabs?: readonly string[]
  /** the list call's fields for the selected tab (a tab's position), the query the page was opened with and the search text */
  fields: (tab: number, query: Query, search: string) => Fields<P>
  /** the add form's query for the selected tab and the query the page was opened with */
  formQuery?: (tab: number, query: Query) => Record<string, string | number>
  /** what the details page's query carries besides the record's `id`, for the selected tab */
  detailsQuery?: (tab: number) => Record<string, string | number>
  /** what an entry shows of a record listed under the selected tab */
  entry: (record: R, tab: number) => DocumentEntry
  /** 'none': the family shows no audit badge */
  badge: 'text' | 'pill' | 'image' | 'none'
  /** the page a record opens (with its `id`); the family's details page when absent */
  open?: (record: R) => RoutePath
  /** the dictionary the last tab lists */
  dictionary?: DictionaryPickerConfig
  /** the search box: its placeholder, and the text it opens with, from the page's query (empty when absent); none: no search box */
  search?: { placeholder: string; opened?: (query: Query) => string }
}

/** A family's list configuration, its records and list call read from its `ui`. */
export function documentList<R extends { id: number }, P extends ListPath>(config: DocumentListConfig<R, P>): DocumentListConfig<R, P> {
  return config
}
