// The "获取验证码" button and its 60-second count-down, for every page that asks
// for an SMS code.
//
//   const sms = useSmsCountdown({ phone: () => phone.value, tag: '数据', refusalMs: 2000 })
//   sms.showText  Ref<boolean>: true while the button offers "获取验证码", false during the count-down
//   sms.time      Ref<number>: seconds left, 60 at rest; the label shows `${time}s`, 60 down to 1
//   sms.get_code  the button's tap handler
//
// A tap tests the phone with PhoneRule (refused: "请输入正确的手机号" for `refusalMs`,
// the platform's default when absent, and nothing is sent), then posts
// `/smsVerification/smsVerification`. Any answer, a refusal included, starts the
// count-down and writes a diagnostic line with `tag`; the answer is not shown. A
// request without an answer shows the failure text and starts nothing. Taps while a
// request is in flight or the count-down runs do nothing. The timer stops when the
// component that called `useSmsCountdown` goes away (the page closes).
// `<SmsCodeButton :sms="sms" />` draws the button and the label.

import { onScopeDispose, ref, type Ref } from 'vue'
import { backendCall } from '@/backend/call.ts'
import { PhoneRule } from '@api/rules.ts'
import { diagLog } from '@/platform/log.ts'
import { currentPagePath } from '@/platform/page.ts'
import { showToast } from '@/platform/feedback.ts'

export const COUNTDOWN_SECONDS = 60
export const BAD_PHONE = '请输入正确的手机号'

export interface SmsCountdownOptions {
  /** the phone field, read at the tap */
  phone: () => string
  /** tag of the diagnostic line for the answer */
  tag: string
  /** the source of the diagnostic line; the page's own route when absent */
  source?: string
  /** duration of the phone-number refusal toast; the platform's default when absent */
  refusalMs?: number
}

export interface SmsCountdown {
  showText: Ref<boolean>
  time: Ref<number>
  get_code: () => Promise<void>
}

export function useSmsCountdown(options: SmsCountdownOptions): SmsCountdown {
  const showText = ref(true)
  const time = ref(COUNTDOWN_SECONDS)
  let timer: ReturnType<typeof setInterval> | null = null
  let asking = false
  const source = options.source ?? currentPagePath() ?? ''

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startCountdown() {
    showText.value = false
    timer = setInterval(() => {
      time.value -= 1
      if (time.value > 0) return
      stop()
      time.value = COUNTDOWN_SECONDS
      showText.value = true
    }, 1000)
  }

  async function get_code() {
    if (asking || !showText.value) return
    const phone = options.phone()
    if (!PhoneRule(phone)) {
      showToast(BAD_PHONE, options.refusalMs ? { duration: options.refusalMs } : undefined)
      return
    }
    asking = true
    try {
      const res = await backendCall('/smsVerification/smsVerification', { telephone: phone })
      if (res.ok || !res.noAnswer) {
        diagLog(options.tag, res, source)
        startCountdown()
      } else {
        showToast(res.message, options.refusalMs ? { duration: options.refusalMs } : undefined)
      }
    } finally {
      asking = false
    }
  }

  onScopeDispose(stop)
  return { showText, time, get_code }
}
