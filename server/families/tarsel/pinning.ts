// Pinning a shop to the top of the shop lists of 1 to 3 areas for 1, 6 or 12
// months. One price rule quotes and charges: the area level's price a month
// times the months, summed over the areas. The charge goes through the
// points book; the client's own figure is never used.
import { dateText } from '../../http/dates'
import { areaById, areaChain, isMunicipality } from '../address/rules'
import type { Area } from '../address/areas'
import { bookPoints } from '../points/book'
import { PointsReason } from '../points/reasons'
import type { StoredUser } from '../user/state'
import type { Checked } from '../poster/publish'
import type { ShopPin, StoredShop } from './fixtures'
import { livePins } from './rules'

/** Points a month of pinning, by area level, as "/posterManage/getNumberTarsel" hands them out. */
export const SHOP_TOP_PRICES = {
  top_tarsel_province_1: 1600,
  top_tarsel_shenghui_1: 1100,
  top_tarsel_city_1: 650,
  top_tarsel_district_1: 260,
} as const

export const PIN_MONTHS = [1, 6, 12] as const
export const MAX_PIN_AREAS = 3
const DAY_MS = 86_400_000
const MONTH_DAYS = 30

/** Adcodes of the provincial capitals (and the capitals of the autonomous regions). */
const CAPITALS = new Set([
  '130100', '140100', '150100', '210100', '220100', '230100', '320100', '330100', '340100', '350100', '360100',
  '370100', '410100', '420100', '430100', '440100', '450100', '460100', '510100', '520100', '530100', '540100',
  '610100', '620100', '630100', '640100', '650100',
])

/** The price key of an area: a province or municipality, a provincial capital, a city, a district. */
export function levelOf(area: Area): keyof typeof SHOP_TOP_PRICES {
  if (area.level === 1) return 'top_tarsel_province_1'
  if (area.level === 2) {
    if (isMunicipality(areaChain(area).province)) return 'top_tarsel_province_1'
    return CAPITALS.has(area.adcode) ? 'top_tarsel_shenghui_1' : 'top_tarsel_city_1'
  }
  return 'top_tarsel_district_1'
}

export interface PinAsk {
  areas: Area[]
  months: number
}

/** 1 to 3 different known areas and 1, 6 or 12 months, from the sent texts. */
export function pinAsk(ids: string[], month: string): Checked<PinAsk> {
  const months = Number(month)
  if (!(PIN_MONTHS as readonly number[]).includes(months)) return { ok: false, msg: '请选择置顶月份数!' }
  const unique = [...new Set(ids.map((s) => s.trim()).filter(Boolean))]
  if (unique.length === 0) return { ok: false, msg: '请选择置顶区域!' }
  if (unique.length > MAX_PIN_AREAS) return { ok: false, msg: '最多选择三个省份(直辖市)或者城市' }
  const areas: Area[] = []
  for (const id of unique) {
    const area = /^\d+$/.test(id) ? areaById(Number(id)) : undefined
    if (!area) return { ok: false, msg: '置顶区域不正确' }
    areas.push(area)
  }
  return { ok: true, value: { areas, months } }
}

/** The one price rule: the level price a month times the months, summed over the areas. */
export function pinPrice(ask: PinAsk): number {
  return ask.areas.reduce((sum, area) => sum + SHOP_TOP_PRICES[levelOf(area)] * ask.months, 0)
}

/** Charges the pin through the points book and pins the shop; null when the points are short. */
export function pinShop(user: StoredUser, shop: StoredShop, ask: PinAsk, now = Date.now()): { price: number } | null {
  const price = pinPrice(ask)
  if (!bookPoints(user.id, -price, PointsReason.pin, `商铺置顶：${ask.areas.map((a) => a.name).join('、')}`, now)) return null
  const live = livePins(shop, now)
  for (const area of ask.areas) {
    const had = live.find((p) => p.areaId === area.id)
    const from = had ? Date.parse(had.endDate.replace(' ', 'T') + '+08:00') : now
    const endDate = dateText(from + ask.months * MONTH_DAYS * DAY_MS)
    if (had) had.endDate = endDate
    else shop.pins.push({ areaId: area.id, remark: area.name, endDate } satisfies ShopPin)
  }
  shop.pins = shop.pins.filter((p) => livePins(shop, now).includes(p))
  return { price }
}
