// The fields that a picker writes on the page beneath it. Each page that opens a
// picker declares the field (`handBackField`); the picker writes it (`handBack`)
// and goes back one page. The empty text means that nothing was chosen.

import type { DepartmentRecord } from '@api/department.ts'
import type { PersonRecord } from '@api/enterprise.ts'
import type { ProjectListEntry, ProjectType } from '@api/project.ts'
import type { ClearingForm, ContractListEntry } from '@api/families/contract.ts'
import type {
  BulletinType,
  CheckNature,
  ExamineForm,
  ExamineProduct,
  PayForm,
  PayWay,
  ProjectStatus,
  RelationClassify,
  RewardType,
  ServiceMode,
} from '@api/dictionary.ts'

/** A member as the single person picker hands it back, with its tick flag. */
export type PickedPerson = PersonRecord & { check: boolean }

export interface HandBackFields {
  /** the department picker's choice */
  bumen: DepartmentRecord | ''
  /** the project picker's choice */
  xmdata: ProjectListEntry | ''
  /** a contract picker's choice */
  htdata: ContractListEntry | ''
  /** the single person picker's choice */
  namedata: PickedPerson | ''
  /** the multiple person picker's names, or the ticked natures' names of a check, a `CommaList` in list order */
  namelist: string
  /** their ids, a `CommaList` in the same order */
  idlist: string
  /** the pay-way picker's choice */
  paydata: PayWay | ''
  /** the service-mode picker's choice */
  fwmsdata: ServiceMode | ''
  /** the project-state picker's choice */
  xmztdata: ProjectStatus | ''
  /** the engineering-type picker's choice; the inspection-type picker's choice; the reward-type picker's choice; the contract-type picker's choice */
  lxdata: ProjectType | ExamineForm | RewardType | ClearingForm | ''
  /** the inspection-nature picker's choice */
  xjxzdata: CheckNature | ''
  /** the part-or-product picker's choice of an inspection */
  bwcpdata: ExamineProduct | ''
  /** the rectifier picked for an inspection */
  zgrdata: PickedPerson | ''
  /** the copied person of an inspection, or the member who is to re-check it */
  csrdata: PickedPerson | ''
  /** the specialties ticked for a design change, a `CommaList` of names in list order */
  changeRefer: string
  /** the causes ticked for a design change, a `CommaList` of names in list order */
  changeCause: string
  /** the rectifier of a check's written rectification order */
  zgren: PickedPerson | ''
  /** the copied person of a check's written rectification order */
  csren: PickedPerson | ''
  /** the payment-type picker's choice of a non-contract payment or income */
  fklxdata: PayForm | ''
  /** the class picked for a work contact sheet */
  fldata: RelationClassify | ''
  /** the type picked for an engineering briefing */
  jbdata: BulletinType | ''
  /** the accounting subject of a contract */
  kjdata: ClearingForm | ''
  /** the settlement method of a contract */
  jsdata: ClearingForm | ''
  /** the payment method of a contract */
  fkdata: ClearingForm | ''
  /** the pricing method of a contract */
  jjdata: ClearingForm | ''
}

export type HandBackName = keyof HandBackFields
