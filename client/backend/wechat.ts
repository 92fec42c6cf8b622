// WeChat sign-in, in two steps as the phone platform offers it: `wechatLogin()`
// authorizes, then `wechatUserInfo()` gives the user information of that
// authorization. Its `openId` is an identity the server signed; pages pass it on
// unchanged (as `weiXin`, or in the query key `openId`) and never look inside.
//
// Two forms behind the same interface (setting `WechatMode`):
// - 'standin' (development): the device is a WeChat account of its own. A sheet
//   asks to authorize it; the first time, the server's stand-in call makes a new
//   random account, whose signed identity the device keeps in its storage and
//   uses from then on ("换一个测试微信" makes another). Cancelling the sheet fails
//   like a refused authorization.
// - 'platform': the native shell's WeChat sign-in gives an authorization code
//   that the server exchanges for the identity; a failed authorization fails
//   with the shell's own text.

import type { WechatUser } from '@api/auth.ts'
import { WechatMode } from '../settings.ts'
import { showActionSheet } from '../platform/feedback.ts'
import { getStorage, setStorage } from '../platform/storage.ts'
import { WECHAT_CANCELLED, WECHAT_UNAVAILABLE, nativeWechat } from '../platform/wechat.ts'
import { BAD_ANSWER, backendCall, type Outcome } from './call.ts'

export type { WechatUser }

export type WechatLoginResult = { ok: true } | { ok: false; errMsg: string }

/** The stand-in's choices: this device's account, or a new one in its place. */
export const STANDIN_CHOICES = ['本机测试微信', '换一个测试微信'] as const

/** Where the device keeps its stand-in account (the user information the server signed). */
const STANDIN_KEY = 'wechatStandin'

/** The user information of the last successful authorization. */
let authorized: WechatUser | null = null

function storedStandin(): WechatUser | null {
  const stored = getStorage(STANDIN_KEY)
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const { openId, nickName } = stored
  return typeof openId === 'string' && openId ? { openId, nickName: typeof nickName === 'string' ? nickName : '' } : null
}

async function standinLogin(): Promise<Outcome<WechatUser | null> | null> {
  const chosen = await showActionSheet([...STANDIN_CHOICES])
  if (chosen === null) return null
  const kept = chosen === 0 ? storedStandin() : null
  if (kept) return { ok: true, state: 200, message: '', data: kept }
  const made = await backendCall('/wechat/standin', {})
  if (made.ok && made.data) setStorage(STANDIN_KEY, { openId: made.data.openId, nickName: made.data.nickName })
  return made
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
