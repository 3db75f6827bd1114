// What a viewer may see and do with a posting: who owns it, whether the phone
// was paid for, whether complaints are still open, and the charge of a reveal.
// Balances and rights live here, never on the client's word.
import type { Poster } from './posters'
import { favoritesWordOf, isFavorite } from '../favorites/rules'
import { maskPhone } from '../user/rules'
import { posterState } from './state'
import { userState, type StoredUser } from '../user/state'
import { openIdOf } from '../chatKit/rules'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'

export const COMPLAINT_PERIOD_DAYS = 7
const DAY_MS = 86_400_000

export function findPoster(id: string): Poster | undefined {
  return id ? posterState.posters.find((p) => p.id === id) : undefined
}

export function isOwner(user: StoredUser | null, p: Poster): boolean {
  return !!user && user.id === p.userId
}

/** Live and filled postings are public; those in review or rejected only to their owner. */
export function isVisibleTo(user: StoredUser | null, p: Poster): boolean {
  return p.status === 1 || p.status === 4 || isOwner(user, p)
}

export function revealedAt(userId: string, posterId: string): number | undefined {
  return posterState.reveals.get(userId)?.get(posterId)
}

export function canSeePhone(user: StoredUser | null, p: Poster): boolean {
  return !!user && (isOwner(user, p) || revealedAt(user.id, p.id) !== undefined)
}

/** Only a viewer who paid for the phone, within the period after paying. */
export function canComplain(user: StoredUser | null, p: Poster, now = Date.now()): boolean {
  if (!user || isOwner(user, p)) return false
  const at = revealedAt(user.id, p.id)
  return at !== undefined && now - at <= COMPLAINT_PERIOD_DAYS * DAY_MS
}

export function needPointsOf(p: Poster): number {
  return p.needPoints > 0 ? p.needPoints : 1
}

export type RevealOutcome =
  | { result: 'true'; msg: string }
  | { result: 'true_coin'; msg: string }
  | { result: 'false'; msg: string; wantIntegral: number }

/** Charges points, the shortfall in coins (one coin per point), or nothing when both are short. */
export function reveal(user: StoredUser, p: Poster, now = Date.now()): RevealOutcome {
  if (isOwner(user, p) || revealedAt(user.id, p.id) !== undefined) return { result: 'true', msg: '查看成功' }
  const need = needPointsOf(p)
  const record = () => {
    if (!posterState.reveals.has(user.id)) posterState.reveals.set(user.id, new Map())
    posterState.reveals.get(user.id)!.set(p.id, now)
  }
  const reason = p.type === 1 ? PointsReason.jobReveal : PointsReason.machineryReveal
  if (user.integral >= need) {
    bookPoints(user.id, -need, reason, p.title, now)
    record()
    return { result: 'true', msg: `查看成功，消耗${need}积分` }
  }
  const shortfall = need - user.integral
  if (user.coin >= shortfall) {
    const used = user.integral
    if (used > 0) bookPoints(user.id, -used, reason, p.title, now)
    user.coin -= shortfall
    record()
    return { result: 'true_coin', msg: `积分不足，${used ? `消耗${used}积分，` : ''}已使用${shortfall}个Zembrol豆抵扣` }
  }
  return { result: 'false', msg: '积分不足', wantIntegral: need }
}

export interface TopArea {
  remark: string
  endTime: string
}

/** The posting with the viewer's fields; the phone masked until it is paid for. */
export function detailFor(p: Poster, user: StoredUser | null, abs: (path: string) => string, now = Date.now()) {
  const own = isOwner(user, p)
  const shown = canSeePhone(user, p)
  const { userId, contactsPhone, ...rest } = p
  const topList: TopArea[] =
    own && p.isTop >= 1 ? [{ remark: p.districtName || p.cityName, endTime: pinEnd(p.updateDate) }] : []
  return {
    ...rest,
    contactsPhone: shown ? contactsPhone : maskPhone(contactsPhone),
    headImg: abs(p.headImg),
    imgs: p.imgs ? p.imgs.split(',').map(abs).join(',') : '',
    showName: userState.users.get(userId)?.showName ?? p.contactsName,
    isSelf: own ? 1 : 0,
    isShow: shown ? 1 : 0,
    needPoints: needPointsOf(p),
    isFavorite: user && isFavorite(user.id, favoritesWordOf(p.type), p.id) ? '1' : '0',
    canComplaint: canComplain(user, p, now) ? 1 : 0,
    infoRandomKey: openIdOf(userId),
    topList,
  }
}

/** Pins of the fixtures run for 30 days from the posting's last change. */
function pinEnd(updateDate: string): string {
  const start = Date.parse(updateDate.replace(' ', 'T') + 'Z')
  if (!Number.isFinite(start)) return ''
  return new Date(start + 30 * DAY_MS).toISOString().slice(0, 19).replace('T', ' ')
}
