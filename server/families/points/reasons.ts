// Why a user's points changed: the codes the points logs list by. Earned and
// spent codes never overlap, so a row's code alone says which list it is on.
export const PointsReason = {
  // earned
  recharge: 9,
  signUp: 10,
  invitee: 8,
  complaintUpheld: 24,
  systemGift: 30,
  wheelPrize: 40,
  // spent
  complaintPenalty: 0,
  jobReveal: 1,
  cardReveal: 2,
  machineryReveal: 3,
  pin: 4,
  refresh: 5,
  shopReveal: 6,
  /** a code of our own, in neither list's picker */
  membership: 7,
} as const

export type PointsReasonCode = (typeof PointsReason)[keyof typeof PointsReason]
