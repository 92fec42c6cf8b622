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
