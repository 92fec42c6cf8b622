import type { CallPath } from '@api/index.ts'
import type { Handlers } from '../core/context.ts'
import { policyHandlers } from './policy.ts'
import { authHandlers } from './auth.ts'
import { informHandlers } from './inform.ts'
import { enterpriseHandlers } from './enterprise.ts'
import { departmentHandlers } from './department.ts'
import { userHandlers } from './user.ts'
import { versionHandlers } from './version.ts'
import { taskHandlers } from './task.ts'
import { constructionLogHandlers } from './constructionLog.ts'
import { inspectionHandlers } from './inspection.ts'
import { numberHandlers } from './numbers.ts'
import { dictionaryHandlers } from './dictionary.ts'
import { projectHandlers } from './project.ts'
import { contractHandlers } from './contract.ts'
import { contractChangeHandlers } from './contractChange.ts'
import { slideshowHandlers } from './slideshow.ts'
import { noticeHandlers } from './notice.ts'
import { attendanceHandlers } from './attendance.ts'
import { reportHandlers } from './report.ts'
import { planHandlers } from './plan.ts'
import { visualizeHandlers } from './visualize.ts'
import { rewardHandlers } from './reward.ts'
import { visaHandlers } from './visa.ts'
import { designChangeHandlers } from './designChange.ts'
import { qualityHandlers } from './quality.ts'
import { payHandlers } from './pay.ts'
import { noContractPayHandlers } from './noContractPay.ts'
import { contactHandlers } from './contact.ts'
import { briefingHandlers } from './briefing.ts'
import { invoiceHandlers } from './invoice.ts'
import { pettyCashHandlers } from './pettyCash.ts'
import { reimbursementHandlers } from './reimbursement.ts'

/** The handler of every call in the contract; the type makes a missing one a compile error. */
export const handlers: Handlers<CallPath> = {
  ...policyHandlers,
  ...authHandlers,
  ...informHandlers,
  ...enterpriseHandlers,
  ...departmentHandlers,
  ...userHandlers,
  ...versionHandlers,
  ...taskHandlers,
  ...constructionLogHandlers,
  ...inspectionHandlers,
  ...numberHandlers,
  ...dictionaryHandlers,
  ...projectHandlers,
  ...contractHandlers,
  ...contractChangeHandlers,
  ...slideshowHandlers,
  ...noticeHandlers,
  ...attendanceHandlers,
  ...reportHandlers,
  ...planHandlers,
  ...visualizeHandlers,
  ...rewardHandlers,
  ...visaHandlers,
  ...designChangeHandlers,
  ...qualityHandlers,
  ...payHandlers,
  ...noContractPayHandlers,
  ...contactHandlers,
  ...briefingHandlers,
  ...invoiceHandlers,
  ...pettyCashHandlers,
  ...reimbursementHandlers,
}
