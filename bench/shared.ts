// What the bench and the servers it starts agree on.

export interface Served {
  port: number
  /** a signed-in user's token */
  token: string
  /** the token of a user with MESSAGES messages */
  readerToken: string
  /** the database served */
  database?: string
  /** the enterprise's month by member, where asked for */
  team?: TeamMonth
  /** a list of LIST_ROWS construction logs with their steps, where asked for */
  logs?: TeamMonth
  /** a list of LIST_ROWS contracts, where asked for */
  contracts?: TeamMonth
  /** the other families' lists of LIST_ROWS documents, where asked for */
  families?: LongListCall[]
}

/** A long list: the call that answers it, and what one answer took. */
export interface LongListCall extends TeamMonth {
  url: string
}

/** An enterprise of TEAM_MEMBERS members with a month of punches: the call that counts it, and what one answer took. */
export interface TeamMonth {
  body: string
  token: string
  /** the members the answer lists */
  rows: number
  /** the queries one answer ran */
  queries: number
}

export const TEAM_MEMBERS = 1000

/** The rows of each long list: construction logs of one side of one enterprise (each with two approval steps), and its contracts. */
export const LIST_ROWS = 10_000

export const MESSAGES = 10_000
/** Accounts with a password, for timing a wrong password against an unknown phone: 136 and the number, from 0. */
export const PASSWORD_ACCOUNTS = 40
