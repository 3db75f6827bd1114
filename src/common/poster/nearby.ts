// "您身边的更多信息" under a posting detail and its shared-link view: postings
// of the same kind and trades in the viewer's current area, 10 a page.
import type { Base } from '@/common/request/Base'
import { POSTER_LIST_PATH, type Poster } from './poster'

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
  base: Pick<Base, 'post'>,
  area: NearbyArea,
  ask: { type: string; pageNo: number; typeId: unknown },
): Promise<NearbyPage> {
  return base
    .post(POSTER_LIST_PATH, {
      province: area.provinceId || 0,
      city: area.cityId || 0,
      district: area.districtId || 0,
      type: ask.type,
      pageNo: ask.pageNo,
      pageSize: 10,
      typeId: ask.typeId,
    })
    .then((res) => ({
      rows: Array.isArray(res.data) ? (res.data as Poster[]) : [],
      totalPage: Number(res.totalPage ?? 0),
    }))
}
