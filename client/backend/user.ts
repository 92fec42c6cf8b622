import type { UserRecord } from '../../api/user.ts'
import { diagLog } from '../platform/log.ts'
import { backendCall, BAD_ANSWER, type Outcome } from './call.ts'

/** The signed-in user's record, logged as "个人信息"; an answer without a record counts as refused. */
export async function loadUserRecord(source: string): Promise<Outcome<UserRecord>> {
  const res = await backendCall('/user/selUser', {})
  diagLog('个人信息', res, source)
  if (res.ok && (!res.data || typeof res.data !== 'object'))
    return { ok: false, state: 0, message: BAD_ANSWER, data: null, noAnswer: false }
  return res
}
