import type { Generated } from 'kysely'

// Columns keep the camelCase names of the fields the client sends and reads.

export interface UserTable {
  id: Generated<number>
  phone: string
  /** scrypt hash with its salt; null until a password is set */
  passwordHash: string | null
  name: string
  head: string | null
  gender: number | null
  jobType: number | null
  staffType: string | null
  addCompanyTime: string | null
  startWorkTime: string | null
  computerLevel: number | null
  signature: string | null
  /** the bound WeChat openId */
  weiXin: string | null
  enterpriseId: number | null
  departmentId: number | null
  positionId: number | null
  addTime: string
}

export interface EnterpriseTable {
  id: Generated<number>
  name: string
  mail: string
  joinCode: string
  creatorId: number
  addTime: string
}

export interface DepartmentTable {
  id: Generated<number>
  enterpriseId: number
  name: string
  addTime: string
}

export interface PositionTable {
  id: Generated<number>
  enterpriseId: number
  departmentId: number
  name: string
  addTime: string
}

export interface SessionTable {
  /** sha-256 of the token; the token itself is never stored */
  tokenHash: string
  userId: number
  addTime: string
  /** milliseconds since the epoch */
  expiresAt: number
}

export interface PolicyTable {
  type: number
  content: string
}

export interface VersionTable {
  id: Generated<number>
  version: string
  addTime: string
}

export interface Database {
  user: UserTable
  enterprise: EnterpriseTable
  department: DepartmentTable
  position: PositionTable
  session: SessionTable
  policy: PolicyTable
  version: VersionTable
}
