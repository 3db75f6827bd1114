// The jobs tab's list: request fields, the widening to the province after a
// short reply, and the roll-over to page 1 of the province at the bottom.
// Works on one list state record that the page keeps under one data key, so
// the page's methods stay one-liners and the flow can be driven with a
// stubbed request client.
import type { Poster } from '@/common/poster/poster'
import type { PostClient } from '@/common/request/types'
import { getPoster } from '@/common/index/api'
/** replies shorter than this widen the area to the whole province */
export const WIDEN_BELOW = 5
/** at the bottom, a last reply shorter than this rolls over to page 1 of the province */
export const ROLL_OVER_BELOW = 3

export interface AreaRecord {
  provinceId?: number
  provinceName?: string
  cityId?: number
  cityName?: string
  districtId?: number
  districtName?: string | number
}

export interface FilterEntry {
  id: string | number
  name: string
}

export interface TypeInfo {
  id: string
  name: string
}

/** The list state the flow reads and writes. */
export interface JobListState {
  title: string
  cityInfo: AreaRecord
  typeinfo?: TypeInfo
  realinfo?: FilterEntry
  newinfo?: FilterEntry
  list: Poster[]
  backList: Poster[]
  pageNo: number
  pageSize: number
  showMore: boolean
  refreshBtn: boolean
  /** number of the latest list request; replies of earlier ones are dropped */
  listRequest: number
  /** a list request (or the position it waits for) is under way */
  listBusy: boolean
  /** the latest list request has been answered, so `backList` is its rows */
  listAnswered: boolean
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
    list: [],
    backList: [],
    pageNo: 1,
    pageSize: 30,
    showMore: false,
    refreshBtn: false,
    listRequest: 0,
    listBusy: false,
    listAnswered: false,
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
  page.pageNo = 1
  page.list = []
  page.showMore = false
  page.listAnswered = false
  // a reply still under way belongs to the old list
  page.listRequest += 1
  page.listBusy = false
}

function widenToProvince(area: AreaRecord): void {
  area.districtId = 0
  area.cityId = 0
}

/** Asks for page `pageNo` with the current area and filters. */
export async function requestList(page: JobListState, deps: JobListDeps): Promise<void> {
  const shared = deps.cacheGet('_acity')
  // the shared current area itself: widening it changes it for every screen of this run
  if (shared) page.cityInfo = shared
  page.backList = []
  const ticket = ++page.listRequest
  page.listBusy = true
  page.listAnswered = false
  const fields = posterFields(page)
  const km = nearbyDistance(page)
  if (km) {
    // a copy, so widening never changes the cached own city that the area picker hands out
    const mine = deps.cacheGet('_acityMyCity')
    page.cityInfo = mine ? { ...mine } : {}
    let pos: { longitude: number; latitude: number }
    try {
      pos = await deps.locate()
    } catch {
      if (ticket !== page.listRequest) return
      page.listBusy = false
      deps.toast('定位失败!')
      deps.closeLoading()
      return
    }
    if (ticket !== page.listRequest) return
    fields.province = 0
    fields.city = 0
    fields.district = 0
    fields.scope = deps.scopeOf(pos.longitude, pos.latitude, km)
  }
  let rows: Poster[]
  try {
    const reply = await getPoster(deps.base, fields)
    rows = Array.isArray(reply?.data) ? reply.data : []
  } catch {
    if (ticket !== page.listRequest) return
    page.listBusy = false
    deps.closeLoading()
    return
  }
  if (ticket !== page.listRequest) return
  page.listBusy = false
  page.listAnswered = true
  page.backList = rows
  deps.closeLoadingSoon()
  page.list.push(...rows)
  if (rows.length < WIDEN_BELOW && !page.showMore && canWiden(page)) {
    widenToProvince(page.cityInfo)
    page.showMore = true
    await requestList(page, deps)
  }
}

// In 附近 mode the box is the same whatever the area, and an area that is a
// whole province (or the whole country) has nothing left to widen: repeating
// the request would only append the same rows again.
function canWiden(page: JobListState): boolean {
  if (nearbyDistance(page)) return false
  const area = page.cityInfo ?? {}
  return !!(area.cityId || area.districtId)
}

/** The bottom event: the next page, or page 1 of the province after a short reply. */
export function reachBottom(page: JobListState, deps: JobListDeps & { openLoading(): void }): Promise<void> | undefined {
  // while a request is under way `backList` is empty: that is no short reply
  if (page.listBusy) return undefined
  deps.openLoading()
  page.refreshBtn = page.pageNo > 1
  if (!page.listAnswered) {
    // the last request failed: ask the same page again
    return requestList(page, deps)
  }
  if (page.backList.length < ROLL_OVER_BELOW) {
    page.pageNo = 1
    page.refreshBtn = true
    widenToProvince(page.cityInfo)
    return requestList(page, deps)
  }
  page.pageNo += 1
  return requestList(page, deps)
}

/** What the 地区 tab reads. */
export function areaLabel(area: AreaRecord | null | undefined): string {
  if (!area || Object.keys(area).length === 0) return '地区'
  const name = !area.cityId ? area.provinceName : !area.districtId ? area.cityName : area.districtName
  return typeof name === 'string' && name ? name : '地区'
}
