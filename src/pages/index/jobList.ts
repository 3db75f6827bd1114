// The jobs tab's list: request fields, the widening to the province after a
// short reply, and the roll-over to page 1 of the province at the bottom.
// Works on one list state record that the page keeps under one data key, on
// the list tabs' shared paging flow; this file says what the jobs tab asks
// and what its widening zeroes.
import type { Poster } from '@/common/poster/poster'
import type { PostClient } from '@/common/request/types'
import { getPoster } from '@/common/index/api'
import { areaLabel, type AreaRecord } from '@/common/list/area'
import {
  bottomStep,
  newListState,
  reachBottom as pagedReachBottom,
  requestPage,
  restartList as pagedRestart,
  type ListRoad,
  type ListState,
} from '@/common/list/pagedList'

export { areaLabel, type AreaRecord }
export { ROLL_OVER_BELOW, WIDEN_BELOW } from '@/common/list/pagedList'

import type { FilterEntry } from '@/common/list/filters'
export type { FilterEntry }

export interface TypeInfo {
  id: string
  name: string
}

/** The list state the flow reads and writes: the shared paging state and the jobs tab's filters. */
export interface JobListState extends ListState<Poster> {
  title: string
  cityInfo: AreaRecord
  typeinfo?: TypeInfo
  realinfo?: FilterEntry
  newinfo?: FilterEntry
}

export interface JobListDeps {
  base: PostClient
  cacheGet(key: string): any
  /** the phone's position in GCJ-02 */
  locate(): Promise<{ longitude: number; latitude: number }>
  /** the distance box: least and greatest longitude and latitude joined by "-" */
  scopeOf(longitude: number, latitude: number, km: number): string
  toast(text: string): void
  /** closes the loading overlay at once */
  closeLoading(): void
  /** closes the loading overlay after the reply's grace time */
  closeLoadingSoon(): void
}

export function initialListState(): JobListState {
  return {
    title: '',
    cityInfo: {},
    typeinfo: undefined,
    realinfo: undefined,
    newinfo: undefined,
    ...newListState<Poster>(30),
  }
}

/** A 附近 distance is chosen (not 全部). */
export function nearbyDistance(page: Pick<JobListState, 'newinfo'>): number {
  const id = page.newinfo?.id
  return id === undefined || id === '' ? 0 : Number(id) || 0
}

/** The fields of one list request, in the order the server reads them. */
export function posterFields(page: JobListState): Record<string, string | number> {
  const area = page.cityInfo ?? {}
  const fields: Record<string, string | number> = {
    province: area.provinceId || 0,
    city: area.cityId || 0,
    district: area.districtId || 0,
    type: 1,
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    title: page.title || '',
  }
  if (page.typeinfo) fields.typeId = page.typeinfo.id
  if (page.realinfo) fields.userApprove = page.realinfo.id
  if (page.newinfo) fields.scope = ''
  return fields
}

/** Back to page 1 with an empty list; the area ids that a widening zeroed stay. */
export function restartList(page: JobListState): void {
  pagedRestart(page)
}

function widenToProvince(area: AreaRecord): void {
  area.districtId = 0
  area.cityId = 0
}

// In 附近 mode the box is the same whatever the area, and an area that is a
// whole province (or the whole country) has nothing left to widen: repeating
// the request would only append the same rows again.
function canWiden(page: JobListState): boolean {
  if (nearbyDistance(page)) return false
  const area = page.cityInfo ?? {}
  return !!(area.cityId || area.districtId)
}

function jobsRoad(page: JobListState, deps: JobListDeps): ListRoad<Poster> {
  return {
    async fields() {
      const shared = deps.cacheGet('_acity')
      // the shared current area itself: widening it changes it for every screen of this run
      if (shared) page.cityInfo = shared
      const fields = posterFields(page)
      const km = nearbyDistance(page)
      if (!km) return fields
      // a copy, so widening never changes the cached own city that the area picker hands out
      const mine = deps.cacheGet('_acityMyCity')
      page.cityInfo = mine ? { ...mine } : {}
      const pos = await deps.locate().catch(() => null)
      if (!pos) return null
      fields.province = 0
      fields.city = 0
      fields.district = 0
      fields.scope = deps.scopeOf(pos.longitude, pos.latitude, km)
      return fields
    },
    async fetch(fields) {
      const reply = await getPoster(deps.base, fields as Record<string, string | number>)
      return Array.isArray(reply?.data) ? reply.data : []
    },
    widen() {
      if (!canWiden(page)) return false
      widenToProvince(page.cityInfo)
      return true
    },
    rollOver: () => widenToProvince(page.cityInfo),
    settled(outcome) {
      if (outcome === 'skipped') deps.toast('定位失败!')
      if (outcome === 'answered') deps.closeLoadingSoon()
      else deps.closeLoading()
    },
  }
}

/** Asks for page `pageNo` with the current area and filters. */
export function requestList(page: JobListState, deps: JobListDeps): Promise<void> {
  return requestPage(page, jobsRoad(page, deps))
}

/** The bottom event: the next page, or page 1 of the province after a short reply. */
export function reachBottom(page: JobListState, deps: JobListDeps & { openLoading(): void }): Promise<void> | undefined {
  const step = bottomStep(page)
  // while a request is under way `backList` is empty: that is no short reply
  if (step === 'busy') return undefined
  deps.openLoading()
  page.refreshBtn = step === 'rollOver' || page.pageNo > 1
  return pagedReachBottom(page, jobsRoad(page, deps), step)
}
