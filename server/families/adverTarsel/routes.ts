// "adverTarsel" family: the shops tab's banners, by area.
import { text } from '../../http/body'
import { ok } from '../../http/reply'
import type { RouteFamily } from '../../http/router'
import { STATIC_PREFIX } from '../../http/paths'
import { absoluteUrl } from '../../http/urls'

interface ShopBanner {
  provinceId: number
  /** 0: every city of the province */
  cityId: number
  img: string
}

const banners: readonly ShopBanner[] = [
  { provinceId: 1964, cityId: 1965, img: `${STATIC_PREFIX}/banners/shop-1.svg` },
  { provinceId: 1964, cityId: 1965, img: `${STATIC_PREFIX}/banners/shop-2.svg` },
  { provinceId: 1964, cityId: 0, img: `${STATIC_PREFIX}/banners/shop-3.svg` },
  { provinceId: 2100, cityId: 0, img: `${STATIC_PREFIX}/banners/shop-4.svg` },
]

/** The city's own banners and the province's; a province alone gets the province's. */
export function bannersFor(provinceId: number, cityId: number): ShopBanner[] {
  return banners.filter((b) => b.provinceId === provinceId && (b.cityId === 0 || b.cityId === cityId))
}

export const registerAdverTarsel: RouteFamily = ({ api }) => {
  api.post('/adverTarsel/showList', (c) => {
    const list = bannersFor(Number(text(c, 'provinceId')) || 0, Number(text(c, 'cityId')) || 0)
    return ok(list.map((b) => ({ img: absoluteUrl(c, b.img) })))
  })
}
