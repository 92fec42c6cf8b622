import { answer, call, query, text } from './schema.ts'

/** A member of the caller's enterprise, as the people pickers list them. */
export interface PersonRecord {
  id: number
  name: string
  /** avatar URL; null when none */
  head: string | null
}

/** An enterprise's invite code: unguessable, unique; its QR code holds it as plain text. */
export type JoinCode = string

/** The caller's enterprise invite code and its QR picture. */
export interface EnterpriseQr {
  /** the QR picture of `code`, as a PNG data URL */
  qrCode: string
  /** the invite code, exactly what the QR picture holds */
  code: JoinCode
}

/** The enterprise an invite code belongs to, as the join page shows it. */
export interface EnterpriseByCode {
  name: string
}

export const enterpriseCalls = {
  '/enterprise/insertEnterprise': call(true, { mail: text('企业邮箱', 100), name: text('企业名称', 50) }, answer.none()),
  '/enterprise/addUser': call(true, { code: text('邀请码', 64) }, answer.none()),
  /** the enterprise whose invite code is `code` (a scanned text) */
  '/enterprise/selEnterprise': query({ code: text('邀请码', 64) }, answer.record<EnterpriseByCode>()),
  '/enterprise/qrCode': query({}, answer.record<EnterpriseQr>()),
  '/enterprise/updateEnterprise': call(true, { name: text('企业名称', 50) }, answer.none()),
  '/enterprise/selUser': query({}, answer.list<PersonRecord>()),
}
