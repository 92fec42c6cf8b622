import path from 'node:path'

/** Every setting of the server, read from the environment with safe local defaults. */
export interface Settings {
  port: number
  host: string
  dbPath: string
  /** a postgres:// URL selects PostgreSQL; empty: the SQLite file `dbPath` */
  databaseUrl: string
  /** connections the server keeps open to PostgreSQL */
  databasePoolSize: number
  uploadDir: string
  uploadMaxBytes: number
  /** pictures one user may upload in a day */
  uploadsPerDay: number
  clientDir: string
  /** prefix of the picture URLs the server hands out; empty: a path on this origin */
  publicUrl: string
  sessionDays: number
  smsOutbox: string
  /** secret that signs the WeChat identities; empty: one is made and kept beside the database */
  wechatSecret: string
  /** 'standin' lets the person choose a test account; 'platform' exchanges the platform's code */
  wechatMode: 'standin' | 'platform'
  logLevel: string
  /** 'text': one readable line per request; 'json': the JSON log lines */
  logFormat: 'text' | 'json'
  /** the server answers the reverse-geocoding and weather paths with sample data, for a client without the real services */
  outsideStandins: boolean
  /**
   * The addresses of the proxies the server sits behind, joined by "," (such as
   * "127.0.0.1" or "10.0.0.0/8"); empty: none. Only for a request from one of
   * them does the address it forwarded count as the caller's (for the limits below).
   */
  trustedProxies: string
  /** SMS codes one calling address may ask for in `limitWindowMinutes`, across phones */
  smsPerAddress: number
  /** wrong sign-in passwords one calling address may send in `limitWindowMinutes`, across phones */
  signInFailuresPerAddress: number
  /** wrong SMS codes one calling address may send in `limitWindowMinutes`, across phones */
  codeFailuresPerAddress: number
  limitWindowMinutes: number
  /** the zone in which the server stamps and judges every time (an IANA name) */
  timeZone: string
  /** for tests: the time of `timeZone` at which the server's clock stands still, "yyyy-MM-dd HH:mm:ss"; empty: the clock runs */
  fixedTime: string
  /** scrypt's cost (N, a power of two) for passwords and SMS codes; only tests lower it, to run quicker */
  passwordCost: number
}

function num(value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback
  const n = Number(value)
  if (!Number.isFinite(n)) throw new Error(`setting must be a number: ${value}`)
  return n
}

function timeZone(value: string | undefined): string {
  if (!value) return 'Asia/Shanghai'
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: value })
  } catch {
    throw new Error(`TIME_ZONE must be a time zone such as Asia/Shanghai: ${value}`)
  }
  return value
}

function powerOfTwo(value: string | undefined, fallback: number, name: string): number {
  const n = num(value, fallback)
  if (!Number.isInteger(Math.log2(n)) || n < 2) throw new Error(`${name} must be a power of two such as 16384: ${value}`)
  return n
}

/** The highest password cost: scrypt's default memory bound takes none above it at r = 8. */
export const HIGHEST_PASSWORD_COST = 16384

function atMost(n: number, highest: number, name: string): number {
  if (n > highest) throw new Error(`${name} must be at most ${highest}: ${n}`)
  return n
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const dataDir = env.DATA_DIR || 'data'
  return {
    port: num(env.PORT, 8080),
    host: env.HOST || '127.0.0.1',
    dbPath: env.DB_PATH || path.join(dataDir, 'app.db'),
    databaseUrl: env.DATABASE_URL || '',
    databasePoolSize: num(env.DATABASE_POOL_SIZE, 10),
    uploadDir: env.UPLOAD_DIR || path.join(dataDir, 'uploads'),
    uploadMaxBytes: num(env.UPLOAD_MAX_BYTES, 10 * 1024 * 1024),
    // a day of site inspections with photos of every finding stays well under it
    uploadsPerDay: num(env.UPLOADS_PER_DAY, 300),
    clientDir: env.CLIENT_DIR || 'dist/client',
    publicUrl: (env.PUBLIC_URL || '').replace(/\/+$/, ''),
    sessionDays: num(env.SESSION_DAYS, 30),
    smsOutbox: env.SMS_OUTBOX || path.join(dataDir, 'sms-outbox.jsonl'),
    wechatSecret: env.WECHAT_SECRET || '',
    wechatMode: env.WECHAT_MODE === 'platform' ? 'platform' : 'standin',
    logLevel: env.LOG_LEVEL || 'info',
    logFormat: env.LOG_FORMAT === 'json' ? 'json' : 'text',
    outsideStandins: env.OUTSIDE_STANDINS !== 'off',
    trustedProxies: (env.TRUSTED_PROXIES || '').trim(),
    // a site office puts dozens of staff behind one address
    smsPerAddress: num(env.SMS_PER_ADDRESS, 30),
    signInFailuresPerAddress: num(env.SIGNIN_FAILURES_PER_ADDRESS, 50),
    codeFailuresPerAddress: num(env.CODE_FAILURES_PER_ADDRESS, 50),
    limitWindowMinutes: num(env.LIMIT_WINDOW_MINUTES, 10),
    timeZone: timeZone(env.TIME_ZONE),
    fixedTime: env.FIXED_TIME || '',
    passwordCost: atMost(powerOfTwo(env.PASSWORD_COST, 16384, 'PASSWORD_COST'), HIGHEST_PASSWORD_COST, 'PASSWORD_COST'),
  }
}
