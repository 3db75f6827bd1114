// The shops tab's list: the request fields, the distance road and paging.
// Works on one state record so the page's methods stay one-liners and the
// flow can be driven with a stubbed post.
import type { cityinfo } from '@/common/global'
import type { typeinfo } from '@/types/typeinfo'
import type { ShopListFields } from '@/common/index/api'
import type { Shop } from '@/common/tarsel/shop'

// the jobs tab's area button and distance options are the same
export { areaLabel } from '@/common/list/area'
export { distanceOptions } from '@/common/list/filters'

export const PAGE_SIZE = 10
export const POSITION_KEY = '_tarsel_lon_lat'
export const POSITION_SECONDS = 3600
export const NO_POSITION_TOAST = '定位失败,无法查询附近的工作!'

export interface FilterEntry {
  id: string | number
  name: string
}

export interface ShopListState {
  /** search text, sent as `title` */
  keyword: string
  cityinfo: Partial<cityinfo> | null
  typeinfo: typeinfo | null
  /** verification option */
  newinfo: FilterEntry | null
  /** distance option; its id is the radius in km, empty for 全部 */
  scopeInfo: FilterEntry | null
  fujinTop: 0 | 1
  pageNo: number
  pageSize: number
  list: Shop[]
  /** counts refreshes: a reply of an earlier one belongs to a list that is gone */
  refreshNo: number
}

export interface ShopListDeps {
  list(fields: ShopListFields): Promise<Shop[]>
  cacheGet(key: string): any
  cacheAdd(key: string, value: unknown, seconds?: number): void
  /** the phone's position in GCJ-02 */
  locate(): Promise<{ longitude: number; latitude: number }>
  /** the distance box: least and greatest longitude and latitude joined by "-" */
  scopeOf(longitude: number, latitude: number, km: number): string
  toast(text: string): void
  closeLoading(): void
}

export function initialShopList(): ShopListState {
  return {
    keyword: '',
    cityinfo: null,
    typeinfo: null,
    newinfo: null,
    scopeInfo: null,
    fujinTop: 0,
    pageNo: 1,
    pageSize: PAGE_SIZE,
    list: [],
    refreshNo: 0,
  }
}

export const verificationOptions = (): FilterEntry[] => [
  { id: '', name: '全部' },
  { id: 10, name: '★已实名认证' },
]


/** The fields every list request carries, from the area the request starts with. */
export function listFields(s: ShopListState): ShopListFields {
  const area = s.cityinfo ?? {}
  const fields: ShopListFields = {
    province: area.provinceId || 0,
    city: area.cityId || 0,
    district: area.districtId || 0,
    pageNo: s.pageNo,
    pageSize: s.pageSize,
    fujinTop: s.fujinTop,
  }
  if (s.keyword) fields.title = s.keyword
  if (s.typeinfo) fields.typeId = s.typeinfo.id
  if (s.newinfo && String(s.newinfo.id) === '10') fields.userApprove = 10
  return fields
}

/** The box around a point followed by the point itself. */
function scopeText(deps: ShopListDeps, lon: number, lat: number, km: number): string {
  return `${deps.scopeOf(lon, lat, km)}-${lon}-${lat}`
}

function cachedPosition(deps: ShopListDeps): { lon: number; lat: number } | null {
  const text = deps.cacheGet(POSITION_KEY)
  if (typeof text !== 'string') return null
  const [lon, lat] = text.split(',').map(Number)
  return Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null
}

/** The `scope` to send, asking the phone for its position when a radius is chosen; undefined sends none. */
async function scopeFor(s: ShopListState, deps: ShopListDeps): Promise<string | undefined> {
  if (!s.scopeInfo) return undefined
  const km = Number(s.scopeInfo.id) || 0
  if (!km) return ''
  // the label and later requests follow the own city; this request keeps its area
  const mine = deps.cacheGet('_acityMyCity')
  if (mine) s.cityinfo = mine
  try {
    const pos = await deps.locate()
    deps.cacheAdd(POSITION_KEY, `${pos.longitude},${pos.latitude}`, POSITION_SECONDS)
    return scopeText(deps, pos.longitude, pos.latitude, km)
  } catch {
    const last = cachedPosition(deps)
    if (last) return scopeText(deps, last.lon, last.lat, km)
    deps.toast(NO_POSITION_TOAST)
    return ''
  }
}

/** Asks for page `pageNo` and appends it, unless a refresh came in between. */
export async function requestList(s: ShopListState, deps: ShopListDeps): Promise<void> {
  const refreshNo = s.refreshNo
  const fields = listFields(s)
  const scope = await scopeFor(s, deps)
  if (refreshNo !== s.refreshNo) return
  if (scope !== undefined) fields.scope = scope
  let rows: Shop[]
  try {
    rows = await deps.list(fields)
  } catch {
    if (refreshNo === s.refreshNo) deps.closeLoading()
    return
  }
  if (refreshNo !== s.refreshNo) return
  s.list.push(...rows)
  deps.closeLoading()
}

/** Back to page 1 with an empty list; replies still under way are dropped. */
export function restartList(s: ShopListState): void {
  s.pageNo = 1
  s.list = []
  s.refreshNo += 1
}

export function nextPage(s: ShopListState): void {
  s.pageNo += 1
}
