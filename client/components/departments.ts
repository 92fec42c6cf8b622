// The departments of the user's enterprise, as every department list loads them.
import type { DepartmentRecord } from '../../api/department.ts'
import { backendCall } from '../backend/index.ts'
import { diagLog } from '../platform/index.ts'

/**
 * Loads the departments. Answers null when no answer came (the page keeps what it
 * shows); a refusal or a malformed answer is an empty list.
 */
export async function loadDepartments(tag: string, source: string): Promise<DepartmentRecord[] | null> {
  const res = await backendCall('/department/selDepartment', {})
  diagLog(tag, res, source)
  if (!res.ok && res.noAnswer) return null
  return Array.isArray(res.data) ? res.data.map((d) => ({ ...d, users: Array.isArray(d.users) ? d.users : [] })) : []
}
