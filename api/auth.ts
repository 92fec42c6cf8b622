import { answer, call, optional, text } from './schema.ts'

/** What a sign-in or a WeChat binding answers. */
export interface SignedIn {
  tokenValue: string
}

/** The WeChat user information the platform layer hands to the pages. */
export interface WechatUser {
  /** the signed WeChat identity, passed on unchanged as `weiXin` */
  openId: string
  nickName: string
}

/** A signed WeChat identity is longer than a bare openId. */
const IDENTITY_MAX = 2048

const phone = text('手机号', 32)
const code = text('验证码', 16)

export const authCalls = {
  /** sign-in by `password`, or by the SMS code in `zil` */
  '/user/userLogin': call(false, { phone, password: optional(text('密码', 64)), zil: optional(code) }, answer.record<SignedIn>()),
  '/smsVerification/smsVerification': call(false, { telephone: phone }, answer.none()),
  /** answers the text to show */
  '/user/userRegister': call(false, { name: text('姓名', 30), password: text('密码', 64), phone, zil: code }, answer.text()),
  /**
   * Two forms on one path, answering the text to show. Reset: `phone` and the SMS
   * code `zil`; a stale or missing session does not matter. Change: the signed-in
   * user's current password `yPassword`.
   */
  '/user/updatePassword': call(
    true,
    {
      phone: optional(phone),
      zil: optional(code),
      yPassword: optional(text('原密码', 64)),
      password: text('新密码', 64),
      qPassword: text('确认密码', 64),
    },
    answer.text(),
    { session: 'optional' },
  ),
  /** refused with state 400 and a text in `data` while the WeChat account is bound to no user */
  '/user/weiLogin': call(false, { weiXin: text('微信身份', IDENTITY_MAX) }, answer.record<SignedIn>()),
  '/user/weiPhone': call(
    false,
    { phone, zil: code, name: text('姓名', 30), weiXin: text('微信身份', IDENTITY_MAX) },
    answer.record<SignedIn>(),
  ),
  /** development stand-in for the platform's WeChat sign-in: a new WeChat account of its own for the device that asks */
  '/wechat/standin': call(false, {}, answer.record<WechatUser>(), { read: true }),
  /** the platform's WeChat sign-in: exchanges the platform's authorization code */
  '/wechat/exchange': call(false, { code: text('授权码', 512) }, answer.record<WechatUser>()),
}
