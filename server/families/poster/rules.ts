// What a viewer may see and do with a posting: who owns it, whether the phone
// was paid for, whether complaints are still open, and the charge of a reveal.
// Balances and rights live here, never on the client's word.
import { mayComplain, noteReveal, revealedIn, seesPhone } from '../user/revealLog'
import type { Poster } from './posters'
import { favoritesWordOf, isFavorite } from '../favorites/rules'
import { maskPhone } from '../user/rules'
import { posterState } from './state'
import { userState, type StoredUser } from '../user/state'
import { openIdOf } from '../chatKit/rules'
import { POSTING_KINDS, activePins, hasPinRecords, pinRow, settlePostingPins } from '../showTop/rules'
import { aboutState } from '../about/state'
import { PointsReason } from '../points/reasons'
import { chargeReveal, type RevealOutcome } from '../user/revealCharge'

/** The refresh price in points: the server parameter the app shows for the kind (machinery offered has its own). */
export function refreshPrice(type: number): number {
  const key = type === 3 ? 'refresh_jixie_score' : 'refresh_poster_score'
  return Number(aboutState.params.get(key)?.valueStr) || 0
}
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
  return revealedIn(posterState.reveals, userId, posterId)
}

export function canSeePhone(user: StoredUser | null, p: Poster): boolean {
  return seesPhone(posterState.reveals, user, p.userId, p.id)
}

/** Only a viewer who paid for the phone, within the period after paying. */
export function canComplain(user: StoredUser | null, p: Poster, now = Date.now()): boolean {
  return mayComplain(posterState.reveals, user, p.userId, p.id, now)
}

export function needPointsOf(p: Poster): number {
  return p.needPoints > 0 ? p.needPoints : 1
}

/** Charges the posting's reveal through the one reveal charge. */
export function reveal(user: StoredUser, p: Poster, now = Date.now()): RevealOutcome {
  return chargeReveal(
    user,
    {
      need: needPointsOf(p),
      free: canSeePhone(user, p),
      reason: p.type === 1 ? PointsReason.jobReveal : PointsReason.machineryReveal,
      remark: p.title,
      record: (at) => noteReveal(posterState.reveals, user.id, p.id, at),
    },
    now,
  )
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
  settlePostingPins([p], now)
  // the pins bought here, or the fixtures' own pin
  const bought = hasPinRecords(POSTING_KINDS, p.id)
  const topList: TopArea[] = !own || p.isTop < 1 ? [] : bought
    ? activePins(POSTING_KINDS, p.id, now).map((pin) => ({ remark: pin.remark, endTime: pinRow(pin).endDate }))
    : [{ remark: p.districtName || p.cityName, endTime: pinEnd(p.updateDate) }]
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
