import type { Insertable, Kysely } from 'kysely'
import type { Database } from './schema.ts'

/** The version that the mine tab's "关于平台" shows on a fresh database. */
export const SEEDED_VERSION = '2.0.0'

const serviceAgreement = `<h2>Vantrell 服务协议</h2>
<p>欢迎使用 Vantrell。本协议是您与平台运营方之间关于使用本平台服务的约定。请您在注册和使用前仔细阅读。</p>
<h3>一、服务内容</h3>
<p>本平台为建筑企业员工提供项目管理、施工记录、质量安全检查、财务单据、审批流转、考勤与消息等服务。</p>
<h3>二、账号</h3>
<p>您应使用本人手机号注册，妥善保管登录密码与验证码，不得将账号转让或出借他人。因您保管不善造成的损失由您自行承担。</p>
<h3>三、使用规范</h3>
<p>您提交的单据、图片和文字应真实、合法，不得上传违法或侵犯他人权利的内容。企业管理员可以管理本企业的成员和部门。</p>
<h3>四、服务变更与终止</h3>
<p>平台可能因系统维护或升级暂停部分服务，并将尽量提前通知。您违反本协议的，平台有权限制或终止向您提供服务。</p>
<h3>五、其他</h3>
<p>本协议的解释与争议处理适用中华人民共和国法律。</p>`

const privacyPolicy = `<h2>Vantrell 隐私政策</h2>
<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>
<h3>一、我们收集的信息</h3>
<p>手机号（用于注册、登录和找回密码）、姓名与头像、所在企业与部门、您提交的单据与图片、考勤打卡时的位置信息，以及必要的设备信息和操作日志。</p>
<h3>二、信息的使用</h3>
<p>上述信息仅用于提供本平台服务：身份验证、审批流转、考勤统计和消息通知。未经您同意，我们不会将其用于其他目的。</p>
<h3>三、信息的共享</h3>
<p>您提交的单据会展示给您所在企业中与该单据相关的人员（如审批人、抄送人）。除法律法规要求外，我们不会向企业以外的第三方提供您的个人信息。</p>
<h3>四、信息的保存与保护</h3>
<p>密码以加密摘要保存，登录凭证仅保存其摘要。我们采取合理的安全措施防止信息泄露、损毁或丢失。</p>
<h3>五、您的权利</h3>
<p>您可以在"个人中心"中查看、更正个人信息，并可联系企业管理员或平台申请注销账号。</p>`

/** The catalogue of engineering types a project is classified by: groups, each with its types. */
export const PROJECT_TYPES: readonly (readonly [string, readonly string[]])[] = [
  ['房屋建筑工程', ['住宅工程', '办公建筑', '商业综合体', '学校及教育建筑', '医院及医疗建筑', '工业厂房', '仓储物流建筑']],
  ['市政公用工程', ['城市道路工程', '城市桥梁工程', '给水排水工程', '燃气管网工程', '供热管网工程', '城市轨道交通工程', '垃圾处理工程']],
  ['公路工程', ['高速公路', '一级及以下公路', '公路桥梁', '公路隧道', '交通安全设施']],
  ['铁路工程', ['铁路路基', '铁路桥涵', '铁路隧道', '铁路轨道', '站场及站房']],
  ['水利水电工程', ['水库及大坝', '堤防及河道整治', '灌溉及排涝工程', '水电站', '引调水工程']],
  ['港口与航道工程', ['码头工程', '防波堤工程', '航道疏浚', '船闸工程']],
  ['机电安装工程', ['建筑机电安装', '工业设备安装', '电力工程', '通风空调工程', '消防工程', '建筑智能化工程']],
  ['装饰装修工程', ['室内装饰工程', '建筑幕墙工程', '外墙保温工程']],
  ['园林绿化工程', ['园林景观工程', '绿化种植工程', '古建筑修缮']],
  ['地基基础与土石方工程', ['桩基工程', '基坑支护', '土石方工程', '地基处理']],
]

/** The payment types of the non-contract payments. */
export const PAY_FORMS = [
  '材料费',
  '人工费',
  '机械使用费',
  '分包工程款',
  '办公费',
  '差旅费',
  '交通费',
  '业务招待费',
  '通讯费',
  '水电费',
  '租赁费',
  '税费',
  '其他费用',
]

/** The specialties a design change may involve, and the causes it may have. */
export const CHANGE_REFERS = ['建筑', '结构', '给排水', '电气', '暖通', '消防', '智能化', '装饰装修', '幕墙', '景观', '市政', '其他']
export const CHANGE_CAUSES = [
  '设计错误或遗漏',
  '建设单位要求',
  '现场条件与设计不符',
  '施工工艺调整',
  '材料设备替换',
  '规范标准变化',
  '使用功能调整',
  '其他',
]

/** The invoice types of the invoice form. */
export const INVOICE_TYPES = [
  '增值税专用发票',
  '增值税普通发票',
  '增值税电子专用发票',
  '增值税电子普通发票',
  '机动车销售统一发票',
  '其他发票',
]

/** The reimbursement types of a claim (`type` 0) and the cost types of its lines (`type` 1). */
export const ACCOUNT_TYPES: readonly (readonly [type: number, names: readonly string[]])[] = [
  [0, ['差旅报销', '日常费用报销', '项目费用报销', '业务招待报销', '其他报销']],
  [1, ['交通费', '住宿费', '餐饮费', '办公用品', '通讯费', '材料费', '招待费', '其他费用']],
]

/** The accounting subjects a contract is booked under, by group; no page adds to them. */
export const ACCOUNTING_SUBJECTS: readonly (readonly [string, readonly string[]])[] = [
  ['资产类', ['库存现金', '银行存款', '应收账款', '预付账款', '其他应收款', '原材料', '周转材料', '固定资产']],
  ['负债类', ['短期借款', '应付账款', '预收账款', '应付职工薪酬', '应交税费', '其他应付款']],
  ['成本类', ['工程施工', '机械作业', '生产成本', '研发支出']],
  ['损益类', ['主营业务收入', '其他业务收入', '主营业务成本', '管理费用', '财务费用', '销售费用']],
]

type SeededList = 'payForm' | 'changeRefer' | 'changeCause' | 'invoiceType' | 'accountType'

/** Writes the rows of a seeded list unless the list has any already. */
async function fillIfEmpty<T extends SeededList>(db: Kysely<Database>, table: T, rows: Insertable<Database[T]>[]): Promise<void> {
  const present = await db
    .selectFrom(table as SeededList)
    .select('id')
    .limit(1)
    .executeTakeFirst()
  if (!present) await db.insertInto(table).values(rows).execute()
}

/** Fills what a fresh database must hold: the agreement texts, the version, the type catalogue, the payment types, the design changes' specialties and causes, the invoice types, the reimbursement and cost types and the accounting subjects. Leaves existing rows alone. */
export async function seed(db: Kysely<Database>): Promise<void> {
  const addTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
  await db
    .insertInto('policy')
    .values([
      { type: 0, content: serviceAgreement },
      { type: 1, content: privacyPolicy },
    ])
    .onConflict((oc) => oc.column('type').doNothing())
    .execute()
  const version = await db.selectFrom('version').select('id').limit(1).executeTakeFirst()
  if (!version) await db.insertInto('version').values({ version: SEEDED_VERSION, addTime }).execute()
  const group = await db.selectFrom('projectTypeGroup').select('id').limit(1).executeTakeFirst()
  if (!group)
    for (const [name, types] of PROJECT_TYPES) {
      const { id } = await db.insertInto('projectTypeGroup').values({ name }).returning('id').executeTakeFirstOrThrow()
      await db
        .insertInto('projectType')
        .values(types.map((type) => ({ groupId: id, name: type })))
        .execute()
    }
  await fillIfEmpty(
    db,
    'payForm',
    PAY_FORMS.map((name) => ({ name, addTime })),
  )
  await fillIfEmpty(
    db,
    'changeRefer',
    CHANGE_REFERS.map((referName) => ({ referName })),
  )
  await fillIfEmpty(
    db,
    'changeCause',
    CHANGE_CAUSES.map((causeName) => ({ causeName })),
  )
  await fillIfEmpty(
    db,
    'invoiceType',
    INVOICE_TYPES.map((name) => ({ name, addTime })),
  )
  await fillIfEmpty(
    db,
    'accountType',
    ACCOUNT_TYPES.flatMap(([type, names]) => names.map((name) => ({ type, name, addTime }))),
  )
  const subjects = await db.selectFrom('accountingGroup').select('id').limit(1).executeTakeFirst()
  if (!subjects)
    for (const [name, names] of ACCOUNTING_SUBJECTS) {
      const { id } = await db.insertInto('accountingGroup').values({ name }).returning('id').executeTakeFirstOrThrow()
      await db
        .insertInto('accountingSubject')
        .values(names.map((subject) => ({ groupId: id, name: subject })))
        .execute()
    }
}
