// What every listing with a paid phone shares (postings, cards, shops): who
// paid to see the phone and when, the complaint period after paying, and the
// charge of a reveal: the listing's points, a shortfall covered by coins one
// for one, nothing when both are short, and never twice.
import type { StoredUser } from '../user/state'
import { bookPoints } from '../points/book'
import type { PointsReasonCode } from '../points/reasons'

/** viewer id → listing id → time (ms) of the paid reveal */
export type RevealBook = Map<string, Map<string, number>>

export interface PaidListing {
  id: string
  ownerId: string
  /** the points a reveal costs */
  needPoints: number
  /** why the points log books the charge, and the listing it names */
  reason: PointsReasonCode
  remark: string
}

export const COMPLAINT_PERIOD_DAYS = 7
const DAY_MS = 86_400_000

export function revealedAt(book: RevealBook, userId: string, listingId: string): number | undefined {
  return book.get(userId)?.get(listingId)
}

export function ownsPaid(user: StoredUser | null, listing: PaidListing): boolean {
  return !!user && user.id === listing.ownerId
}

/** The owner and a viewer who paid see the number. */
export function canSeeNumber(book: RevealBook, user: StoredUser | null, listing: PaidListing): boolean {
  return !!user && (ownsPaid(user, listing) || revealedAt(book, user.id, listing.id) !== undefined)
}

/** Only a viewer who paid for the phone, within the period after paying. */
export function canComplainAbout(book: RevealBook, user: StoredUser | null, listing: PaidListing, now = Date.now()): boolean {
  if (!user || ownsPaid(user, listing)) return false
  const at = revealedAt(book, user.id, listing.id)
  return at !== undefined && now - at <= COMPLAINT_PERIOD_DAYS * DAY_MS
}

export type RevealOutcome =
  | { result: 'true'; msg: string }
  | { result: 'true_coin'; msg: string }
  | { result: 'false'; msg: string; wantIntegral: number }

/** The one charge of a phone reveal; a paid or own listing is never charged again. */
export function revealPaid(book: RevealBook, user: StoredUser, listing: PaidListing, now = Date.now()): RevealOutcome {
  if (canSeeNumber(book, user, listing)) return { result: 'true', msg: '查看成功' }
  const need = listing.needPoints > 0 ? listing.needPoints : 1
  const record = () => {
    if (!book.has(user.id)) book.set(user.id, new Map())
    book.get(user.id)!.set(listing.id, now)
  }
  if (user.integral >= need) {
    bookPoints(user.id, -need, listing.reason, listing.remark, now)
    record()
    return { result: 'true', msg: `查看成功，消耗${need}积分` }
  }
  const shortfall = need - user.integral
  if (user.coin >= shortfall) {
    const used = user.integral
    if (used > 0) bookPoints(user.id, -used, listing.reason, listing.remark, now)
    user.coin -= shortfall
    record()
    return { result: 'true_coin', msg: `积分不足，${used ? `消耗${used}积分，` : ''}已使用${shortfall}个Zembrol豆抵扣` }
  }
  return { result: 'false', msg: '积分不足', wantIntegral: need }
}

export const MAX_COMMENT_LENGTH = 200
export const COMPLAINT_REFUSED = '您未购买用户信息或超过投诉时间不能提交投诉'

/** Why a comment text is refused, or null for a text that may be kept (trimmed by the caller). */
export function commentTextFault(content: string): string | null {
  if (!content) return '请输入内容'
  if ([...content].length > MAX_COMMENT_LENGTH) return `内容不能超过${MAX_COMMENT_LENGTH}字`
  return null
}
