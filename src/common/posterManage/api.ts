// The "/posterManage" paths: what pinning costs.
import type { PostClient, ServerReply } from '@/common/request/types'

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
