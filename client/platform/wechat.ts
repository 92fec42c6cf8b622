// What the phone platform offers for WeChat sign-in: a native shell's
// authorization (`window.nativeWechat`), and a safe form of a WeChat identity for
// the diagnostic log. The exchange with the backend is the backend client's.

/** What a native shell offers for the platform's WeChat sign-in. */
export interface NativeWechat {
  authorize(): Promise<{ code: string }>
}

export const WECHAT_CANCELLED = '用户取消了授权'
export const WECHAT_UNAVAILABLE = '当前设备不支持微信登录'

/** The native shell's WeChat sign-in, or null where the app runs without one. */
export function nativeWechat(): NativeWechat | null {
  return (window as { nativeWechat?: NativeWechat }).nativeWechat ?? null
}

/** An openId fit for a diagnostic line: the identity without its signature. */
export function openIdForLog(openId: string): string {
  const dot = openId.lastIndexOf('.')
  return dot < 0 ? openId : `${openId.slice(0, dot)}.…`
}
