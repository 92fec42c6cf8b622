import type { SignedIn } from '@api/auth.ts'
import { showToast } from '../platform/feedback.ts'
import { setStorage } from '../platform/storage.ts'
import { BAD_ANSWER } from './call.ts'
import { SessionKeys } from './keys.ts'

export { SessionKeys }

/** Keeps the token of a sign-in's answer; an answer without one is said to be faulty and changes nothing. */
export function keepToken(data: SignedIn | null): boolean {
  if (!data || typeof data.tokenValue !== 'string' || !data.tokenValue) {
    showToast(BAD_ANSWER)
    return false
  }
  setStorage(SessionKeys.tokenValue, data.tokenValue)
  return true
}
