import type { Kysely } from 'kysely'
import type { Database } from './schema.ts'

/** The version that the mine tab's "关于平台" shows on a fresh database. */
export const SEEDED_VERSION = '2.0.0'

const serviceAgreement = `<h3>Vantrell 服务协议</h3>
<p>欢迎使用 Vantrell。本协议是您与平台运营方之间关于使用本平台服务的约定。请您在注册和使用前仔细阅读。</p>
<h4>一、服务内容</h4>
<p>本平台为建筑企业员工提供项目管理、施工记录、质量安全检查、财务单据、审批流转、考勤与消息等服务。</p>
<h4>二、账号</h4>
<p>您应使用本人手机号注册，妥善保管登录密码与验证码，不得将账号转让或出借他人。因您保管不善造成的损失由您自行承担。</p>
<h4>三、使用规范</h4>
<p>您提交的单据、图片和文字应真实、合法，不得上传违法或侵犯他人权利的内容。企业管理员可以管理本企业的成员和部门。</p>
<h4>四、服务变更与终止</h4>
<p>平台可能因系统维护或升级暂停部分服务，并将尽量提前通知。您违反本协议的，平台有权限制或终止向您提供服务。</p>
<h4>五、其他</h4>
<p>本协议的解释与争议处理适用中华人民共和国法律。</p>`

const privacyPolicy = `<h3>Vantrell 隐私政策</h3>
<p>我们重视您的个人信息保护。本政策说明我们收集哪些信息、如何使用以及您享有的权利。</p>
<h4>一、我们收集的信息</h4>
<p>手机号（用于注册、登录和找回密码）、姓名与头像、所在企业与部门、您提交的单据与图片、考勤打卡时的位置信息，以及必要的设备信息和操作日志。</p>
<h4>二、信息的使用</h4>
<p>上述信息仅用于提供本平台服务：身份验证、审批流转、考勤统计和消息通知。未经您同意，我们不会将其用于其他目的。</p>
<h4>三、信息的共享</h4>
<p>您提交的单据会展示给您所在企业中与该单据相关的人员（如审批人、抄送人）。除法律法规要求外，我们不会向企业以外的第三方提供您的个人信息。</p>
<h4>四、信息的保存与保护</h4>
<p>密码以加密摘要保存，登录凭证仅保存其摘要。我们采取合理的安全措施防止信息泄露、损毁或丢失。</p>
<h4>五、您的权利</h4>
<p>您可以在"个人中心"中查看、更正个人信息，并可联系企业管理员或平台申请注销账号。</p>`

/** Fills what a fresh database must hold: the agreement texts and the version. Leaves existing rows alone. */
export async function seed(db: Kysely<Database>): Promise<void> {
  await db
    .insertInto('policy')
    .values([
      { type: 0, content: serviceAgreement },
      { type: 1, content: privacyPolicy },
    ])
    .onConflict((oc) => oc.column('type').doNothing())
    .execute()
  const version = await db.selectFrom('version').select('id').limit(1).executeTakeFirst()
  if (!version)
    await db
      .insertInto('version')
      .values({ version: SEEDED_VERSION, addTime: new Date().toISOString().slice(0, 19).replace('T', ' ') })
      .execute()
}
