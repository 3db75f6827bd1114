// The shop pin page's own options and rule text: months instead of days,
// and the shop's price keys with the figures shown while the server's table
// lacks them.
import type { ShopTopPrices } from '@/common/posterManage/api'

/** `InfoKind` of a shop. */
export const SHOP_KIND = 10

/** The month options with their built-in points, shown while the server's price is empty or 0. */
export const SHOP_PIN_MONTHS = [
  { day: 1, text: '1个月', points: 200 },
  { day: 6, text: '6个月', points: 500 },
  { day: 12, text: '一年', points: 1000 },
] as const

export const SHOP_PRICE_FALLBACKS: Required<{ [K in keyof ShopTopPrices]: number }> = {
  top_tarsel_province_1: 1500,
  top_tarsel_shenghui_1: 1050,
  top_tarsel_city_1: 600,
  top_tarsel_district_1: 240,
}

/** A level's price: the server's, or the fallback when the table lacks it or gives 0. */
export function levelPrice(table: ShopTopPrices | null | undefined, key: keyof ShopTopPrices): number | string {
  const v = table?.[key]
  return v === undefined || v === null || v === '' || Number(v) === 0 ? SHOP_PRICE_FALLBACKS[key] : v
}

/** Rule 1: four lines joined by a line break and a tab. */
export function shopPinRule(table: ShopTopPrices | null | undefined): string {
  return [
    `1.置顶【省(直辖市)】每月消耗${levelPrice(table, 'top_tarsel_province_1')}积分，`,
    `置顶【省会级城市】每月消耗${levelPrice(table, 'top_tarsel_shenghui_1')}积分，`,
    `置顶【地级城市】每月消耗${levelPrice(table, 'top_tarsel_city_1')}积分，`,
    `置顶【区县】每月消耗${levelPrice(table, 'top_tarsel_district_1')}积分`,
  ].join('\n\t')
}
