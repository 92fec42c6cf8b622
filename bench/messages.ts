// The messages of a busy user, which the bench and the browser tests both fill.
import type { Db } from '../server/db/database.ts'
import { InformType } from '../api/inform.ts'
import { MESSAGES } from './shared.ts'

/** The messages of a busy user: task notices and messages from a colleague, as the messages tab lists them. */
export async function fillMessages(db: Db, userId: number, fromUserId: number): Promise<void> {
  const rows = Array.from({ length: MESSAGES }, (_, i) => ({
    userId,
    informType: i % 3 === 0 ? InformType.person : InformType.system,
    fromUserId: i % 3 === 0 ? fromUserId : null,
    title: i % 3 === 0 ? '抄送：设计变更单' : '您有一条待审批的工作联系单',
    content: `工程部提交的第${i + 1}号单据已送达，请及时查看并处理。`,
    isRead: i % 4 === 0 ? 1 : 0,
    addTime: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}:00`,
  }))
  for (let at = 0; at < rows.length; at += 500)
    await db
      .insertInto('inform')
      .values(rows.slice(at, at + 500))
      .execute()
}
