// The pages of every approved document family: its list, its add form, its
// approver page and its details page.

import type { FamilyKey } from '@api/families/index.ts'
import type { RoutePath } from '@/pages.ts'

/**
 * The four pages a family needs. `familyBase` copies them from the table below into a family's
 * `routes`; the quality and safety checks are not in that table and fill the same shape
 * themselves, with their order page as `approver`.
 */
export interface FamilyRoutes {
  /**
   * Its registered button must be "+ 添加", which routes.test.ts checks.
   */
  list: RoutePath
  /**
   * Must lie in the same folder as `approver`.
   */
  form: RoutePath
  /**
   * Its title and button are fixed per family in routes.test.ts, so a new family needs an entry
   * there too.
   */
  approver: RoutePath
  /**
   * Must lie in the same folder as `list`.
   */
  details: RoutePath
}

/**
 * Folder of the log, plan and inspection pages. These prefixes have no slash at either end, so
 * each path below adds its own: `${PROJECT}/project_xmxj/inspect` becomes
 * "pages/apply/project/project_xmxj/inspect".
 */
const PROJECT = 'pages/apply/project'
/**
 * Folder of the briefing, visa, design change, contact and reward pages.
 */
const SITE = 'pages/apply/construction'
/**
 * Folder of the contract, payment, income, invoice, petty cash and reimbursement pages.
 */
const FINANCE = 'pages/apply/finance'

/**
 * Paths are written out because page names follow no single pattern: the plan's list is
 * `jihua_details` and its details page `jihua_details_details`, and the contract's approver page
 * is `ht_rens` beside `contract_add`. `as const` keeps each path as a literal, and `satisfies`
 * then checks it against `RoutePath` and demands an entry for every family key without widening
 * the literals.
 */
export const FAMILY_ROUTES = {
  constructionLog: {
    list: `${PROJECT}/project_xmkb/rizhi/rizhi`,
    form: `${PROJECT}/project_xmkb/rizhi/rizhi_add`,
    approver: `${PROJECT}/project_xmkb/rizhi/rizhi_rens`,
    details: `${PROJECT}/project_xmkb/rizhi/rizhi_details`,
  },
  plan: {
    list: `${PROJECT}/project_xmkb/jihua/jihua_details`,
    form: `${PROJECT}/project_xmkb/jihua/jihua_add`,
    approver: `${PROJECT}/project_xmkb/jihua/jihua_rens`,
    details: `${PROJECT}/project_xmkb/jihua/jihua_details_details`,
  },
  inspection: {
    list: `${PROJECT}/project_xmxj/inspect`,
    form: `${PROJECT}/project_xmxj/inspect_add`,
    approver: `${PROJECT}/project_xmxj/inspect_rens`,
    details: `${PROJECT}/project_xmxj/inspect_details`,
  },
  briefing: {
    list: `${SITE}/sg_gcjb/bulletin`,
    form: `${SITE}/sg_gcjb/bulletin_add`,
    approver: `${SITE}/sg_gcjb/bulletin_rens`,
    details: `${SITE}/sg_gcjb/bulletin_details`,
  },
  visa: {
    list: `${SITE}/sg_qzqs/visa`,
    form: `${SITE}/sg_qzqs/visa_add`,
    approver: `${SITE}/sg_qzqs/visa_rens`,
    details: `${SITE}/sg_qzqs/visa_details`,
  },
  designChange: {
    list: `${SITE}/sg_sjbg/design`,
    form: `${SITE}/sg_sjbg/design_add`,
    approver: `${SITE}/sg_sjbg/design_rens`,
    details: `${SITE}/sg_sjbg/design_details`,
  },
  contact: {
    list: `${SITE}/sg_lxd/contact`,
    form: `${SITE}/sg_lxd/contact_add`,
    approver: `${SITE}/sg_lxd/contact_rens`,
    details: `${SITE}/sg_lxd/contact_details`,
  },
  contract: {
    list: `${FINANCE}/finance_htgl/contract`,
    form: `${FINANCE}/finance_htgl/contract_add`,
    approver: `${FINANCE}/finance_htgl/ht_rens`,
    details: `${FINANCE}/finance_htgl/contract_details`,
  },
  reward: {
    list: `${SITE}/sg_xmjf/prize`,
    form: `${SITE}/sg_xmjf/prize_add`,
    approver: `${SITE}/sg_xmjf/prize_rens`,
    details: `${SITE}/sg_xmjf/prize_details`,
  },
  contractPayment: {
    list: `${FINANCE}/finance_zjzf/money`,
    form: `${FINANCE}/finance_zjzf/money_add`,
    approver: `${FINANCE}/finance_zjzf/money_rens`,
    details: `${FINANCE}/finance_zjzf/money_details`,
  },
  contractIncome: {
    list: `${FINANCE}/income_money/income_money`,
    form: `${FINANCE}/income_money/inm_add`,
    approver: `${FINANCE}/income_money/inm_rens`,
    details: `${FINANCE}/income_money/inm_details`,
  },
  invoice: {
    list: `${FINANCE}/finance_fp/invoice`,
    form: `${FINANCE}/finance_fp/invoice_add`,
    approver: `${FINANCE}/finance_fp/invoice_rens`,
    details: `${FINANCE}/finance_fp/invoice_details`,
  },
  contractChange: {
    list: `${FINANCE}/finance_htbg/change`,
    form: `${FINANCE}/finance_htbg/change_add`,
    approver: `${FINANCE}/finance_htbg/change_rens`,
    details: `${FINANCE}/finance_htbg/change_details`,
  },
  noContractPayment: {
    list: `${FINANCE}/finance_fhtf/fei`,
    form: `${FINANCE}/finance_fhtf/fei_add`,
    approver: `${FINANCE}/finance_fhtf/fei_rens`,
    details: `${FINANCE}/finance_fhtf/fei_details`,
  },
  noContractIncome: {
    list: `${FINANCE}/income_fei/income_fei`,
    form: `${FINANCE}/income_fei/inf_add`,
    approver: `${FINANCE}/income_fei/inf_rens`,
    details: `${FINANCE}/income_fei/inf_details`,
  },
  pettyCash: {
    list: `${FINANCE}/finance_byj/spare`,
    form: `${FINANCE}/finance_byj/spare_add`,
    approver: `${FINANCE}/finance_byj/spare_rens`,
    details: `${FINANCE}/finance_byj/spare_details`,
  },
  reimbursement: {
    list: `${FINANCE}/finance_bx/Reimbursement`,
    form: `${FINANCE}/finance_bx/bx_add`,
    approver: `${FINANCE}/finance_bx/bx_rens`,
    details: `${FINANCE}/finance_bx/bx_details`,
  },
} as const satisfies Record<FamilyKey, FamilyRoutes>
