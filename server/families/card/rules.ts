// Which cards a talent list shows and in what order, what a row hands out,
// who owns a listing, and whether a coin task of the card is met. Judged from
// the store alone, never from what the client says.
import { mayComplain, noteReveal, seesPhone } from '../user/revealLog'
import { readerSees } from '../poster/listingComments'
import { userState, type StoredUser } from '../user/state'
import { maskPhone } from '../user/rules'
import { isFavorite } from '../favorites/rules'
import { openIdOf } from '../chatKit/rules'
import { chargeReveal, type RevealOutcome } from '../user/revealCharge'
import { PointsReason } from '../points/reasons'
import { CARD_KIND, activePins, hasPinRecords } from '../showTop/rules'
import { cardState } from './state'
import { tarselState } from '../tarsel/state'
import type { StoredCard, StoredCert, StoredExper, StoredListingComment } from './cards'

/** Listed: approved and not hidden by its owner. */
export function isListed(card: StoredCard): boolean {
  return card.approve === 1 && card.putaway !== 10
}

export interface CardQuery {
  province: number
  city: number
  district: number
  cityName: string
  districtName: string
  title: string
  typeIds: string[]
  userApprove: string
  scale: string
  /** least and greatest longitude, least and greatest latitude */
  box: [number, number, number, number] | null
}

/** The card's places after the first: names only. */
function otherPlaces(card: StoredCard): Array<{ city: string; district: string }> {
  return [
    { city: card.city2Name, district: card.district2Name },
    { city: card.city3Name, district: card.district3Name },
  ].filter((p) => p.city !== '')
}

function inArea(card: StoredCard, q: CardQuery): boolean {
  // province 0 or -1 is the whole country; 0 below it is the whole upper level
  const first =
    (q.province <= 0 || card.province === q.province) &&
    (q.city <= 0 || card.city === q.city) &&
    (q.district <= 0 || card.district === q.district)
  if (first) return true
  // the other places carry names only, so a city or district query finds them by name
  if (q.city <= 0 || !q.cityName) return false
  return otherPlaces(card).some((p) => p.city === q.cityName && (q.district <= 0 || p.district === q.districtName))
}

export function matchesCard(card: StoredCard, q: CardQuery): boolean {
  if (!isListed(card)) return false
  if (!inArea(card, q)) return false
  if (q.title && !(card.name + card.typeName + card.content + card.areaName).includes(q.title)) return false
  if (q.typeIds.length && !card.typeId.split(',').some((id) => q.typeIds.includes(id))) return false
  if (q.userApprove !== '' && String(userApproveOf(card)) !== q.userApprove) return false
  if (q.scale !== '' && String(card.scale) !== q.scale) return false
  if (q.box) {
    const [minLon, maxLon, minLat, maxLat] = q.box
    const lon = Number(card.longitude)
    const lat = Number(card.latitude)
    if (card.longitude === '' || !(lon >= minLon && lon <= maxLon && lat >= minLat && lat <= maxLat)) return false
  }
  return true
}

/**
 * Whether the card is pinned now: while a pin bought for it lasts, or, for a
 * card without bought pins, as its fixture says.
 */
export function topOf(card: StoredCard, now = Date.now()): number {
  if (!hasPinRecords([CARD_KIND], card.id)) return card.top
  return activePins([CARD_KIND], card.id, now).length > 0 ? 1 : 0
}

/** Pinned first, then the latest change first. */
export function byCardOrder(a: StoredCard, b: StoredCard): number {
  const pin = Number(topOf(b) >= 1) - Number(topOf(a) >= 1)
  if (pin) return pin
  return a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0
}

const EARTH_KM = 6378.137
const rad = (d: number) => (d * Math.PI) / 180

/** "490m" below 1 km, else "1.113km", as the server writes it. */
export function distanceText(lon1: number, lat1: number, lon2: number, lat2: number): string {
  const h = Math.sin(rad(lat1 - lat2) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon1 - lon2) / 2) ** 2
  const km = 2 * Math.asin(Math.sqrt(h)) * EARTH_KM
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(3)}km`
}

/** The middle of a distance box: the point it was drawn around. */
export function boxCentre(box: [number, number, number, number]): [number, number] {
  return [(box[0] + box[1]) / 2, (box[2] + box[3]) / 2]
}

/** 10 when the owner passed real-name verification; a card of a seeded user follows its owner. */
export function userApproveOf(card: StoredCard): number {
  const owner = userState.users.get(card.userId)
  if (!owner) return card.userApprove
  return owner.approve === 10 ? 10 : 0
}

/** A card as lists hand it out: never the phone; `distance` only when measured. */
export function cardRow(card: StoredCard, abs: (path: string) => string, from?: [number, number]) {
  const { phone: _phone, needPoints: _price, ...shown } = card
  return {
    ...shown,
    top: topOf(card),
    userApprove: userApproveOf(card),
    headImg: abs(card.headImg),
    imgs: pictureAddresses(card.imgs, abs),
    ...(from && card.longitude !== '' ? { distance: distanceText(from[0], from[1], Number(card.longitude), Number(card.latitude)) } : {}),
  }
}

export function pictureAddresses(imgs: string, abs: (path: string) => string): string {
  return imgs
    .split(',')
    .filter(Boolean)
    .map((a) => abs(a))
    .join(',')
}

export function findCard(id: string): StoredCard | undefined {
  return id ? cardState.cards.find((c) => c.id === id) : undefined
}

export function cardOf(userId: string): StoredCard | undefined {
  return cardState.cards.find((c) => c.userId === userId)
}

/** What the user record says of the user's card: its kind (0 without a card) and job-seeking state. */
export function cardFlagsOf(userId: string): { type: 0 | 1 | 2; putaway: number } {
  const card = cardOf(userId)
  return card ? { type: card.type, putaway: card.putaway } : { type: 0, putaway: 0 }
}

/** The owner of a listing that keeps certificates and experience rows. */
/** The owner of a card, or of a shop (shops keep their rows here under their own id). */
export function ownerOfListing(listingId: string): string | undefined {
  return findCard(listingId)?.userId ?? tarselState.shops.find((s) => s.id === listingId)?.userId
}

export function ownsListing(user: StoredUser, listingId: string): boolean {
  return ownerOfListing(listingId) === user.id
}

export function certsOf(listingId: string): StoredCert[] {
  return cardState.certs.filter((r) => r.resumeId === listingId)
}

export function expersOf(listingId: string): StoredExper[] {
  return cardState.expers.filter((r) => r.resumeId === listingId)
}

/** The rows as "cert/findByCardId" hands them out. */
export function rowsFor(listingId: string, abs: (path: string) => string) {
  const pics = (images: string[]) => images.map((p) => ({ imageUrl: abs(p) }))
  return {
    cert: certsOf(listingId).map(({ images, ...row }) => ({ ...row, listImages: pics(images) })),
    exper: expersOf(listingId).map(({ images, ...row }) => ({ ...row, listImages: pics(images) })),
  }
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'
const BASIC: (keyof StoredCard)[] = ['name', 'phone', 'typeId', 'city']
const SKILLS: (keyof StoredCard)[] = ['birthday', 'age', 'content', 'sex', 'nationName', 'scale']

/** The card tasks of the coins: 200 a basic card, 210 a full card with an approved row, 300 a verified owner. */
export const CARD_TASKS = ['200', '210', '300'] as const

export function cardTaskMet(user: StoredUser, taskId: string): boolean {
  const card = cardOf(user.id)
  if (!card) return false
  if (taskId === '200') return BASIC.every((f) => filled(card[f]))
  if (taskId === '210') {
    if (![...BASIC, ...SKILLS].every((f) => filled(card[f]))) return false
    return [...certsOf(card.id), ...expersOf(card.id)].some((r) => r.status === '1')
  }
  if (taskId === '300') return userApproveOf(card) === 10
  return false
}

/** Approved cards are public; one waiting or rejected only to its owner. */
export function isCardVisibleTo(user: StoredUser | null, card: StoredCard): boolean {
  return card.approve === 1 || (!!user && user.id === card.userId)
}

/** The owner and a viewer who paid see the number. */
export function canSeeCardPhone(user: StoredUser | null, card: StoredCard): boolean {
  return seesPhone(cardState.reveals, user, card.userId, card.id)
}

/** Only a viewer who paid for the phone, within the period after paying. */
export function canComplainCard(user: StoredUser | null, card: StoredCard, now = Date.now()): boolean {
  return mayComplain(cardState.reveals, user, card.userId, card.id, now)
}

/** Charges the card's reveal through the one reveal charge. */
export function revealCard(user: StoredUser, card: StoredCard, now = Date.now()): RevealOutcome {
  return chargeReveal(
    user,
    {
      need: card.needPoints > 0 ? card.needPoints : 1,
      free: canSeeCardPhone(user, card),
      reason: PointsReason.cardReveal,
      remark: card.name,
      record: (at) => noteReveal(cardState.reveals, user.id, card.id, at),
    },
    now,
  )
}

/** The complaints of a listing a reader sees: reviewed ones, and the reader's own; newest first. */
export function complaintsFor(listingId: string, user: StoredUser | null): StoredListingComment[] {
  return cardState.comments
    .filter((m) => m.listingId === listingId && m.type === 2 && readerSees(m, user))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0))
}

/** The card with the viewer's fields; the phone masked until it is paid for or owned. */
export function cardDetailFor(card: StoredCard, user: StoredUser | null, abs: (path: string) => string, now = Date.now()) {
  const own = !!user && user.id === card.userId
  const shown = canSeeCardPhone(user, card)
  return {
    ...cardRow(card, abs),
    phone: shown ? card.phone : maskPhone(card.phone),
    mySelf: own ? 1 : 0,
    phoneShow: shown ? 1 : 0,
    needPoints: card.needPoints > 0 ? card.needPoints : 1,
    isFavorite: user && isFavorite(user.id, 'card', card.id) ? '1' : '0',
    canComplaint: canComplainCard(user, card, now) ? 1 : 0,
    complaintCount: complaintsFor(card.id, null).length,
    infoRandomKey: openIdOf(card.userId),
  }
}

/** The rows a viewer of a card sees: approved ones (the owner sees all), certificates without their pictures. */
export function viewerRowsFor(card: StoredCard, user: StoredUser | null, abs: (path: string) => string) {
  const own = !!user && user.id === card.userId
  const { cert, exper } = rowsFor(card.id, abs)
  const shown = <R extends { status: string }>(rows: R[]) => (own ? rows : rows.filter((r) => r.status === '1'))
  return {
    cert: shown(cert).map(({ listImages: _pictures, ...row }) => row),
    exper: shown(exper),
  }
}
