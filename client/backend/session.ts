import type { SignedIn } from '../../api/auth.ts'
import { showToast } from '../platform/feedback.ts'
import { setStorage } from '../platform/storage.ts'
import { BAD_ANSWER } from './call.ts'

// The storage keys of the session. None is ever removed.
export const SessionKeys = {
  /** the token the backend issued at the last sign-in */
  tokenValue: 'tokenValue',
  /** the signed-in user's id, written by the home tab */
  userId: 'userId',
  /** the user's enterprise id (null without one), written by the home tab */
  enterpriseId: 'enterpriseId',
  /** 1 once the agreements were accepted */
  tan: 'tan',
} as const

/** Keeps the token of a sign-in's answer; an answer without one is said to be faulty and changes nothing. */
export function keepToken(data: SignedIn | null | undefined): boolean {
  if (!data || typeof data.tokenValue !== 'string' || !data.tokenValue) {
    showToast(BAD_ANSWER)
    return false
  }
  setStorage(SessionKeys.tokenValue, data.tokenValue)
  return true
}
