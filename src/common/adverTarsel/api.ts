// The shops tab's banners.
import type { Base } from '@/common/request/Base'

export interface ShopBanner {
  img: string
}

/** Banners of an area; an empty list when there are none. */
export function showList(base: Pick<Base, 'post'>, area: { provinceId: number; cityId: number }): Promise<ShopBanner[]> {
  return base
    .post('/adverTarsel/showList', { provinceId: area.provinceId, cityId: area.cityId })
    .then((reply) => (Array.isArray(reply?.data) ? (reply.data as ShopBanner[]) : []))
}
