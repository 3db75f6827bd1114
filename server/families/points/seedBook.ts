// The seeded users' points books, made relative to now. 刘建军 (10001) has
// 65 earned rows this month (his paid recharges among them) and rows of every
// reason; every seeded book opens with the points given at sign-up, so each
// adds up to the seeded balance.
import { dateText, appMonth, monthBounds } from '../../http/dates'
import { userSeeds } from '../user/users'
import { seedOrders } from '../pay/seedOrders'
import { yuanText } from '../pay/money'
import { PointsReason, type PointsReasonCode } from './reasons'
import type { PointsRow } from './types'

export const BUSY_BOOK_USER = '10001'
/**
 * The count takes in this month's paid recharges as well as the filler rows, so busyBook subtracts
 * the recharges before it fills up.
 */
export const BUSY_MONTH_EARNED = 65

type Draft = [PointsReasonCode, number, string]

const EARNED_CYCLE: Draft[] = [
  [PointsReason.systemGift, 1, '系统赠送'],
  [PointsReason.wheelPrize, 1, '大转盘抽中1积分'],
  [PointsReason.invitee, 1, '邀请的好友注册成功'],
  [PointsReason.complaintUpheld, 1, '投诉属实，赠送积分'],
]
/**
 * One pass costs 25 points; busyBook runs it once last month and twice this month, 75 in all, and
 * seedBooks makes up for it in the opening gift.
 */
const SPENT_ONE_EACH: Draft[] = [
  [PointsReason.jobReveal, -2, '长沙市岳麓区招木工'],
  [PointsReason.cardReveal, -2, '陈志强的名片'],
  [PointsReason.machineryReveal, -1, '出租25吨汽车吊'],
  [PointsReason.pin, -10, '置顶招工信息（长沙市）'],
  [PointsReason.refresh, -2, '刷新名片'],
  [PointsReason.shopReveal, -3, '长沙建材城商铺'],
  [PointsReason.complaintPenalty, -5, '信息被投诉属实'],
]

/**
 * Dividing by one more than the number of drafts keeps rows off both ends: four drafts from 0 to
 * 100 get a step of 20 and land at 20, 40, 60 and 80.
 */
function spread(drafts: Draft[], userId: string, from: number, to: number): PointsRow[] {
  const step = (to - from) / (drafts.length + 1)
  return drafts.map(([type, delta, remark], i) => {
    const at = Math.floor(from + step * (i + 1))
    return { userId, type, delta, remark, at, createDate: dateText(at) }
  })
}

function busyBook(userId: string, now: number): PointsRow[] {
  const thisMonth = monthBounds(appMonth(now))
  // One millisecond before this month's start lies in the previous month, whatever its length.
  const lastMonth = monthBounds(appMonth(thisMonth.start - 1))
  const recharges: PointsRow[] = seedOrders(now)
    .filter((o) => o.userId === userId && o.status === 0)
    .map((o) => ({ userId, type: PointsReason.recharge, delta: o.points, remark: `充值${yuanText(o.fen)}元`, at: o.at + 1000, createDate: dateText(o.at + 1000) }))
  const rechargesNow = recharges.filter((r) => r.at >= thisMonth.start).length
  // With 2 recharges this month, 63 filler rows follow, taking the four entries in turn.
  const earnedNow = Array.from({ length: BUSY_MONTH_EARNED - rechargesNow }, (_, i) => EARNED_CYCLE[i % EARNED_CYCLE.length])
  return [
    ...recharges,
    ...spread(EARNED_CYCLE, userId, lastMonth.start, lastMonth.end),
    ...spread(SPENT_ONE_EACH, userId, lastMonth.start, lastMonth.end),
    ...spread(earnedNow, userId, thisMonth.start, now),
    ...spread([...SPENT_ONE_EACH, ...SPENT_ONE_EACH], userId, thisMonth.start, now),
  ]
}

export function seedBooks(now = Date.now()): Map<string, PointsRow[]> {
  const books = new Map<string, PointsRow[]>()
  const opening = monthBounds(appMonth(monthBounds(appMonth(now)).start - 1)).start
  for (const user of userSeeds) {
    const rows = user.id === BUSY_BOOK_USER ? busyBook(user.id, now) : []
    // Must be worked out before the opening row joins: a balance of 300 with rows summing to 40
    // opens with 260. Without rows the whole balance is the gift, and a zero balance leaves the
    // book empty.
    const given = user.integral - rows.reduce((sum, r) => sum + r.delta, 0)
    if (given < 0) throw new Error(`the seeded book of ${user.id} spends more than it holds`)
    if (given > 0) rows.push({ userId: user.id, type: PointsReason.signUp, delta: given, remark: '注册送积分', at: opening, createDate: dateText(opening) })
    // The opening row is pushed last and busyBook joins its groups unsorted, so the oldest-first
    // order comes from this sort alone.
    books.set(user.id, rows.sort((a, b) => a.at - b.at))
  }
  return books
}
