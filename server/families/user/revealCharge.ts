// The one charge of a phone reveal, for postings and shops alike: points
// first, the shortfall in coins one for one, nothing when both are short;
// never for the owner and never twice. Balances live here, never on the
// client's word.
import { ok } from '../../http/reply'
import type { StoredUser } from './state'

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
  reason: number
  /** what the points log names */
  remark: string
  /** notes the paid reveal */
  record(now: number): void
}

/** Takes `points` from the balance; every reveal's points go through here. */
function spendPoints(user: StoredUser, points: number, _reason: number, _remark: string): void {
  user.integral -= points
}

export function chargeReveal(user: StoredUser, ask: RevealAsk, now = Date.now()): RevealOutcome {
  if (ask.free) return { result: 'true', msg: '查看成功' }
  const need = ask.need
  if (user.integral >= need) {
    spendPoints(user, need, ask.reason, ask.remark)
    ask.record(now)
    return { result: 'true', msg: `查看成功，消耗${need}积分` }
  }
  const shortfall = need - user.integral
  if (user.coin >= shortfall) {
    const used = user.integral
    if (used > 0) spendPoints(user, used, ask.reason, ask.remark)
    user.coin -= shortfall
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

/** Points-log reasons of the reveals. */
export const RevealReason = { job: 1, card: 2, machinery: 3, shop: 6 } as const
