// What the shop lists show and in which order (the filters of "index/tarselList",
// pins, distances, the row a list hands out: never the owner's phone), and what
// one viewer may see and do with a shop. Rights and balances live here, never
// on the client's word.
import { mayComplain, noteReveal, seesPhone } from '../user/revealLog'
import { readerSees } from '../poster/listingComments'
import { distanceKm } from '../address/rules'
import { rowsFor } from '../card/rules'
import { openIdOf } from '../chatKit/rules'
import { isFavorite } from '../favorites/rules'
import { PointsReason } from '../points/reasons'
import { chargeReveal, type RevealOutcome } from '../user/revealCharge'
import { maskPhone } from '../user/rules'
import type { StoredUser } from '../user/state'
import type { StoredShop } from './fixtures'
import { tarselState, type StoredShopComplaint } from './state'

export interface Point {
  lon: number
  lat: number
}

export interface ShopQuery {
  province: number
  city: number
  district: number
  typeIds: string[]
  /** "10": verified owners only */
  userApprove: string
  title: string
  /** least and greatest longitude, least and greatest latitude */
  box: [number, number, number, number] | null
  /** where distances are measured from */
  point: Point | null
}

/** Published and not hidden: what any list may show. */
export function isListed(s: StoredShop): boolean {
  return s.approve === 1 && s.putaway !== 10
}

/** "lon1-lon2-lat1-lat2" or the same followed by "-lon-lat"; China lies east and north, so no signs. */
export function parseScope(scope: string): { box: ShopQuery['box']; point: Point | null } | 'bad' {
  if (scope === '') return { box: null, point: null }
  const parts = scope.split('-').map((p) => (p.trim() === '' ? NaN : Number(p)))
  if ((parts.length !== 4 && parts.length !== 6) || parts.some((n) => !Number.isFinite(n))) return 'bad'
  const [minLon, maxLon, minLat, maxLat, lon, lat] = parts
  return { box: [minLon, maxLon, minLat, maxLat], point: parts.length === 6 ? { lon, lat } : null }
}

/** The position the request client adds: "<address>||<lon>,<lat>". */
export function pointOfAddressReq(addressReq: string): Point | null {
  const at = addressReq.lastIndexOf('||')
  if (at < 0) return null
  const [lon, lat] = addressReq.slice(at + 2).split(',').map((p) => (p.trim() === '' ? NaN : Number(p)))
  return Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null
}

export function matchesShop(s: StoredShop, q: ShopQuery): boolean {
  if (!isListed(s)) return false
  // a province of 0 or -1 is the whole country; 0 below it is the whole upper level
  if (q.province > 0 && s.province !== q.province) return false
  if (q.city > 0 && s.city !== q.city) return false
  if (q.district > 0 && s.district !== q.district) return false
  if (q.typeIds.length && !s.typeId.split(',').some((id) => q.typeIds.includes(id))) return false
  if (q.userApprove === '10' && s.userApprove !== 10) return false
  if (q.title && !(s.name + s.typeName + s.content).includes(q.title)) return false
  if (q.box) {
    const [minLon, maxLon, minLat, maxLat] = q.box
    if (s.longitude < minLon || s.longitude > maxLon || s.latitude < minLat || s.latitude > maxLat) return false
  }
  return true
}

const endMs = (endDate: string) => Date.parse(endDate.replace(' ', 'T') + '+08:00')

export function livePins(s: StoredShop, now = Date.now()) {
  return s.pins.filter((p) => endMs(p.endDate) > now)
}

/** The area a list asks for: its deepest id, or none for the whole country. */
function listArea(q: Pick<ShopQuery, 'province' | 'city' | 'district'>): number {
  return q.district > 0 ? q.district : q.city > 0 ? q.city : q.province > 0 ? q.province : 0
}

export function pinnedFor(s: StoredShop, q: Pick<ShopQuery, 'province' | 'city' | 'district'>, now = Date.now()): boolean {
  const areaId = listArea(q)
  return areaId !== 0 && livePins(s, now).some((p) => p.areaId === areaId)
}

/** Pinned in the asked area first; then nearest first when asked and a point is known, else the latest change. */
export function shopOrder(q: ShopQuery, nearestFirst: boolean, now = Date.now()) {
  const km = (s: StoredShop) => (q.point ? distanceKm(q.point.lon, q.point.lat, s.longitude, s.latitude) : 0)
  return (a: StoredShop, b: StoredShop): number => {
    const pin = Number(pinnedFor(b, q, now)) - Number(pinnedFor(a, q, now))
    if (pin) return pin
    if (nearestFirst && q.point) return km(a) - km(b)
    return a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0
  }
}

/** "490m" below 1 km, else "1.113km". */
export function distanceText(km: number): string {
  const written = Number(km.toFixed(3))
  return written < 1 ? Math.round(written * 1000) + 'm' : written.toFixed(3) + 'km'
}

/** A shop as lists hand it out: no phone, no owner id, pictures as full addresses. */
export function shopRow(s: StoredShop, abs: (path: string) => string, point: Point | null, now = Date.now()) {
  const { phone: _phone, userId: _owner, pins: _pins, needPoints: _price, ...shown } = s
  const row: Record<string, unknown> = {
    ...shown,
    headImg: abs(s.headImg),
    imgs: s.imgs
      .split(',')
      .filter(Boolean)
      .map(abs)
      .join(','),
    isTop: livePins(s, now).length,
  }
  if (point) row.distance = distanceText(distanceKm(point.lon, point.lat, s.longitude, s.latitude))
  return row
}

// --- what one viewer may see and do with a shop

export function findShop(id: string): StoredShop | undefined {
  return id ? tarselState.shops.find((s) => s.id === id) : undefined
}

export function isShopOwner(user: StoredUser | null, s: StoredShop): boolean {
  return !!user && user.id === s.userId
}

/** Listed shops are public; hidden or unpublished ones only to their owner. */
export function shopVisibleTo(user: StoredUser | null, s: StoredShop): boolean {
  return isListed(s) || isShopOwner(user, s)
}

export function canSeeShopPhone(user: StoredUser | null, s: StoredShop): boolean {
  return seesPhone(tarselState.reveals, user, s.userId, s.id)
}

/** The postings' rule: only a viewer who paid for the phone, within the period after paying. */
export function canComplainShop(user: StoredUser | null, s: StoredShop, now = Date.now()): boolean {
  return mayComplain(tarselState.reveals, user, s.userId, s.id, now)
}

export function needPointsOfShop(s: StoredShop): number {
  return s.needPoints > 0 ? s.needPoints : 1
}

export function revealShop(user: StoredUser, s: StoredShop, now = Date.now()): RevealOutcome {
  return chargeReveal(
    user,
    {
      need: needPointsOfShop(s),
      free: canSeeShopPhone(user, s),
      reason: PointsReason.shopReveal,
      remark: s.name,
      record: (at) => noteReveal(tarselState.reveals, user.id, s.id, at),
    },
    now,
  )
}

/** Reviewed complaints, and the viewer's own while they wait. */
export function complaintsFor(shopId: string, user: StoredUser | null): StoredShopComplaint[] {
  return tarselState.complaints
    .filter((m) => m.shopId === shopId && readerSees(m, user))
    .sort((a, b) => (a.createDate < b.createDate ? 1 : -1))
}

/** Licences and showcase: accepted ones for everyone, all of them for the owner. */
export function shopRowsFor(s: StoredShop, own: boolean, abs: (path: string) => string) {
  const { cert, exper } = rowsFor(s.id, abs)
  const shown = (row: { status: string }) => own || row.status === '1'
  return { certificates: cert.filter(shown), experiences: exper.filter(shown) }
}

/** The shop with the viewer's flags; the phone masked until revealed or own. Signed out, every flag is 0. */
export function shopDetail(s: StoredShop, user: StoredUser | null, abs: (path: string) => string, now = Date.now()) {
  const own = isShopOwner(user, s)
  const seen = canSeeShopPhone(user, s)
  return {
    ...shopRow(s, abs, null, now),
    phone: seen ? s.phone : maskPhone(s.phone),
    ...shopRowsFor(s, own, abs),
    mySelf: own ? 1 : 0,
    phoneShow: !own && seen ? 1 : 0,
    needPoints: needPointsOfShop(s),
    isFavorite: user && isFavorite(user.id, SHOP_FAVORITES_WORD, s.id) ? 1 : '0',
    canComplaint: canComplainShop(user, s, now) ? 1 : 0,
    complaintCount: complaintsFor(s.id, user).length,
    infoRandomKey: openIdOf(s.userId),
  }
}

export const SHOP_FAVORITES_WORD = 'tarsel'
