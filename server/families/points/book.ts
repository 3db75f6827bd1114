// The one way a user's points change: the balance moves and a row is written
// in the same step, so the logs always add up to what was charged or credited.
import { dateText } from '../../http/dates'
import { bookBalance } from '../user/balanceBook'
import type { PointsReasonCode } from './reasons'
import { pointsState } from './state'
import type { PointsRow } from './types'

/**
 * Adds `delta` points (below 0 charges them) to the user's balance and books
 * the row. A charge beyond the balance books nothing and answers null.
 */
export function bookPoints(userId: string, delta: number, reason: PointsReasonCode, remark: string, now = Date.now()): PointsRow | null {
  return bookBalance('integral', userId, delta, pointsState.rows, () => ({ userId, type: reason, delta, remark, at: now, createDate: dateText(now) }))
}

/** The user's rows, oldest first. */
export function pointsRowsOf(userId: string): readonly PointsRow[] {
  return pointsState.rows.get(userId) ?? []
}
