import { answer, call, int, text } from './schema.ts'

/** A member as the organisation chart lists it under a department. */
export interface DepartmentMember {
  id: number
  name: string
  /** avatar URL; null when none */
  head: string | null
}

/** A department of the caller's enterprise with its members. */
export interface DepartmentRecord {
  id: number
  name: string
  users: DepartmentMember[]
}

/** A position of one department. */
export interface PositionRecord {
  id: number
  /** the position's name */
  position: string
}

export const departmentCalls = {
  '/department/selDepartment': call(true, {}, answer<DepartmentRecord[]>()),
  '/department/insertDepartment': call(
    true,
    { name: text('部门名称', 50), serial: text('部门序号', 10), shortName: text('部门简拼', 20) },
    answer<null>(),
  ),
  /** moves members (ids joined by ",") into one department */
  '/department/moveUser': call(true, { departmentId: int('目标部门', 1), userId: text('成员', 4000) }, answer<null>()),
  '/department/insertUser': call(
    true,
    {
      id: int('部门', 1),
      mail: text('邮箱', 100),
      phone: text('手机号', 20),
      position: int('职务', 1),
      username: text('员工姓名', 30),
    },
    answer<null>(),
  ),
  /** the positions of one department */
  '/position/selPosition': call(true, { id: int('部门', 1) }, answer<PositionRecord[]>()),
}
