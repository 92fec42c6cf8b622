import { answer, call, id, ids, query, text } from './schema.ts'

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
  '/department/selDepartment': query({}, answer.list<DepartmentRecord>('users')),
  '/department/insertDepartment': call(
    true,
    { name: text('部门名称', 50), serial: text('部门序号', 10), shortName: text('部门简拼', 20) },
    answer.none(),
  ),
  /** moves members (ids joined by ",") into one department */
  '/department/moveUser': call(
    true,
    { departmentId: id('目标部门', 'department'), userId: ids('成员', 'user', { least: 1 }) },
    answer.none(),
  ),
  '/department/insertUser': call(
    true,
    {
      id: id('部门', 'department'),
      mail: text('邮箱', 100),
      phone: text('手机号', 20),
      position: id('职务', 'position'),
      username: text('员工姓名', 30),
    },
    answer.none(),
  ),
  /** the positions of one department */
  '/position/selPosition': query({ id: id('部门', 'department') }, answer.list<PositionRecord>()),
}
