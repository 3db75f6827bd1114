// "您身边的更多信息" under a posting detail and its shared-link view: postings
// of the same kind and trades in the viewer's current area, 10 a page.
import type { PostClient } from '@/common/request/types'
import { getPoster } from '@/common/index/api'
import type { Poster } from './poster'

export interface NearbyArea {
  provinceId?: unknown
  cityId?: unknown
  districtId?: unknown
}

export interface NearbyPage {
  rows: Poster[]
  totalPage: number
}

export function nearbyPage(
  base: PostClient,
  area: NearbyArea,
  ask: { type: string; pageNo: number; typeId: unknown },
): Promise<NearbyPage> {
  return getPoster(base, {
    province: area.provinceId || 0,
    city: area.cityId || 0,
    district: area.districtId || 0,
    type: ask.type,
    pageNo: ask.pageNo,
    pageSize: 10,
    typeId: ask.typeId,
  }).then((res) => ({
    rows: Array.isArray(res.data) ? res.data : [],
    totalPage: Number(res.totalPage ?? 0),
  }))
}
