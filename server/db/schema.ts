// The tables as the migrations make them, written by `npm run schema` from a
// database migrated on SQLite (server/db/codegen.ts): never edit this file by
// hand. What the columns hold is told in the migrations.

import type { ColumnType } from 'kysely'

export type Generated<T> =
  T extends ColumnType<infer S, infer I, infer U> ? ColumnType<S, I | undefined, U> : ColumnType<T, T | undefined, T>

/**
 * Just id and auditType may be left out of an insert; the other columns have no default.
 * accountType is plain text with no reference to the accountType table, so the database accepts a
 * name that is not listed there.
 */
export interface AccountTable {
  accountType: string
  addTime: string
  addUsername: string
  /**
   * Becomes 0 when the insert leaves it out, by the default that approvalColumns gives every table
   * it is applied to.
   */
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  content: string
  creatorId: number
  /**
   * To the database this is ordinary text: it does not check the JSON, and a reader has to parse
   * it before using the cost lines.
   */
  detailJson: string
  enterpriseId: number
  id: Generated<number>
  /**
   * An amount as decimal text. Comparing or sorting it as text misleads, since '9.50' comes after
   * '10.00'; convert to exact decimals first.
   */
  moneyAll: string
  projectId: number
  projectName: string
}

/**
 * There is no enterpriseId here, nor in accountingSubject, changeCause and changeRefer, so a query
 * cannot narrow these lists to one enterprise.
 */
export interface AccountingGroupTable {
  id: Generated<number>
  name: string
}

export interface AccountingSubjectTable {
  groupId: number
  id: Generated<number>
  name: string
}

/**
 * Reimbursement types and cost types share this table and are told apart by type, so a query that
 * forgets to filter by it mixes the two. The index on type and id returns one list in id order.
 */
export interface AccountTypeTable {
  addTime: string
  id: Generated<number>
  name: string
  type: number
}

/**
 * documentId alone does not identify a document, because tables generate their ids separately:
 * invoice 5 and account 5 can both exist. Keep kind in any lookup by documentId.
 */
export interface ApprovalStepTable {
  /**
   * Never null: a step inserted without it gets the column's default text, so a test for null
   * finds no open steps.
   */
  checkTime: Generated<string>
  documentId: number
  id: Generated<number>
  kind: number
  name: string
  seq: number
  type: Generated<number>
  userId: number
}

export interface AttendanceTable {
  day: string
  /**
   * Null is possible here and in upCardTime, so a day's row can exist with either time missing.
   * Kysely also lets an insert omit a nullable column.
   */
  downCardTime: string | null
  early: Generated<number>
  enterpriseId: number
  id: Generated<number>
  late: Generated<number>
  upCardTime: string | null
  userId: number
}

export interface BulletinTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  category: Generated<string>
  checkUser: string
  checkUsername: string
  construction: Generated<string>
  constructionType: number
  creatorId: number
  enterpriseId: number
  /**
   * Not Generated, as in connection and construction: the insert has to bring the id itself, and
   * leaving it out is a type error.
   */
  id: number
  image: Generated<string>
  management: Generated<string>
  projectId: number
  projectName: string
  question: Generated<string>
  remarks: Generated<string>
  schedule: Generated<string>
}

export interface ChangeCauseTable {
  causeName: string
  id: Generated<number>
}

export interface ChangeReferTable {
  id: Generated<number>
  referName: string
}

export interface ConnectionTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  belongContract: Generated<string>
  checkUser: string
  checkUsername: string
  classify: Generated<string>
  creatorId: number
  enterpriseId: number
  feedbackContent: Generated<string>
  feedbackHandle: Generated<string>
  feedbackPrincipal: Generated<string>
  id: number
  image: Generated<string>
  imageNumber: Generated<string>
  majorUnit: Generated<string>
  projectId: number
  projectName: string
  projectPart: Generated<string>
  putUnit: Generated<string>
  relationContent: Generated<string>
  relationHandle: Generated<string>
  relationPrincipal: Generated<string>
  sendUnit: Generated<string>
  sendUser: Generated<string>
  sendUsername: Generated<string>
  supervisorUnit: Generated<string>
  theme: Generated<string>
}

export interface ConstructionTable {
  addTime: string
  addUsername: string
  alteration: Generated<string>
  /**
   * The three temperatures are texts, so they need parsing before they can be compared or
   * averaged.
   */
  amTemperature: Generated<string>
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  climate: Generated<string>
  compileTime: Generated<string>
  constructionType: number
  constructionUser: Generated<string>
  content: Generated<string>
  countUser: Generated<string>
  creatorId: number
  elseContent: Generated<string>
  emergency: Generated<string>
  enterpriseId: number
  examine: Generated<string>
  fileRecord: Generated<string>
  happenTime: Generated<string>
  id: number
  image: Generated<string>
  materials: Generated<string>
  noonTemperature: Generated<string>
  part: Generated<string>
  pmTemperature: Generated<string>
  projectId: number
  projectName: string
  record: Generated<string>
}

/**
 * An insert must give the project, the owner, the approvers, the initiator and addTime. Everything
 * else has a default, contractName included, so a contract can be stored before its own fields are
 * filled in.
 */
export interface ContractTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  bookkeeperSubject: Generated<string>
  checkUser: string
  checkUsername: string
  closeType: Generated<string>
  contractDay: Generated<string>
  contractDirection: Generated<string>
  contractMoney: Generated<string>
  contractName: Generated<string>
  contractNumber: Generated<string>
  contractType: Generated<string>
  creatorId: number
  enterpriseId: number
  firstParty: Generated<string>
  firstPartyUser: Generated<string>
  id: Generated<number>
  image: Generated<string>
  importantClause: Generated<string>
  payType: Generated<string>
  performSafeguard: Generated<string>
  prepayMoney: Generated<string>
  prepayMoneySafeguard: Generated<string>
  projectId: number
  projectName: string
  qualityMoney: Generated<string>
  secondParty: Generated<string>
  thirdParty: Generated<string>
  valuationType: Generated<string>
}

export interface ContractAlterationTable {
  addTime: string
  /**
   * The initiator's name is in addUser here but in addUsername in tables such as contract and
   * invoice. Code that works across approval documents has to pick the column by table.
   */
  addUser: string
  alterationContent: string
  alterationMoney: string
  alterationUser: string
  alterationUsername: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  contractId: number
  contractName: string
  creatorId: number
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  projectId: number
  projectName: string
}

export interface DepartmentTable {
  addTime: string
  enterpriseId: number
  id: Generated<number>
  name: string
  serial: Generated<string>
  shortName: Generated<string>
}

export interface DesignChangeTable {
  addTime: string
  addUnit: Generated<string>
  addUsername: string
  affectDay: Generated<string>
  auditType: Generated<number>
  changeCause: Generated<string>
  changeContent: Generated<string>
  /**
   * Has no default, unlike changeCause or changeContent beside it, so an insert must state it even
   * when no money is involved.
   */
  changeMoney: string
  changeOpinion: Generated<string>
  changePut: Generated<string>
  changeRefer: Generated<string>
  changeType: Generated<string>
  changeUnit: Generated<string>
  checkUser: string
  checkUsername: string
  creatorId: number
  designUnit: Generated<string>
  drawingNumber: Generated<string>
  enterpriseId: number
  filedTime: string
  id: Generated<number>
  image: Generated<string>
  part: Generated<string>
  projectId: number
  projectName: string
  supervisingUnit: Generated<string>
  type: number
}

/**
 * Several lists live in one table, separated by kind. The type allows any string there, so a
 * misspelt kind still compiles and its entries are simply not found by a query for the right one.
 */
export interface DictionaryEntryTable {
  addTime: string
  direction: number | null
  enterpriseId: number
  id: Generated<number>
  kind: string
  name: string
}

/**
 * Numbers handed out to users. The database generates the number, issuedTo names its holder, and
 * the index on issuedTo and usedAt finds what a user still holds: for user 7, the rows with
 * issuedTo 7 and usedAt null.
 */
export interface DocumentNumberTable {
  issuedTo: number
  number: Generated<number>
  /**
   * Null means the number is still unused. Query it with "is null", since "= null" matches no row
   * in SQL.
   */
  usedAt: number | null
}

/**
 * The enterpriseId of invoice, standbyMoney and account refers here with on delete cascade, so
 * deleting one enterprise takes all of those documents with it.
 */
export interface EnterpriseTable {
  addTime: string
  creatorId: number
  downTime: Generated<string>
  id: Generated<number>
  joinCode: string
  mail: Generated<string>
  name: string
  upTime: Generated<string>
}

/**
 * rectifyUser and sendUser are required numbers here, while both can be null in quality. Code
 * shared by the two tables has to allow for null.
 */
export interface ExamineTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  content: Generated<string>
  creatorId: number
  enterpriseId: number
  examineType: Generated<number>
  feedback: Generated<string>
  formName: Generated<string>
  id: Generated<number>
  image: Generated<string>
  natureName: Generated<string>
  productName: Generated<string>
  projectId: number
  projectName: string
  rank: number
  recheckUserId: number | null
  rectifyImage: Generated<string>
  rectifySendUser: Generated<string>
  rectifyUnit: Generated<string>
  rectifyUser: number
  rectifyUsername: Generated<string>
  result: Generated<string>
  resultImage: Generated<string>
  sendUser: number
  sendUsername: Generated<string>
}

export interface ExposureTable {
  addTime: string
  content: string
  creatorId: number
  department: string
  enterpriseId: number
  exposureTime: string
  id: Generated<number>
  image: string
}

export interface InformTable {
  addTime: string
  content: Generated<string>
  fromUserId: number | null
  id: Generated<number>
  informType: number
  /**
   * A number and not a boolean, as SQLite has no boolean column type; write and compare it as a
   * number.
   */
  isRead: Generated<number>
  title: Generated<string>
  userId: number
}

/**
 * An insert may omit id, auditType, image and remarks, and must supply all the rest, amounts
 * included.
 */
export interface InvoiceTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  contractId: number
  /**
   * Stored beside contractId but not bound to it: renaming the contract does not by itself change
   * the name on its invoices. The same holds for projectName.
   */
  contractName: string
  creatorId: number
  enterpriseId: number
  entire: string
  id: Generated<number>
  image: Generated<string>
  invoiceCode: string
  invoiceNumber: string
  invoiceType: string
  makeTime: string
  /**
   * The rate and the amounts are separate texts, and no constraint ties them together. The
   * database takes any combination, so the code that writes an invoice must see that they agree.
   */
  noRateMoney: string
  payUnit: string
  projectId: number
  projectName: string
  rate: string
  rateMoney: string
  receiptUnit: string
  remarks: Generated<string>
  total: string
  /**
   * Separate from the textual invoiceType. It is the second column of the invoice_list index, so a
   * query that leaves it out cannot read an enterprise's invoices from that index in id order.
   */
  type: number
}

export interface InvoiceTypeTable {
  addTime: string
  id: Generated<number>
  name: string
}

/**
 * Milestones belong to their project: schema.test.ts expects this projectId to cascade, so they
 * are deleted together with it.
 */
export interface MilestoneTable {
  describes: Generated<string>
  enterpriseId: number
  id: Generated<number>
  milestoneRemark: Generated<string>
  name: string
  projectId: number
  schedule: Generated<number>
  /**
   * Has no default, so the inserting code has to work out the position of a new milestone itself.
   */
  seq: number
}

/**
 * Carries both addUser and addUsername, as pay does, and an insert needs both; filling one does
 * not fill the other.
 */
export interface NoContractPayTable {
  addTime: string
  addUser: string
  addUsername: string
  applyDepartment: Generated<string>
  applyMoney: Generated<string>
  applyTime: Generated<string>
  applyUser: Generated<string>
  auditType: Generated<number>
  capital: Generated<string>
  checkUser: string
  checkUsername: string
  creatorId: number
  enterpriseId: number
  howPay: Generated<string>
  id: Generated<number>
  image: Generated<string>
  moneyAll: Generated<string>
  moneyPaid: Generated<string>
  number: number
  openBank: Generated<string>
  payContent: Generated<string>
  payForm: Generated<string>
  payTime: Generated<string>
  payType: Generated<string>
  payUnit: Generated<string>
  proceedsNumber: Generated<string>
  proceedsUnit: Generated<string>
  projectId: number
  projectName: string
  type: number
}

export interface NoticeTable {
  addTime: string
  content: string
  enterpriseId: number
  id: Generated<number>
  title: Generated<string>
}

/**
 * The phone is all an insert needs. tries, lockouts and lockedUntil have defaults and are never
 * null, so they can be added to or compared without a check.
 */
export interface PasswordThrottleTable {
  lockedUntil: Generated<number>
  lockouts: Generated<number>
  phone: string
  tries: Generated<number>
}

/**
 * Holds projectId and contractName but no projectName, so showing the project's name takes a join
 * to project.
 */
export interface PayTable {
  addTime: string
  addUser: string
  addUsername: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  contractId: number
  contractName: string
  creatorId: number
  endTime: Generated<string>
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  payContent: Generated<string>
  payMoney: Generated<string>
  payNumber: number
  payTime: Generated<string>
  payType: Generated<string>
  projectId: number
  type: number
  upTime: Generated<string>
}

export interface PayFormTable {
  addTime: string
  id: Generated<number>
  name: string
}

export interface PlanTable {
  addTime: string
  addUser: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  creatorId: number
  endDay: string
  endTime: string
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  name: string
  progress: Generated<number>
  projectId: number
  stage: Generated<number>
  upDay: string
  upTime: string
}

/**
 * Has neither id nor enterpriseId; type is the only column besides the content to choose a row by.
 */
export interface PolicyTable {
  content: string
  type: number
}

/**
 * Stores enterpriseId as well as departmentId. The row types cannot express that the department
 * belongs to the same enterprise, so code that moves a position must keep the two in step.
 */
export interface PositionTable {
  addTime: string
  departmentId: number
  enterpriseId: number
  id: Generated<number>
  name: string
}

export interface ProjectTable {
  address: Generated<string>
  addTime: string
  beginTime: Generated<string>
  creatorId: number
  deptProject: Generated<string>
  enterpriseId: number
  finishTime: Generated<string>
  id: Generated<number>
  image: Generated<string>
  name: Generated<string>
  number: Generated<string>
  /**
   * A text, unlike the numeric projectId of other tables, so it cannot be used as a project id
   * without conversion.
   */
  parentProject: Generated<string>
  principal: Generated<string>
  projectType: Generated<string>
  scale: Generated<string>
  serviceMode: Generated<string>
  status: Generated<string>
  summarize: Generated<string>
}

export interface ProjectTypeTable {
  groupId: number
  id: Generated<number>
  name: string
}

export interface ProjectTypeGroupTable {
  id: Generated<number>
  name: string
}

/**
 * Lacks auditType, checkUser and checkUsername, which examine has, so code that reads the approval
 * columns cannot be pointed at this table.
 */
export interface QualityTable {
  addTime: string
  addUsername: string
  creatorId: number
  endTime: Generated<string>
  enterpriseId: number
  examineItem: Generated<string>
  examineType: number
  examineUser: number
  examineUsername: Generated<string>
  feedback: Generated<string>
  id: Generated<number>
  /**
   * A text despite its name: compared strictly in TypeScript, '3' is not equal to a numeric id 3.
   */
  natureId: Generated<string>
  projectId: number
  projectName: Generated<string>
  rectifyAsk: Generated<string>
  rectifyImage: Generated<string>
  rectifyUser: number | null
  rectifyUsername: Generated<string>
  result: Generated<string>
  resultImage: Generated<string>
  resultJson: Generated<string>
  sendUser: number | null
  sendUsername: Generated<string>
  setTime: Generated<string>
  type: number
}

/**
 * No column has a default, so whoever opens a window must supply the first count along with the
 * key and windowStart.
 */
export interface RateCountTable {
  count: number
  key: string
  windowStart: number
}

export interface ReportTable {
  address: string
  addTime: string
  content: string
  enterpriseId: number
  id: Generated<number>
  userId: number
}

export interface RewardTable {
  addTime: string
  addUsername: string
  auditType: Generated<number>
  checkUser: string
  checkUsername: string
  contractId: number
  contractName: string
  courtAreas: Generated<string>
  creatorId: number
  development: Generated<string>
  district: Generated<string>
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  issueNumber: Generated<string>
  principalUser: Generated<string>
  projectId: number
  projectName: string
  remarks: Generated<string>
  rewardContent: Generated<string>
  rewardGist: Generated<string>
  rewardMoney: Generated<string>
  rewardObject: Generated<string>
  rewardTime: Generated<string>
  rewardType: Generated<string>
  rewardUnit: Generated<string>
  signUser: Generated<string>
}

/**
 * There is no column for the token itself, only for its hash, so a lookup has to hash the given
 * token in the same way before comparing.
 */
export interface SessionTable {
  addTime: string
  /**
   * A number, whereas addTime is text. By the column rules in kit.ts, a moment kept as a number is
   * milliseconds since the epoch, so compare it with Date.now() and not with a date text.
   */
  expiresAt: number
  tokenHash: string
  userId: number
}

export interface SlideshowTable {
  addTime: string
  enterpriseId: number
  id: Generated<number>
  particulars: Generated<string>
  slideshow: string
}

/**
 * The id is a text that the insert must supply. wrongTries has a default, and usedAt can be
 * omitted and is then null unless the column defaults otherwise.
 */
export interface SmsCodeTable {
  codeHash: string
  expiresAt: number
  id: string
  phone: string
  sentAt: number
  usedAt: number | null
  wrongTries: Generated<number>
}

/**
 * remarks is required here, though it has a default in invoice: a request without remarks must
 * still pass an empty text. Only id, auditType and image may be left out.
 */
export interface StandbyMoneyTable {
  addTime: string
  addUser: string
  applyContent: string
  applyMoney: string
  applyUser: string
  auditType: Generated<number>
  capital: string
  checkUser: string
  checkUsername: string
  creatorId: number
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  openBank: string
  proceedsNumber: string
  projectId: number
  projectName: string
  remarks: string
  useTime: string
}

/**
 * As in approvalStep, documentId needs kind beside it, since documents of different tables can
 * have the same id.
 */
export interface TaskTable {
  addTime: string
  addUser: string
  content: string
  documentId: number
  enterpriseId: number
  id: Generated<number>
  kind: number
  state: Generated<number>
  title: string
  type: number
  userId: number
}

/**
 * The creatorId of invoice, standbyMoney and account refers here without a cascade, so a user who
 * has filed such a document cannot be deleted while it exists, where foreign keys are enforced.
 */
export interface UserTable {
  addCompanyTime: string | null
  addTime: string
  computerLevel: number | null
  departmentId: number | null
  /**
   * Null for a user who is in no enterprise. Check for that before filtering by enterprise,
   * because a comparison with null matches nothing.
   */
  enterpriseId: number | null
  gender: number | null
  head: string | null
  id: Generated<number>
  jobType: number | null
  mail: string | null
  name: Generated<string>
  /**
   * Can be null, so a user may exist without a password; a password check has to handle that case
   * before it compares hashes.
   */
  passwordHash: string | null
  phone: string
  positionId: number | null
  signature: string | null
  staffType: string | null
  startWorkTime: string | null
  weiXin: string | null
}

export interface VersionTable {
  addTime: string
  id: Generated<number>
  version: string
}

export interface VisaTable {
  addTime: string
  addUnit: Generated<string>
  addUsername: string
  affectDay: Generated<string>
  auditHandleUser: Generated<string>
  auditPrincipalUser: Generated<string>
  auditType: Generated<number>
  auditUnit: Generated<string>
  checkUser: string
  checkUsername: string
  constructionUnit: Generated<string>
  creatorId: number
  declareMoney: Generated<string>
  directUnit: Generated<string>
  enterpriseId: number
  examineMoney: Generated<string>
  examineOpinion: Generated<string>
  handleUser: Generated<string>
  id: Generated<number>
  image: Generated<string>
  matterName: Generated<string>
  moneySource: Generated<string>
  moneyType: Generated<string>
  /**
   * Text here but numeric in noContractPay, so the two cannot share one typed lookup, and '10'
   * sorts before '9'.
   */
  number: string
  principalUser: Generated<string>
  projectHandleUser: Generated<string>
  projectId: number
  projectName: string
  projectPrincipalUser: Generated<string>
  projectUnit: Generated<string>
  sentUnit: Generated<string>
  supervisingHandleUser: Generated<string>
  supervisingPrincipalUser: Generated<string>
  supervisingUnit: Generated<string>
  visaCause: Generated<string>
  visaContent: Generated<string>
  visaPut: Generated<string>
  visaType: number
  visaTypeName: Generated<string>
}

/**
 * Only creatorId and enterpriseId are required; even addTime has a default, which it lacks in
 * tables such as invoice.
 */
export interface VisualizeTable {
  addTime: Generated<string>
  addUser: Generated<string>
  content: Generated<string>
  creatorId: number
  enterpriseId: number
  id: Generated<number>
  image: Generated<string>
  /**
   * Can be null, so an inner join to project drops the rows without one; use a left join to keep
   * them.
   */
  projectId: number | null
  projectName: Generated<string>
}

/**
 * Maps each table name to its row type, in the form Kysely takes as its type parameter, so that
 * queries are checked against these names and columns. The keys are the exact SQL names: in raw
 * SQL on PostgreSQL a name such as standbyMoney needs double quotes, or it is folded to lower case
 * and not found.
 */
export interface Database {
  account: AccountTable
  accountingGroup: AccountingGroupTable
  accountingSubject: AccountingSubjectTable
  accountType: AccountTypeTable
  approvalStep: ApprovalStepTable
  attendance: AttendanceTable
  bulletin: BulletinTable
  changeCause: ChangeCauseTable
  changeRefer: ChangeReferTable
  connection: ConnectionTable
  construction: ConstructionTable
  contract: ContractTable
  contractAlteration: ContractAlterationTable
  department: DepartmentTable
  designChange: DesignChangeTable
  dictionaryEntry: DictionaryEntryTable
  documentNumber: DocumentNumberTable
  enterprise: EnterpriseTable
  examine: ExamineTable
  exposure: ExposureTable
  inform: InformTable
  invoice: InvoiceTable
  invoiceType: InvoiceTypeTable
  milestone: MilestoneTable
  noContractPay: NoContractPayTable
  notice: NoticeTable
  passwordThrottle: PasswordThrottleTable
  pay: PayTable
  payForm: PayFormTable
  plan: PlanTable
  policy: PolicyTable
  position: PositionTable
  project: ProjectTable
  projectType: ProjectTypeTable
  projectTypeGroup: ProjectTypeGroupTable
  quality: QualityTable
  rateCount: RateCountTable
  report: ReportTable
  reward: RewardTable
  session: SessionTable
  slideshow: SlideshowTable
  smsCode: SmsCodeTable
  standbyMoney: StandbyMoneyTable
  task: TaskTable
  user: UserTable
  version: VersionTable
  visa: VisaTable
  visualize: VisualizeTable
}
