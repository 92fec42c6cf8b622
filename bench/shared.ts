// What the bench and the servers it starts agree on.

export interface Served {
  port: number
  /** a signed-in user's token */
  token: string
  /** the token of a user with MESSAGES messages */
  readerToken: string
}

export const MESSAGES = 10_000
/** Accounts with a password, for timing a wrong password against an unknown phone: 136 and the number, from 0. */
export const PASSWORD_ACCOUNTS = 40
