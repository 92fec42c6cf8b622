import { describe, expect, test } from 'vitest'
import type { Database } from './schema.ts'
import { testStore } from '../testing.ts'
import { MIGRATION_FILE, migrationFiles } from './migrations/index.ts'

/**
 * Every table and column of the typed schema. `satisfies` makes the type check
 * fail when a table or a column is missing here or named here but not typed.
 */
const TYPED = {
  user: {
    id: 1,
    phone: 1,
    passwordHash: 1,
    name: 1,
    head: 1,
    gender: 1,
    jobType: 1,
    staffType: 1,
    addCompanyTime: 1,
    startWorkTime: 1,
    computerLevel: 1,
    signature: 1,
    weiXin: 1,
    enterpriseId: 1,
    departmentId: 1,
    positionId: 1,
    mail: 1,
    addTime: 1,
  },
  enterprise: { id: 1, name: 1, mail: 1, joinCode: 1, creatorId: 1, addTime: 1, upTime: 1, downTime: 1 },
  department: { id: 1, enterpriseId: 1, name: 1, shortName: 1, serial: 1, addTime: 1 },
  position: { id: 1, enterpriseId: 1, departmentId: 1, name: 1, addTime: 1 },
  session: { tokenHash: 1, userId: 1, addTime: 1, expiresAt: 1 },
  policy: { type: 1, content: 1 },
  version: { id: 1, version: 1, addTime: 1 },
  smsCode: { id: 1, phone: 1, codeHash: 1, sentAt: 1, expiresAt: 1, usedAt: 1, wrongTries: 1 },
  inform: { id: 1, userId: 1, informType: 1, fromUserId: 1, title: 1, content: 1, isRead: 1, addTime: 1 },
  approvalStep: { id: 1, kind: 1, documentId: 1, seq: 1, userId: 1, name: 1, type: 1, checkTime: 1 },
  task: { id: 1, userId: 1, enterpriseId: 1, kind: 1, documentId: 1, type: 1, state: 1, title: 1, content: 1, addUser: 1, addTime: 1 },
  construction: {
    id: 1,
    enterpriseId: 1,
    creatorId: 1,
    projectId: 1,
    projectName: 1,
    constructionType: 1,
    constructionUser: 1,
    countUser: 1,
    record: 1,
    climate: 1,
    happenTime: 1,
    compileTime: 1,
    amTemperature: 1,
    noonTemperature: 1,
    pmTemperature: 1,
    part: 1,
    emergency: 1,
    content: 1,
    examine: 1,
    materials: 1,
    alteration: 1,
    fileRecord: 1,
    elseContent: 1,
    image: 1,
    checkUser: 1,
    checkUsername: 1,
    auditType: 1,
    addUsername: 1,
    addTime: 1,
  },
  documentNumber: { number: 1, issuedTo: 1, usedAt: 1 },
  dictionaryEntry: { id: 1, enterpriseId: 1, kind: 1, direction: 1, name: 1, addTime: 1 },
  payForm: { id: 1, name: 1, addTime: 1 },
  projectTypeGroup: { id: 1, name: 1 },
  projectType: { id: 1, groupId: 1, name: 1 },
  project: {
    id: 1,
    enterpriseId: 1,
    creatorId: 1,
    parentProject: 1,
    name: 1,
    number: 1,
    beginTime: 1,
    finishTime: 1,
    scale: 1,
    deptProject: 1,
    principal: 1,
    serviceMode: 1,
    status: 1,
    projectType: 1,
    address: 1,
    summarize: 1,
    image: 1,
    addTime: 1,
  },
  milestone: { id: 1, enterpriseId: 1, projectId: 1, seq: 1, name: 1, schedule: 1, describes: 1, milestoneRemark: 1 },
  contract: {
    id: 1,
    enterpriseId: 1,
    creatorId: 1,
    projectId: 1,
    projectName: 1,
    contractMoney: 1,
    contractName: 1,
    contractNumber: 1,
    firstParty: 1,
    firstPartyUser: 1,
    importantClause: 1,
    performSafeguard: 1,
    prepayMoney: 1,
    prepayMoneySafeguard: 1,
    qualityMoney: 1,
    secondParty: 1,
    thirdParty: 1,
    contractDay: 1,
    image: 1,
    valuationType: 1,
    bookkeeperSubject: 1,
    closeType: 1,
    contractDirection: 1,
    contractType: 1,
    payType: 1,
    checkUser: 1,
    checkUsername: 1,
    auditType: 1,
    addUsername: 1,
    addTime: 1,
  },
  passwordThrottle: { phone: 1, tries: 1, lockouts: 1, lockedUntil: 1 },
  rateCount: { key: 1, windowStart: 1, count: 1 },
  slideshow: { id: 1, enterpriseId: 1, slideshow: 1, particulars: 1, addTime: 1 },
  notice: { id: 1, enterpriseId: 1, title: 1, content: 1, addTime: 1 },
  attendance: { id: 1, enterpriseId: 1, userId: 1, day: 1, upCardTime: 1, downCardTime: 1, late: 1, early: 1 },
  report: { id: 1, enterpriseId: 1, userId: 1, address: 1, content: 1, addTime: 1 },
  plan: {
    id: 1,
    enterpriseId: 1,
    creatorId: 1,
    projectId: 1,
    name: 1,
    upTime: 1,
    endTime: 1,
    upDay: 1,
    endDay: 1,
    image: 1,
    progress: 1,
    stage: 1,
    checkUser: 1,
    checkUsername: 1,
    auditType: 1,
    addUser: 1,
    addTime: 1,
  },
  visualize: { id: 1, enterpriseId: 1, creatorId: 1, projectId: 1, projectName: 1, addUser: 1, addTime: 1, content: 1, image: 1 },
} satisfies { [T in keyof Database]: { [C in keyof Database[T]]-?: 1 } }

describe('migrations', () => {
  test('are one file each, no two with one number', () => {
    const numbers = migrationFiles().map((file) => MIGRATION_FILE.exec(file)![1])
    expect(numbers.length).toBeGreaterThan(0)
    expect(new Set(numbers).size).toBe(numbers.length)
  })

  test('make exactly the tables and columns of the typed schema', async () => {
    const store = await testStore()
    try {
      const tables = await store.db.introspection.getTables()
      const made = Object.fromEntries(tables.map((t) => [t.name, t.columns.map((c) => c.name).sort()]))
      const typed = Object.fromEntries(Object.entries(TYPED).map(([name, columns]) => [name, Object.keys(columns).sort()]))
      expect(made).toEqual(typed)
    } finally {
      await store.close()
    }
  })
})
