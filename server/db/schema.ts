import type { Generated } from 'kysely'

// Columns keep the camelCase names of the fields the client sends and reads.

/** The owner of a document: its enterprise and the member who filed it; never read back. */
export interface OwnedColumns {
  enterpriseId: number
  creatorId: number
}

/** What an approved document keeps of its approval: the approvers as sent and its `auditType`. */
export interface ApprovalColumns {
  /** the approvers' ids as sent, in order */
  checkUser: string
  checkUsername: string
  auditType: Generated<number>
}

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
  /** the bound WeChat openId, as verified from a signed identity by `wechatOpenId`; never the signed text */
  weiXin: string | null
  enterpriseId: number | null
  departmentId: number | null
  positionId: number | null
  /** the e-mail given when the member was added to a department */
  mail: string | null
  addTime: string
}

export interface EnterpriseTable {
  id: Generated<number>
  name: string
  mail: string
  joinCode: string
  creatorId: number
  addTime: string
  /** the start of work, "HH:mm" */
  upTime: Generated<string>
  /** the end of work, "HH:mm" */
  downTime: Generated<string>
}

export interface DepartmentTable {
  id: Generated<number>
  enterpriseId: number
  name: string
  /** the abbreviation */
  shortName: Generated<string>
  /** the order number, as typed; the list is ordered by it */
  serial: Generated<string>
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

export interface InformTable {
  id: Generated<number>
  /** the recipient */
  userId: number
  /** 0 system message, 1 notice, 2 a message from a person */
  informType: number
  /** the sender of a person message; null otherwise */
  fromUserId: number | null
  title: string
  content: string
  /** 1 once the recipient has opened it */
  isRead: Generated<number>
  addTime: string
}

export interface SmsCodeTable {
  /** random, never reused */
  id: string
  phone: string
  /** salted scrypt hash of the code; the code itself is never stored */
  codeHash: string
  /** milliseconds since the epoch */
  sentAt: number
  expiresAt: number
  /** set once the code has been used */
  usedAt: number | null
  /** codes compared with it so far, from every address, each counted before it is compared (each address's own tries are limited in `rateCount`) */
  wrongTries: Generated<number>
}

/** One approver's step on one document, in approval order (`seq` from 0). */
export interface ApprovalStepTable {
  id: Generated<number>
  /** the document's family (`DocumentKind`) */
  kind: number
  documentId: number
  seq: number
  userId: number
  /** the approver's name when the document was sent */
  name: string
  /** 0 open, 1 passed, 2 refused */
  type: Generated<number>
  /** when the approver decided; the empty text before */
  checkTime: Generated<string>
}

/** Something a user must do (or did) about a document. */
export interface TaskTable {
  id: Generated<number>
  userId: number
  enterpriseId: number
  /** the document's family (`DocumentKind`), the task's `affiliation` */
  kind: number
  documentId: number
  /** 0 to approve, 1 done, 2 to rectify, 3 to re-check */
  type: number
  /** 0 open, 1 dealt with */
  state: Generated<number>
  title: string
  content: string
  /** the name of the person who started the document */
  addUser: string
  addTime: string
}

/** A construction log: its number is its id. */
export interface ConstructionTable extends OwnedColumns, ApprovalColumns {
  id: number
  projectId: number
  projectName: string
  constructionType: number
  constructionUser: Generated<string>
  countUser: Generated<string>
  record: Generated<string>
  climate: Generated<string>
  happenTime: Generated<string>
  compileTime: Generated<string>
  amTemperature: Generated<string>
  noonTemperature: Generated<string>
  pmTemperature: Generated<string>
  part: Generated<string>
  emergency: Generated<string>
  content: Generated<string>
  examine: Generated<string>
  materials: Generated<string>
  alteration: Generated<string>
  fileRecord: Generated<string>
  elseContent: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
}

/** A number handed to a form when it opened; a document that carries it uses it once. */
export interface DocumentNumberTable {
  number: Generated<number>
  /** the user the number was issued to: only that user's document may carry it */
  issuedTo: number
  /** milliseconds since the epoch when a document used it; null while unused */
  usedAt: number | null
}

/** An entry of one of an enterprise's own small lists. */
export interface DictionaryEntryTable {
  id: Generated<number>
  enterpriseId: number
  /** which list: 'servicePattern', 'projectStatus', 'payType', or the check dictionaries 'nature', 'examineForm', 'examineProduct', or 'rewardType', 'relationClassify', 'bulletinType' */
  kind: string
  /** of a pay way: 0 payments, 1 income, null for the list asked without a direction; of a check dictionary, its `NatureType` */
  direction: number | null
  name: string
  addTime: string
}

/** A payment type of the non-contract payments; seeded, the same for every enterprise. */
export interface PayFormTable {
  id: Generated<number>
  name: string
  addTime: string
}

/** A group of the engineering-type catalogue; seeded. */
export interface ProjectTypeGroupTable {
  id: Generated<number>
  name: string
}

export interface ProjectTypeTable {
  id: Generated<number>
  groupId: number
  name: string
}

/** A project; its parent, department, service mode, state and type are kept as names. */
export interface ProjectTable extends OwnedColumns {
  id: Generated<number>
  parentProject: Generated<string>
  name: Generated<string>
  number: Generated<string>
  /** `DateText` */
  beginTime: Generated<string>
  finishTime: Generated<string>
  /** the total contract amount, a decimal text */
  scale: Generated<string>
  deptProject: Generated<string>
  principal: Generated<string>
  serviceMode: Generated<string>
  status: Generated<string>
  projectType: Generated<string>
  address: Generated<string>
  summarize: Generated<string>
  /** `ImageList` */
  image: Generated<string>
  addTime: string
}

/** A stage of a project, in the project's order (`seq` from 0). */
export interface MilestoneTable {
  id: Generated<number>
  enterpriseId: number
  projectId: number
  seq: number
  name: string
  /** completion in whole percent */
  schedule: Generated<number>
  describes: Generated<string>
  milestoneRemark: Generated<string>
}

/** A progress plan. Its stored state is `auditType` until it is started (`stage` 4) or finished (`stage` 6). */
export interface PlanTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  name: string
  /** the planned start and end as sent */
  upTime: string
  endTime: string
  /** the same days as padded texts ("2026-03-05"), for comparing with today */
  upDay: string
  endDay: string
  image: Generated<string>
  /** whole percent */
  progress: Generated<number>
  /** 0 until the plan is started (4), then finished (6) */
  stage: Generated<number>
  addUser: string
  addTime: string
}

/** A visual progress report; the reporter and the date are texts as typed. */
export interface VisualizeTable extends OwnedColumns {
  id: Generated<number>
  /** null when no project was picked */
  projectId: number | null
  projectName: Generated<string>
  addUser: Generated<string>
  addTime: Generated<string>
  content: Generated<string>
  image: Generated<string>
}

/** A contract; its five dictionary values are kept as names, its amounts as decimal texts. */
export interface ContractTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  contractMoney: Generated<string>
  contractName: Generated<string>
  contractNumber: Generated<string>
  firstParty: Generated<string>
  firstPartyUser: Generated<string>
  importantClause: Generated<string>
  performSafeguard: Generated<string>
  prepayMoney: Generated<string>
  prepayMoneySafeguard: Generated<string>
  qualityMoney: Generated<string>
  secondParty: Generated<string>
  thirdParty: Generated<string>
  contractDay: Generated<string>
  image: Generated<string>
  valuationType: Generated<string>
  bookkeeperSubject: Generated<string>
  closeType: Generated<string>
  /** "支出" or "收入" */
  contractDirection: Generated<string>
  contractType: Generated<string>
  payType: Generated<string>
  /** the approvers' ids, in order */
  addUsername: string
  addTime: string
}

/** A group of the accounting subjects; seeded, the same for every enterprise. */
export interface AccountingGroupTable {
  id: Generated<number>
  name: string
}

/** An accounting subject a contract is booked under; seeded. */
export interface AccountingSubjectTable {
  id: Generated<number>
  groupId: number
  name: string
}

/** A change of one contract's amount; the project's, the contract's and the persons' names are the server's own. */
export interface ContractAlterationTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  /** a decimal text, negative for a reduction */
  alterationMoney: string
  /** the ids of the persons who make the change, and their names in the same order */
  alterationUser: string
  alterationUsername: string
  alterationContent: string
  image: Generated<string>
  addUser: string
  addTime: string
}

/** Wrong sign-in passwords for one phone, whether or not it has an account. */
export interface PasswordThrottleTable {
  phone: string
  /** passwords tried since the last lock or the last right one, each counted before it is compared */
  tries: Generated<number>
  /** locks so far since the last right password; each lock lasts longer */
  lockouts: Generated<number>
  /** milliseconds since the epoch; 0 when not locked */
  lockedUntil: Generated<number>
}

/** A count in a time window, such as the SMS codes one address asked for. */
export interface RateCountTable {
  /** what is counted and for whom, such as "sms:10.0.0.1" */
  key: string
  /** milliseconds since the epoch */
  windowStart: number
  count: number
}

/** A banner of the home tab's carousel. */
export interface SlideshowTable {
  id: Generated<number>
  enterpriseId: number
  /** the picture's URL */
  slideshow: string
  /** the text behind the banner, as HTML */
  particulars: Generated<string>
  addTime: string
}

export interface NoticeTable {
  id: Generated<number>
  enterpriseId: number
  title: Generated<string>
  content: string
  addTime: string
}

/** One person's punches of one day in one enterprise, judged when they were made. */
export interface AttendanceTable {
  id: Generated<number>
  enterpriseId: number
  userId: number
  /** "yyyy-MM-dd", in the server's zone */
  day: string
  /** the clock-in's stamp; null without one */
  upCardTime: string | null
  /** the last clock-out's stamp; null without one */
  downCardTime: string | null
  /** 1: the clock-in came after the start of work */
  late: Generated<number>
  /** 1: the last clock-out came before the end of work */
  early: Generated<number>
}

/** A location report: the address a person was at, with a remark. */
export interface ReportTable {
  id: Generated<number>
  enterpriseId: number
  userId: number
  address: string
  content: string
  addTime: string
}

/** A project inspection; `auditType` keeps the same step as `examineType`. */
export interface ExamineTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  /** `ExamineLevel` */
  rank: number
  natureName: Generated<string>
  formName: Generated<string>
  productName: Generated<string>
  content: Generated<string>
  image: Generated<string>
  rectifyUser: number
  rectifyUsername: Generated<string>
  rectifyUnit: Generated<string>
  sendUser: number
  sendUsername: Generated<string>
  /** the member who holds the re-check, once the inspection is rectified */
  recheckUserId: number | null
  /** `ExamineStep` */
  examineType: Generated<number>
  feedback: Generated<string>
  rectifyImage: Generated<string>
  rectifySendUser: Generated<string>
  result: Generated<string>
  resultImage: Generated<string>
  addUsername: string
  addTime: string
}

/** A reward or a penalty; its amount is a decimal text. */
export interface RewardTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  rewardUnit: Generated<string>
  rewardType: Generated<string>
  rewardObject: Generated<string>
  rewardMoney: Generated<string>
  rewardTime: Generated<string>
  /** the signer's name as picked */
  signUser: Generated<string>
  principalUser: Generated<string>
  district: Generated<string>
  courtAreas: Generated<string>
  development: Generated<string>
  rewardGist: Generated<string>
  issueNumber: Generated<string>
  rewardContent: Generated<string>
  remarks: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
}

/** An exposure of an enterprise's exposure board. */
export interface ExposureTable extends OwnedColumns {
  id: Generated<number>
  department: string
  exposureTime: string
  content: string
  image: string
  addTime: string
}

/** A visa or negotiation sheet (`visaType` 0 or 1); its number is unique in its enterprise. */
export interface VisaTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  visaType: number
  number: string
  matterName: Generated<string>
  declareMoney: Generated<string>
  moneyType: Generated<string>
  visaTypeName: Generated<string>
  examineMoney: Generated<string>
  moneySource: Generated<string>
  addUnit: Generated<string>
  constructionUnit: Generated<string>
  directUnit: Generated<string>
  sentUnit: Generated<string>
  visaPut: Generated<string>
  affectDay: Generated<string>
  examineOpinion: Generated<string>
  visaCause: Generated<string>
  visaContent: Generated<string>
  handleUser: Generated<string>
  principalUser: Generated<string>
  supervisingUnit: Generated<string>
  supervisingHandleUser: Generated<string>
  supervisingPrincipalUser: Generated<string>
  auditUnit: Generated<string>
  auditHandleUser: Generated<string>
  auditPrincipalUser: Generated<string>
  projectUnit: Generated<string>
  projectHandleUser: Generated<string>
  projectPrincipalUser: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
}

/** A design change (`type` 0 construction unit, 1 design unit); `addTime` is its proposal date, `filedTime` when it was filed. */
export interface DesignChangeTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  type: number
  /** a decimal text */
  changeMoney: string
  changeUnit: Generated<string>
  addUnit: Generated<string>
  supervisingUnit: Generated<string>
  drawingNumber: Generated<string>
  designUnit: Generated<string>
  part: Generated<string>
  affectDay: Generated<string>
  changePut: Generated<string>
  changeRefer: Generated<string>
  changeCause: Generated<string>
  changeType: Generated<string>
  changeContent: Generated<string>
  changeOpinion: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
  filedTime: string
}

/** A specialty a design change may involve; seeded. */
export interface ChangeReferTable {
  id: Generated<number>
  referName: string
}

/** A cause a design change may have; seeded. */
export interface ChangeCauseTable {
  id: Generated<number>
  causeName: string
}

/** A quality or safety check (`examineType`), in its state (`type`). */
export interface QualityTable extends OwnedColumns {
  id: Generated<number>
  /** `CheckKind` */
  examineType: number
  /** `CheckState` */
  type: number
  projectId: number
  projectName: Generated<string>
  /** the natures' names, a `CommaList` */
  natureId: Generated<string>
  setTime: Generated<string>
  examineItem: Generated<string>
  examineUser: number
  examineUsername: Generated<string>
  /** the JSON text of the results, as checked */
  resultJson: Generated<string>
  rectifyAsk: Generated<string>
  endTime: Generated<string>
  /** null for a check without a written order */
  rectifyUser: number | null
  rectifyUsername: Generated<string>
  sendUser: number | null
  sendUsername: Generated<string>
  feedback: Generated<string>
  rectifyImage: Generated<string>
  result: Generated<string>
  resultImage: Generated<string>
  addUsername: string
  addTime: string
}

/** A contract payment (`type` 0) or contract income (1); its id is the number its form was issued. */
export interface PayTable extends OwnedColumns, ApprovalColumns {
  id: number
  /** `PayDirection` */
  type: number
  contractId: number
  /** the contract's name and project when the record was filed */
  contractName: string
  projectId: number
  payNumber: number
  upTime: Generated<string>
  endTime: Generated<string>
  payType: Generated<string>
  payTime: Generated<string>
  /** a decimal text */
  payMoney: Generated<string>
  payContent: Generated<string>
  image: Generated<string>
  addUser: string
  addUsername: string
  addTime: string
}

/** A non-contract payment (`type` 0) or income (1) of a project. */
export interface NoContractPayTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  /** `PayDirection` */
  type: number
  projectId: number
  projectName: string
  number: number
  payForm: Generated<string>
  applyUser: Generated<string>
  applyDepartment: Generated<string>
  payUnit: Generated<string>
  proceedsUnit: Generated<string>
  openBank: Generated<string>
  proceedsNumber: Generated<string>
  payType: Generated<string>
  howPay: Generated<string>
  moneyAll: Generated<string>
  moneyPaid: Generated<string>
  /** a decimal text: the amount of this payment or income */
  applyMoney: Generated<string>
  capital: Generated<string>
  applyTime: Generated<string>
  payTime: Generated<string>
  payContent: Generated<string>
  image: Generated<string>
  addUser: string
  addUsername: string
  addTime: string
}

/** A work contact sheet; its id is the number issued to its form. */
export interface ConnectionTable extends OwnedColumns, ApprovalColumns {
  id: number
  projectId: number
  projectName: string
  /** the contract's name as chosen; no contract id is kept */
  belongContract: Generated<string>
  classify: Generated<string>
  theme: Generated<string>
  /** the copied persons' ids, a `CommaList`, and their names in the same order */
  sendUser: Generated<string>
  sendUsername: Generated<string>
  majorUnit: Generated<string>
  putUnit: Generated<string>
  imageNumber: Generated<string>
  projectPart: Generated<string>
  sendUnit: Generated<string>
  supervisorUnit: Generated<string>
  relationContent: Generated<string>
  relationHandle: Generated<string>
  relationPrincipal: Generated<string>
  feedbackContent: Generated<string>
  feedbackHandle: Generated<string>
  feedbackPrincipal: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
}

/** An engineering briefing; its id is the number issued to its form. */
export interface BulletinTable extends OwnedColumns, ApprovalColumns {
  id: number
  projectId: number
  projectName: string
  /** `BulletinSide` */
  constructionType: number
  category: Generated<string>
  construction: Generated<string>
  management: Generated<string>
  question: Generated<string>
  schedule: Generated<string>
  remarks: Generated<string>
  image: Generated<string>
  /** the filer's name as typed on the form */
  addUsername: string
  addTime: string
}

/** An invoice: its type, amounts and words as sent; its project's and contract's names their own. */
export interface InvoiceTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  /** `InvoiceKind`: 0 input, 1 output */
  type: number
  projectId: number
  projectName: string
  contractId: number
  contractName: string
  makeTime: string
  /** the name of an invoice type */
  invoiceType: string
  receiptUnit: string
  payUnit: string
  invoiceCode: string
  invoiceNumber: string
  rate: string
  /** decimal texts */
  noRateMoney: string
  rateMoney: string
  total: string
  entire: string
  remarks: Generated<string>
  image: Generated<string>
  addUsername: string
  addTime: string
}

/** An invoice type; seeded, the same for every enterprise. */
export interface InvoiceTypeTable {
  id: Generated<number>
  name: string
  addTime: string
}

/** A request for petty cash; its applicant as typed, its initiator in `addUser`. */
export interface StandbyMoneyTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  applyUser: string
  applyContent: string
  openBank: string
  proceedsNumber: string
  /** a decimal text */
  applyMoney: string
  capital: string
  useTime: string
  remarks: string
  image: Generated<string>
  addUser: string
  addTime: string
}

/** A reimbursement claim; its total is the server's sum of its lines. */
export interface AccountTable extends OwnedColumns, ApprovalColumns {
  id: Generated<number>
  projectId: number
  projectName: string
  /** the name of a reimbursement type */
  accountType: string
  content: string
  /** a decimal text */
  moneyAll: string
  /** the cost lines as checked, a JSON text of their four members each */
  detailJson: string
  addUsername: string
  addTime: string
}

/** A reimbursement type (`type` 0) or a cost type (1); seeded, the same for every enterprise. */
export interface AccountTypeTable {
  id: Generated<number>
  type: number
  name: string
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
  smsCode: SmsCodeTable
  inform: InformTable
  approvalStep: ApprovalStepTable
  task: TaskTable
  construction: ConstructionTable
  documentNumber: DocumentNumberTable
  dictionaryEntry: DictionaryEntryTable
  payForm: PayFormTable
  projectTypeGroup: ProjectTypeGroupTable
  projectType: ProjectTypeTable
  project: ProjectTable
  milestone: MilestoneTable
  contract: ContractTable
  accountingGroup: AccountingGroupTable
  accountingSubject: AccountingSubjectTable
  contractAlteration: ContractAlterationTable
  passwordThrottle: PasswordThrottleTable
  rateCount: RateCountTable
  slideshow: SlideshowTable
  notice: NoticeTable
  attendance: AttendanceTable
  report: ReportTable
  examine: ExamineTable
  plan: PlanTable
  visualize: VisualizeTable
  reward: RewardTable
  exposure: ExposureTable
  visa: VisaTable
  designChange: DesignChangeTable
  changeRefer: ChangeReferTable
  changeCause: ChangeCauseTable
  quality: QualityTable
  pay: PayTable
  noContractPay: NoContractPayTable
  connection: ConnectionTable
  bulletin: BulletinTable
  invoice: InvoiceTable
  invoiceType: InvoiceTypeTable
  standbyMoney: StandbyMoneyTable
  account: AccountTable
  accountType: AccountTypeTable
}
