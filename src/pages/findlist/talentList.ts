// The talent tab's list request: the fields in the server's order, the
// distance road through the phone's position, and what the widening and the
// roll-over zero (the district first, at the bottom the city too).
import type { Card } from '@/common/card/card'
import type { ListRoad, ListState } from '@/common/list/pagedList'
import type { AreaRecord } from '@/common/list/area'
import type { FilterEntry } from '@/common/list/filters'

export type { FilterEntry }

/** The filters the list request reads. */
export interface TalentFilters {
  cityinfo: AreaRecord
  keyword: string
  typeinfo?: { id: string; name: string }
  /** the kind filter's entry */
  newinfo?: FilterEntry
  /** the distance entry; absent after an area pick */
  scopeInfo?: FilterEntry
}

/** The kind filter, in the order offered. */
export const KIND_ENTRIES: readonly FilterEntry[] = [
  { id: '', name: '全部' },
  { id: 1, name: '个人' },
  { id: 2, name: '班组' },
  { id: 3, name: '队伍' },
  { id: 4, name: '突击队' },
  { id: 10, name: '★已实名认证' },
]

/** The distance entry a fresh tab starts with: untouched, named "附近". */
export const UNTOUCHED_DISTANCE: FilterEntry = { id: '', name: '附近' }

export const VERIFIED_KIND = 10

/** The default area when none is cached: 长沙市 in 湖南省. */
export const DEFAULT_AREA: AreaRecord = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }

export function radiusOf(entry: FilterEntry | undefined): number {
  if (!entry || entry.id === '') return 0
  return Number(entry.id) || 0
}

/** The fields of one request, without the distance box. */
export function personalListFields(f: TalentFilters, pageNo: number, pageSize: number): Record<string, string | number> {
  const area = f.cityinfo ?? {}
  const fields: Record<string, string | number> = {
    province: area.provinceId || 0,
    city: area.cityId || 0,
    district: area.districtId || 0,
    pageNo,
    pageSize,
    cityName: area.cityName ?? '',
    districtName: (area.districtName as string | undefined) ?? '',
  }
  if (f.keyword) fields.title = f.keyword
  if (f.typeinfo) fields.typeId = f.typeinfo.id
  if (f.newinfo) {
    if (Number(f.newinfo.id) === VERIFIED_KIND) fields.userApprove = VERIFIED_KIND
    else fields.scale = f.newinfo.id
  }
  if (f.scopeInfo) fields.scope = ''
  return fields
}

export interface TalentDeps {
  post(fields: Record<string, unknown>): Promise<{ data?: unknown }>
  /** the phone's position in GCJ-02 */
  locate(): Promise<{ longitude: number; latitude: number }>
  scopeOf(longitude: number, latitude: number, km: number): string
  /** keeps the position the distance filter used */
  keepPosition(lonLat: string): void
  settled?: ListRoad<Card>['settled']
  kept?: ListRoad<Card>['kept']
}

/** The flow's road for the tab whose filters `filters()` reads. */
export function talentRoad(filters: () => TalentFilters, deps: TalentDeps): ListRoad<Card> {
  return {
    async fields(state: ListState<Card>) {
      const f = filters()
      const fields: Record<string, unknown> = personalListFields(f, state.pageNo, state.pageSize)
      const km = radiusOf(f.scopeInfo)
      if (!km) return fields
      let pos: { longitude: number; latitude: number }
      try {
        pos = await deps.locate()
      } catch {
        // no position, no request, and nothing said
        return null
      }
      fields.scope = deps.scopeOf(pos.longitude, pos.latitude, km)
      deps.keepPosition(`${pos.longitude},${pos.latitude}`)
      fields.province = 0
      fields.city = 0
      fields.district = 0
      return fields
    },
    async fetch(fields) {
      const reply = await deps.post(fields)
      return Array.isArray(reply?.data) ? (reply.data as Card[]) : []
    },
    widen() {
      filters().cityinfo.districtId = 0
      return true
    },
    rollOver() {
      const area = filters().cityinfo
      area.cityId = 0
      area.districtId = 0
    },
    keyOf: (card) => String(card.id),
    settled: deps.settled,
    kept: deps.kept,
  }
}
