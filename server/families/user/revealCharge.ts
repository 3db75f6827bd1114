// The one charge of a phone reveal, for postings and shops alike: points
// first, the shortfall in coins one for one, nothing when both are short;
// never for the owner and never twice. Points and coins go through their books;
// balances live here, never on the client's word.
import { ok } from '../../http/reply'
import { bookPoints } from '../points/book'
import type { PointsReasonCode } from '../points/reasons'
import type { StoredUser } from './state'
import { bookCoins } from '../zemCoin/book'
import { CoinReason } from '../zemCoin/reasons'

export type RevealOutcome =
  | { result: 'true'; msg: string }
  | { result: 'true_coin'; msg: string }
  | { result: 'false'; msg: string; wantIntegral: number }

export interface RevealAsk {
  /** points one reveal costs */
  need: number
  /** the viewer owns the listing or has paid for it already */
  free: boolean
  /** the points-log reason of the charge */
  reason: PointsReasonCode
  /** what the points log names */
  remark: string
  /** notes the paid reveal */
  record(now: number): void
}

export function chargeReveal(user: StoredUser, ask: RevealAsk, now = Date.now()): RevealOutcome {
  if (ask.free) return { result: 'true', msg: '查看成功' }
  const need = ask.need
  if (user.integral >= need) {
    bookPoints(user.id, -need, ask.reason, ask.remark, now)
    ask.record(now)
    return { result: 'true', msg: `查看成功，消耗${need}积分` }
  }
  const shortfall = need - user.integral
  if (user.coin >= shortfall) {
    const used = user.integral
    if (used > 0) bookPoints(user.id, -used, ask.reason, ask.remark, now)
    bookCoins(user.id, -shortfall, CoinReason.revealCover, ask.remark, now)
    ask.record(now)
    return { result: 'true_coin', msg: `积分不足，${used ? `消耗${used}积分，` : ''}已使用${shortfall}个Zembrol豆抵扣` }
  }
  return { result: 'false', msg: '积分不足', wantIntegral: need }
}

/** The reply of a reveal path: the answer, and what a refusal wanted. */
export function revealReply(outcome: RevealOutcome) {
  if (outcome.result === 'false') return ok({ result: 'false', wantIntegral: outcome.wantIntegral }, outcome.msg)
  return ok({ result: outcome.result }, outcome.msg)
}
