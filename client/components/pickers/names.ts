// The pickers of several names from a list the server keeps: one picker, these
// are their differences.

import type { CallPath } from '@api/index.ts'

export interface NamesPickerConfig {
  /** the list request, sent with no fields when the picker opens */
  list: Extract<CallPath, '/selChangeRefer' | '/selChangeCause'>
  /** the field of an entry that holds its name */
  name: 'referName' | 'causeName'
  /** the field written on the page beneath */
  field: 'changeRefer' | 'changeCause'
  /** the diagnostic tag of the list answer and the name of the list */
  tag: string
}

export const CHANGE_REFERS: NamesPickerConfig = { list: '/selChangeRefer', name: 'referName', field: 'changeRefer', tag: '涉及专业' }
export const CHANGE_CAUSES: NamesPickerConfig = { list: '/selChangeCause', name: 'causeName', field: 'changeCause', tag: '具体原因' }
