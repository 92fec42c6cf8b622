// Every family of documents that travels the approval road, by key. A family's
// files are named by its key: its contract in api/families/<key>.ts, its server
// side in server/services/families/<key>.ts and server/resources/<key>.ts, its
// pages' configuration in client/components/workflow/families/<key>.ts. The two
// directions of a two-way record share the files of the record (pay,
// noContractPay). Wire paths and table names keep their own spelling:
//
//   key                 table               pages (under client/pages/apply/)
//   constructionLog     construction        project/project_xmkb/rizhi/rizhi{,_add,_rens,_details}
//   plan                plan                project/project_xmkb/jihua/jihua_{details,add,rens,details_details}
//   inspection          examine             project/project_xmxj/inspect{,_add,_rens,_details}
//   reward              reward              construction/sg_xmjf/prize{,_add,_rens,_details}
//   visa                visa                construction/sg_qzqs/visa{,_add,_rens,_details}
//   designChange        designChange        construction/sg_sjbg/design{,_add,_rens,_details}
//   contractPayment     pay                 finance/finance_zjzf/money{,_add,_rens,_details}
//   contractIncome      pay                 finance/income_money/income_money, inm_{add,rens,details}
//   noContractPayment   noContractPay       finance/finance_fhtf/fei{,_add,_rens,_details}
//   noContractIncome    noContractPay       finance/income_fei/income_fei, inf_{add,rens,details}
//   contact             connection          construction/sg_lxd/contact{,_add,_rens,_details}
//   briefing            bulletin            construction/sg_gcjb/bulletin{,_add,_rens,_details}
//   contract            contract            finance/finance_htgl/contract{,_add,_details}, ht_rens
//   contractChange      contractAlteration  finance/finance_htbg/change{,_add,_rens,_details}
//   invoice             invoice             finance/finance_fp/invoice{,_add,_rens,_details}
//   pettyCash           standbyMoney        finance/finance_byj/spare{,_add,_rens,_details}
//   reimbursement       account             finance/finance_bx/Reimbursement, bx_{add,rens,details}

import type { FamilyCore } from './core.ts'
import { constructionLog } from './constructionLog.ts'
import { inspection } from './inspection.ts'
import { plan } from './plan.ts'
import { reward } from './reward.ts'
import { visa } from './visa.ts'
import { designChange } from './designChange.ts'
import { contractIncome, contractPayment } from './pay.ts'
import { noContractIncome, noContractPayment } from './noContractPay.ts'
import { contact } from './contact.ts'
import { briefing } from './briefing.ts'
import { contract } from './contract.ts'
import { contractChange } from './contractChange.ts'
import { invoice } from './invoice.ts'
import { pettyCash } from './pettyCash.ts'
import { reimbursement } from './reimbursement.ts'

export const families = {
  constructionLog,
  plan,
  inspection,
  reward,
  visa,
  designChange,
  contractPayment,
  contractIncome,
  noContractPayment,
  noContractIncome,
  contact,
  briefing,
  contract,
  contractChange,
  invoice,
  pettyCash,
  reimbursement,
} satisfies Record<string, FamilyCore>

export type FamilyKey = keyof typeof families

/** The family of a task's `affiliation`; undefined for a kind that is no approved document (a quality check). */
export function familyOfKind(kind: number): FamilyCore | undefined {
  return Object.values(families).find((family) => family.kind === kind)
}
