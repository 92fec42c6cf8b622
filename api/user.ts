import { answer, call, images, int, optional, query, text } from './schema.ts'

/** The signed-in user as `/user/selUser` answers it. */
export interface UserRecord {
  id: number
  name: string
  /** the avatar's URL; null when none was set */
  head: string | null
  /** the phone number, which is the account */
  phone: string
  /** `Gender` */
  gender: number | null
  /** the name of the user's department; null when the user is in none */
  departmentName: string | null
  /** `JobType` */
  jobType: number | null
  /** the kind of staff, as text */
  staffType: string | null
  /** the day the user joined the company */
  addCompanyTime: string | null
  /** the user's working time, free text */
  startWorkTime: string | null
  /** `ComputerLevel` */
  computerLevel: number | null
  /** the id of the user's enterprise; null when the user belongs to none */
  enterprise: number | null
  /** the name of the user's enterprise; null when none */
  enterpriseName: string | null
  /** the bound WeChat openId; null or the empty text when none is bound */
  weiXin: string | null
}

/** The codes of `gender`; the texts are listed in code order. */
export const Gender = { male: 0, female: 1 } as const
export const GENDER_TEXTS = ['男', '女'] as const

/** The codes of `jobType` (employment state). */
export const JobType = { employed: 0, left: 1 } as const
export const JOB_TYPE_TEXTS = ['在职', '离职'] as const

/** The codes of `computerLevel`. */
export const ComputerLevel = { basic: 0, skilled: 1, expert: 2 } as const
export const COMPUTER_LEVEL_TEXTS = ['一般', '熟练', '精通'] as const

/** A signed WeChat identity is longer than a bare openId. */
const WECHAT_IDENTITY_MAX = 2048

export const userCalls = {
  '/user/selUser': query({}, answer.record<UserRecord>()),
  /**
   * Changes just the profile keys sent. Any other key (the profile page also
   * sends `img`, `account_number` and `department`) is dropped by the checker.
   */
  '/user/updateUser': call(
    true,
    {
      name: optional(text('姓名', 30)),
      gender: optional(int('性别', 0, 1)),
      jobType: optional(int('在职状态', 0, 1)),
      staffType: optional(text('人员类型', 30)),
      addCompanyTime: optional(text('入司日期', 30)),
      startWorkTime: optional(text('工作时间', 50)),
      computerLevel: optional(int('电脑水平', 0, 2)),
      head: optional(images('头像', 1)),
      signature: optional(images('签名', 1)),
      weiXin: optional(text('微信身份', WECHAT_IDENTITY_MAX)),
    },
    answer.none(),
  ),
  /** Moves the account to a new phone number, proven by the code sent to it; answers a text to show. */
  '/user/phone': call(true, { phone: text('手机号', 32), zil: text('验证码', 16) }, answer.text()),
}
