// The "/adverTarsel" paths: the shops tab's banners.
import type { PostClient, ServerReply } from '@/common/request/types'

export interface ShopBanner {
  img: string
}

/** The banners of an area. */
export function showList(base: PostClient, fields: { provinceId: number; cityId: number }): Promise<ServerReply<ShopBanner[]>> {
  return base.post<ShopBanner[]>('/adverTarsel/showList', { ...fields })
}
