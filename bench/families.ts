// The other families' long lists: LIST_ROWS documents of each, in the enterprise of
// the construction logs, the approved ones with two steps each, as their list pages
// ask for them.
import { DocumentKind } from '../api/families/core.ts'
import type { Db } from '../server/db/database.ts'
import type { Database } from '../server/db/schema.ts'
import type { Insertable } from 'kysely'
import { LIST_ROWS, type LongListCall } from './shared.ts'

/** Who files the documents, on what, and who approves them. */
export interface Filing {
  enterpriseId: number
  projectId: number
  contractId: number
  filer: { id: number }
  approver: { id: number }
}

/**
 * Leaves out the three columns that fillFamilies adds to every row itself.
 */
type Row<T extends keyof Database> = Omit<Insertable<Database[T]>, 'enterpriseId' | 'creatorId' | 'projectId'>

/**
 * FAMILIES uses the default T, so the compiler does not tie an entry's row to its own table: a row
 * shaped for another table would still type-check.
 */
interface Filled<T extends keyof Database = keyof Database> {
  table: T
  /** the approval steps' kind; none for a family that moves by its own steps */
  kind?: number
  /**
   * Here i counts from 0 across the family's whole list and does not restart with each batch.
   */
  row(i: number, f: Filing): Row<T>
  url: string
  body(f: Filing): string
}

/**
 * Every document gets this same addTime, so ordering by it alone leaves all rows tied.
 */
const filed = { addTime: '2026-03-10 09:00:00', addUsername: '填报' }
/**
 * The ids and the names share one order, approver first and filer second, and fillFamilies writes
 * the steps in that order too. Approver 7 and filer 3 give checkUser "7,3".
 */
const approved = (f: Filing) => ({ checkUser: `${f.approver.id},${f.filer.id}`, checkUsername: '审批,填报' })

const FAMILIES: Filled[] = [
  {
    table: 'standbyMoney',
    kind: DocumentKind.pettyCash,
    // The amount cycles from 1000.50 to 1899.50 and starts over at i = 900. The row takes only
    // addTime from filed, since it names the filer in addUser, not addUsername.
    row: (i, f) => ({
      ...approved(f),
      addTime: filed.addTime,
      addUser: '填报',
      projectName: '滨江一号',
      applyUser: '填报',
      applyMoney: `${1000 + (i % 900)}.50`,
      capital: '壹仟元整',
      applyContent: `第${i + 1}次备用金：现场零星采购`,
      useTime: '2026-03-12',
      proceedsNumber: '6222020200112233445',
      openBank: '工商银行浦东支行',
      remarks: '',
    }),
    url: '/standbyMoney/selStandbyMoney',
    body: () => '',
  },
  {
    table: 'account',
    kind: DocumentKind.reimbursement,
    row: (i, f) => ({
      ...approved(f),
      ...filed,
      projectName: '滨江一号',
      accountType: '差旅费',
      moneyAll: `${200 + (i % 700)}.00`,
      content: `第${i + 1}号报销：现场交通及餐费`,
      detailJson: JSON.stringify([{ type: '交通费', money: '120.00', remark: '' }]),
    }),
    url: '/account/selAccount',
    body: () => '',
  },
  {
    table: 'pay',
    kind: DocumentKind.contractPayment,
    row: (i, f) => ({
      ...approved(f),
      ...filed,
      addUser: '填报',
      type: 0,
      contractId: f.contractId,
      contractName: '第1号合同：主体结构施工',
      payNumber: 500_000 + i,
      payMoney: '64000.00',
    }),
    url: '/selPay',
    body: () => 'type=0',
  },
  {
    table: 'plan',
    kind: DocumentKind.plan,
    // The floor cycles from 1 to 30 while the item number keeps rising: i = 30 is item 31 on floor
    // 1.
    row: (i, f) => ({
      ...approved(f),
      addTime: filed.addTime,
      addUser: '填报',
      name: `第${i + 1}项计划：主体结构第${(i % 30) + 1}层`,
      upDay: '2026-03-01',
      upTime: '2026-03-01',
      endDay: '2026-04-30',
      endTime: '2026-04-30',
    }),
    url: '/plan/selPlan',
    // The filter names the same project that fillFamilies stamps on each row.
    body: (f) => `projectId=${f.projectId}`,
  },
  {
    table: 'reward',
    kind: DocumentKind.reward,
    row: (i, f) => ({
      ...approved(f),
      ...filed,
      projectName: '滨江一号',
      contractId: f.contractId,
      contractName: '第1号合同：主体结构施工',
    }),
    url: '/reward/selReward',
    body: () => '',
  },
  {
    table: 'examine',
    // With no kind on this entry, checkUser is filled but no approvalStep rows are written.
    row: (i, f) => ({
      ...approved(f),
      ...filed,
      projectName: '滨江一号',
      rank: i % 3,
      rectifyUser: f.approver.id,
      sendUser: f.filer.id,
    }),
    url: '/examine/selExamine',
    body: () => '',
  },
  {
    table: 'quality',
    // The examineType here must match the one in body, which asks for 0.
    row: (i, f) => ({
      ...filed,
      examineType: 0,
      type: i % 2,
      examineUser: f.approver.id,
      examineUsername: '审批',
      projectName: '滨江一号',
      examineItem: `第${i + 1}项：钢筋保护层厚度`,
      resultJson: JSON.stringify([
        {
          classifyType: 0,
          content: '保护层厚度符合要求',
          result: 0,
          list: ['通过', '口头警告', '书面整改'],
          image: ['/upload/a.jpg', '/upload/b.jpg'],
        },
      ]),
    }),
    url: '/quality/selQuality',
    body: () => 'examineType=0',
  },
]

/** Fills each family's LIST_ROWS documents, and asks `answer` for each family's list once. */
export async function fillFamilies(
  db: Db,
  f: Filing,
  answer: (url: string, body: string) => Promise<Omit<LongListCall, 'url'>>,
): Promise<LongListCall[]> {
  const lists: LongListCall[] = []
  for (const family of FAMILIES) {
    // Batches bound the size of a statement: 1,200 rows would go in as 500, 500 and 200. A full
    // batch also writes 1,000 steps of five values, 5,000 in one insert.
    for (let at = 0; at < LIST_ROWS; at += 500) {
      const values = Array.from({ length: Math.min(500, LIST_ROWS - at) }, (_, i) => ({
        ...family.row(at + i, f),
        enterpriseId: f.enterpriseId,
        creatorId: f.filer.id,
        projectId: f.projectId,
      }))
      // The table name varies by family, so the tables are retyped loosely; a wrong column shows
      // up when the insert runs, not at compile time. The returned ids link the steps to their
      // documents.
      const ids = await db
        .withTables<Record<string, Record<string, unknown>>>()
        .insertInto(family.table)
        .values(values)
        .returning('id')
        .execute()
      // A local constant keeps its narrowing to number inside the callbacks below, which
      // family.kind would lose.
      const kind = family.kind
      if (kind !== undefined)
        await db
          .insertInto('approvalStep')
          .values(
            ids.flatMap(({ id }) =>
              [0, 1].map((seq) => ({
                kind,
                documentId: Number(id),
                seq,
                userId: seq ? f.filer.id : f.approver.id,
                name: seq ? '填报' : '审批',
              })),
            ),
          )
          .execute()
    }
    const body = family.body(f)
    // Asked only once all batches of this family are stored, and awaited before the next family
    // starts, so the results follow the order of FAMILIES.
    lists.push({ url: family.url, ...(await answer(family.url, body)) })
  }
  return lists
}
