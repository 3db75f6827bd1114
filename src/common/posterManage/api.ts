// The "/posterManage" paths: the user's own postings, stopping and starting one,
// and what pinning a shop costs.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Poster } from '@/common/poster/poster'

/** One page of the own postings; `status` and `type` 0 stand for all. */
export function getMyPoster(
  base: PostClient,
  fields: { pageNo: number; pageSize: number; status: number; type: number | string },
): Promise<ServerReply<Poster[]>> {
  return base.post<Poster[]>('/posterManage/getMyPoster', { ...fields })
}

/** Shows a live posting as filled ("已招满"). */
export function stop(base: PostClient, fields: { posterId: string }): Promise<ServerReply> {
  return base.post('/posterManage/stop', { ...fields })
}

export function start(base: PostClient, fields: { posterId: string }): Promise<ServerReply> {
  return base.post('/posterManage/start', { ...fields })
}

/** Points a month of pinning a shop, by area level. */
export interface ShopTopPrices {
  top_tarsel_province_1?: number | string
  top_tarsel_shenghui_1?: number | string
  top_tarsel_city_1?: number | string
  top_tarsel_district_1?: number | string
}

export function getNumberTarsel(base: PostClient): Promise<ServerReply<ShopTopPrices | null>> {
  return base.post('/posterManage/getNumberTarsel', {})
}

/** The price in points of pinning a shop in `address` for `month` months. */
export function getIntegralTarsel(base: PostClient, fields: { address: Array<string | number>; month: number }): Promise<ServerReply<number | string>> {
  return base.post('/posterManage/getIntegralTarsel', { ...fields })
}
