// The fields that a picker writes on the page beneath it. Each page that opens a
// picker declares the field (`handBackField`); the picker writes it (`handBack`)
// and goes back one page. The empty text means that nothing was chosen.

import type { DepartmentRecord } from '@api/department.ts'

export interface HandBackFields {
  /** the department picker's choice */
  bumen: DepartmentRecord | ''
}

export type HandBackName = keyof HandBackFields
