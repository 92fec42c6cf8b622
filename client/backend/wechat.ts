// WeChat sign-in, in two steps as the phone platform offers it: `wechatLogin()`
// authorizes, then `wechatUserInfo()` gives the user information of that
// authorization. Its `openId` is an identity the server signed; pages pass it on
// unchanged (as `weiXin`, or in the query key `openId`) and never look inside.
//
// Two forms behind the same interface (setting `WechatMode`):
// - 'standin' (development): a sheet lists a few test WeChat accounts; the server's
//   stand-in call answers the chosen account's signed identity. Cancelling the
//   sheet fails like a refused authorization.
// - 'platform': the native shell's WeChat sign-in gives an authorization code
//   that the server exchanges for the identity; a failed authorization fails
//   with the shell's own text.

import type { WechatUser } from '@api/auth.ts'
import { WechatMode } from '../settings.ts'
import { showActionSheet } from '../platform/feedback.ts'
import { WECHAT_CANCELLED, WECHAT_UNAVAILABLE, nativeWechat } from '../platform/wechat.ts'
import { BAD_ANSWER, backendCall, type Outcome } from './call.ts'

export type { WechatUser }

export type WechatLoginResult = { ok: true } | { ok: false; errMsg: string }

/** The stand-in's test accounts: the key the server knows and the label the sheet shows. */
export const TEST_ACCOUNTS = [
  { account: 'a', label: '测试微信A' },
  { account: 'b', label: '测试微信B' },
  { account: 'c', label: '测试微信C' },
] as const

/** The user information of the last successful authorization. */
let authorized: WechatUser | null = null

async function standinLogin(): Promise<Outcome<WechatUser | null> | null> {
  const chosen = await showActionSheet(TEST_ACCOUNTS.map((a) => a.label))
  if (chosen === null) return null
  return backendCall('/wechat/standin', { account: TEST_ACCOUNTS[chosen].account })
}

async function platformLogin(): Promise<Outcome<WechatUser | null>> {
  const native = nativeWechat()
  if (!native) return { ok: false, state: 0, message: WECHAT_UNAVAILABLE, data: null, noAnswer: false }
  let code: string
  try {
    code = (await native.authorize()).code
  } catch (err) {
    // the shell's own failure text, such as a refused authorization
    const message = err instanceof Error && err.message ? err.message : WECHAT_CANCELLED
    return { ok: false, state: 0, message, data: null, noAnswer: false }
  }
  return backendCall('/wechat/exchange', { code })
}

/** Authorizes with WeChat; a failure carries the text to show. */
export async function wechatLogin(): Promise<WechatLoginResult> {
  authorized = null
  const outcome = WechatMode === 'platform' ? await platformLogin() : await standinLogin()
  if (!outcome) return { ok: false, errMsg: WECHAT_CANCELLED }
  if (!outcome.ok) return { ok: false, errMsg: outcome.message }
  if (!outcome.data) return { ok: false, errMsg: BAD_ANSWER }
  authorized = outcome.data
  return { ok: true }
}

/** The user information of the last authorization; null when there is none. */
export async function wechatUserInfo(): Promise<WechatUser | null> {
  return authorized
}
