// The recommendation subscription of a user, derived only from the user's own
// listings: type 9 (talent for a boss) from the latest live job posting's
// trades and area, type 1 (jobs for a worker) from the card's trades and first
// place. And how the push fields of the two recommended lists narrow them.
import type { Poster } from '../poster/poster'
import type { StoredCard } from '../card/cards'

export interface PushWorkEntry {
  type: 1 | 9
  typeId: string
  typeName: string
  province: number
  city: number
  cityName: string
  districtName: string
}

/** the frequency codes of the home tab's pop-up */
export const PUSH_STATUSES = ['forever', 'week', 'oneday', 'always'] as const
export type PushStatus = (typeof PUSH_STATUSES)[number]
export const DEFAULT_PUSH_STATUS: PushStatus = 'always'

/** the push roles a user may take: none, boss, worker, both */
export const PUSH_ROLES = [0, 1, 9, 20] as const

export function isPushStatus(code: string): code is PushStatus {
  return (PUSH_STATUSES as readonly string[]).includes(code)
}

export function isPushRole(code: string): boolean {
  return /^\d+$/.test(code) && (PUSH_ROLES as readonly number[]).includes(Number(code))
}

/** The subscription rows: talent from the newest live job posting, jobs from the card. */
export function subscriptionOf(userId: string, posters: readonly Poster[], card: StoredCard | undefined): PushWorkEntry[] {
  const rows: PushWorkEntry[] = []
  const job = posters
    .filter((p) => p.userId === userId && p.type === 1 && p.status === 1)
    .sort((a, b) => (a.updateDate < b.updateDate ? 1 : a.updateDate > b.updateDate ? -1 : 0))[0]
  if (job) {
    rows.push({ type: 9, typeId: job.typeId, typeName: job.typeName, province: job.province, city: job.city, cityName: job.cityName, districtName: job.districtName })
  }
  if (card) {
    rows.push({ type: 1, typeId: card.typeId, typeName: card.typeName, province: card.province, city: card.city, cityName: card.cityName, districtName: card.districtName })
  }
  return rows
}

function ids(text: string): string[] {
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

function sharesTrade(typeId: string, pushTypeId: string): boolean {
  const wanted = ids(pushTypeId)
  return wanted.length === 0 || ids(typeId).some((id) => wanted.includes(id))
}

export interface JobPush {
  pushTypeId: string
  pushAddress: string
  pushProvinceId: string
  pushCityId: string
}

/** A posting within the subscription's trades and area; a province of -1 is the whole country. */
export function withinJobPush(p: Poster, push: JobPush): boolean {
  if (!sharesTrade(p.typeId, push.pushTypeId)) return false
  const province = Number(push.pushProvinceId) || 0
  if (province === -1) return true
  if (province > 0 && p.province !== province) return false
  const city = Number(push.pushCityId) || 0
  if (city > 0) return p.city === city
  if (push.pushAddress) return p.cityName === push.pushAddress
  return true
}

export interface TalentPush {
  pushTypeId: string
  /** "city,district," as the list sends it */
  pushAddress: string
}

/** A card within the subscription's trades and place: its first place or one of the others, by name. */
export function withinTalentPush(card: StoredCard, push: TalentPush): boolean {
  if (!sharesTrade(card.typeId, push.pushTypeId)) return false
  const [city = '', district = ''] = push.pushAddress.split(',').map((s) => s.trim())
  if (!city) return true
  const places = [
    { city: card.cityName, district: card.districtName },
    { city: card.city2Name, district: card.district2Name },
    { city: card.city3Name, district: card.district3Name },
  ]
  return places.some((place) => place.city === city && (!district || !place.district || place.district === district))
}
