/** The JSON body of every backend answer. `state` 200 is success; any other value is a refusal. */
export interface ResponseEnvelope<T = unknown> {
  state: number
  message: string
  data: T
}

/** Refusal states the server uses; the client tests only 200 (and 400 on the WeChat sign-in). */
export const State = {
  ok: 200,
  /** the WeChat account is bound to no user yet */
  notBound: 400,
  noSession: 401,
  forbidden: 403,
  notFound: 404,
  conflict: 409,
  badInput: 422,
  tooMany: 429,
  /** the database is busy: try again */
  busy: 503,
  serverError: 500,
} as const
