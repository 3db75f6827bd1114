// The one way a user's coins change: the balance moves and a ledger row is
// written in the same step, so the ledger always adds up to the balance.
import { dateText } from '../../http/dates'
import { bookBalance } from '../user/balanceBook'
import { CoinReason, type CoinReasonCode } from './reasons'
import { appDay } from './rules'
import { zemCoinState } from './state'
import type { CoinRow } from './types'

/**
 * Adds `delta` coins (below 0 spends them) to the user's balance and books the
 * row. Spending beyond the balance books nothing and answers null.
 */
export function bookCoins(userId: string, delta: number, reason: CoinReasonCode, remark: string, now = Date.now()): CoinRow | null {
  return bookBalance('coin', userId, delta, zemCoinState.rows, () => {
    const row: CoinRow = { type: reason, remark, num: delta, at: now, createDate: dateText(now) }
    if (reason === CoinReason.signIn) row.signDate = appDay(now)
    return row
  })
}

/** The user's ledger, oldest first. */
export function coinRowsOf(userId: string): readonly CoinRow[] {
  return zemCoinState.rows.get(userId) ?? []
}
