// What a new enterprise finds on its home tab: one banner and one notice of ours,
// since no page of the client writes either.

import type { Db } from '../db/database.ts'
import { stamp } from '../core/clock.ts'

/** The picture lives with the client's own static files. */
export const WELCOME_BANNER = {
  slideshow: '/static/index/banner.jpg',
  particulars: [
    '<p><img src="/static/index/banner.jpg" alt="智慧工地 项目协同"></p>',
    '<h2>欢迎使用工程项目管理平台</h2>',
    '<p>企业已经创建成功。项目、审批、考勤和企业公告，都可以在手机上完成：</p>',
    '<ul>',
    '<li><b>项目看板</b>：立项项目、登记合同后，首页和“项目”页随时汇总项目数量、合同金额和收支进度。</li>',
    '<li><b>审批与任务</b>：施工日志、合同、付款等单据提交后依次交给审批人，待办事项列在“我的任务”中。</li>',
    '<li><b>考勤</b>：在“应用”中打开“考勤”，按所在位置打卡、上报位置。</li>',
    '<li><b>邀请同事</b>：在“我的”中打开“公司二维码”，同事在首页右上角扫一扫，即可申请加入企业。</li>',
    '</ul>',
    '<p>祝工作顺利！</p>',
  ].join(''),
} as const

export const WELCOME_NOTICE = {
  title: '欢迎加入',
  content: '企业已创建成功：在“我的”中出示公司二维码邀请同事加入，在“应用”中立项项目、登记合同。',
} as const

export async function addWelcomeContent(db: Db, enterpriseId: number): Promise<void> {
  const addTime = stamp()
  await db
    .insertInto('slideshow')
    .values({ enterpriseId, ...WELCOME_BANNER, addTime })
    .execute()
  await db
    .insertInto('notice')
    .values({ enterpriseId, ...WELCOME_NOTICE, addTime })
    .execute()
}
