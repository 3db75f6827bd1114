// The seeded users' past recharges, made relative to now: 刘建军 (10001) paid
// and left unpaid orders by both methods this month and last month. The paid
// ones are booked in the points book's seed as recharges.
import { dateText, appMonth, monthBounds } from '../../http/dates'
import type { PayType, RechargeOrder } from './types'
import { findTier } from './tiers'

interface OrderDraft {
  tierId: string
  type: PayType
  status: 0 | 1
  /** where in its month, 0 to 1 */
  at: number
  lastMonth?: boolean
}

const DRAFTS: Record<string, OrderDraft[]> = {
  '10001': [
    { tierId: 'rc_50', type: 1, status: 0, at: 0.3, lastMonth: true },
    { tierId: 'rc_2', type: 1, status: 1, at: 0.7, lastMonth: true },
    { tierId: 'rc_10', type: 1, status: 0, at: 0.2 },
    { tierId: 'rc_30', type: 2, status: 1, at: 0.5 },
    { tierId: 'rc_30', type: 2, status: 0, at: 0.55 },
  ],
}

export function seedOrders(now = Date.now()): RechargeOrder[] {
  const thisMonth = monthBounds(appMonth(now))
  const lastMonth = monthBounds(appMonth(thisMonth.start - 1))
  const out: RechargeOrder[] = []
  for (const [userId, drafts] of Object.entries(DRAFTS)) {
    drafts.forEach((d, i) => {
      const tier = findTier(d.tierId)!
      const when = d.lastMonth
        ? Math.floor(lastMonth.start + (lastMonth.end - lastMonth.start) * d.at)
        : Math.floor(thisMonth.start + (now - thisMonth.start) * d.at)
      out.push({
        orderNo: `ZBSEED${userId}${String(i + 1).padStart(3, '0')}`,
        userId,
        tierId: tier.id,
        fen: tier.fen,
        points: tier.points,
        type: d.type,
        status: d.status,
        createDate: dateText(when),
        at: when,
        nonce: '',
      })
    })
  }
  return out.sort((a, b) => a.at - b.at)
}
