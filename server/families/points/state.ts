// The points book: every change of a user's points, one row each, oldest
// first; and the withdrawals paid out.
import { storePart } from '../../store'
import { seedBooks } from './seedBook'
import { seedWithdrawals } from './withdrawals'
export type { PointsRow } from './types'

export const pointsState = storePart(() => ({
  /** user id → that user's rows, oldest first */
  rows: seedBooks(),
  /** every withdrawal, oldest first */
  withdrawals: seedWithdrawals(),
}))
