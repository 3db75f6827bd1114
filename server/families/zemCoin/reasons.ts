// Why a user's coins changed: the `type` of a coin ledger row. 10 is the
// daily sign-in (its rows carry the day signed); the others are our own.
export const CoinReason = {
  signIn: 10,
  task: 20,
  exchange: 30,
  /** coins that covered a reveal's shortfall of points */
  revealCover: 40,
  wheel: 50,
  /** what was left from before the ledger's first row */
  carriedOver: 60,
} as const

export type CoinReasonCode = (typeof CoinReason)[keyof typeof CoinReason]
