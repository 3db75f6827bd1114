// Which postings a list query matches, and the order lists show them in.
import type { Poster } from '../poster/posters'

/** stopped postings stay listed ("已招满"); those in review or rejected do not */
const LISTED_STATUS = new Set([1, 4])

export interface PosterQuery {
  type: number
  province: number
  city: number
  district: number
  title: string
  typeIds: string[]
  userApprove: string
  /** least and greatest longitude, least and greatest latitude */
  box: [number, number, number, number] | null
}

/** "112.9-113.0-28.1-28.2": four decimals joined by "-" (China lies east and north, so no signs). */
export function parseScope(scope: string): PosterQuery['box'] | 'bad' {
  if (scope === '') return null
  const parts = scope.split('-').map(Number)
  if (parts.length !== 4 || parts.some((n) => !Number.isFinite(n))) return 'bad'
  const [minLon, maxLon, minLat, maxLat] = parts
  return [minLon, maxLon, minLat, maxLat]
}

export function matches(p: Poster, q: PosterQuery): boolean {
  if (p.type !== q.type || !LISTED_STATUS.has(p.status)) return false
  // province 0 or -1 is the whole country; 0 below it is the whole upper level
  if (q.province > 0 && p.province !== q.province) return false
  if (q.city > 0 && p.city !== q.city) return false
  if (q.district > 0 && p.district !== q.district) return false
  if (q.title && !(p.title + p.info + p.typeName).includes(q.title)) return false
  if (q.typeIds.length && !p.typeId.split(',').some((id) => q.typeIds.includes(id))) return false
  if (q.userApprove !== '' && String(p.userApprove) !== q.userApprove) return false
  if (q.box) {
    const [minLon, maxLon, minLat, maxLat] = q.box
    if (p.longitude < minLon || p.longitude > maxLon || p.latitude < minLat || p.latitude > maxLat) return false
  }
  return true
}

/** Pinned first, then the latest change first. */
export function byListOrder(a: Poster, b: Poster): number {
  const pin = Number(b.isTop >= 1) - Number(a.isTop >= 1)
  if (pin) return pin
  return a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0
}
