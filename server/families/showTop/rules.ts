// The price of a pin and its records: the stand-in's own day rates by the
// level of each area (a province, a municipality, a city), days × rate summed
// over the areas; at most 3 areas, and only the day choices the page offers.
import { dateText } from '../../http/dates'
import { areaById, isMunicipality } from '../address/rules'
import { showTopState, type StoredPin } from './state'

export const DAY_CHOICES = [1, 3, 7, 15, 30, 90] as const
export const MAX_PIN_AREAS = 3
const DAY_MS = 86_400_000

/** Points per day of a pin, as "/posterManage/getNumber" tells them. */
export const TOP_RATES = { top_province_1: 60, top_zhixia_1: 50, top_city_1: 20 } as const

export interface PinAsk {
  areaIds: number[]
  days: number
}

type Checked<T> = { ok: true; value: T } | { ok: false; msg: string }

/** The areas and days of a pin, checked. */
export function pinAsk(rawAreas: string[], rawDays: string): Checked<PinAsk> {
  const days = Number(rawDays)
  if (!(DAY_CHOICES as readonly number[]).includes(days)) return { ok: false, msg: '请选择置顶天数' }
  const areaIds = [...new Set(rawAreas.flatMap((a) => a.split(',')).map((a) => Number(a.trim())).filter((n) => n > 0))]
  if (areaIds.length === 0) return { ok: false, msg: '请选择置顶区域' }
  if (areaIds.length > MAX_PIN_AREAS) return { ok: false, msg: `最多可同时置顶${MAX_PIN_AREAS}个省市` }
  if (areaIds.some((id) => rateOf(id) === undefined)) return { ok: false, msg: '置顶区域不正确' }
  return { ok: true, value: { areaIds, days } }
}

/** The day rate of an area: a province or municipality, or a city; none for anything else. */
export function rateOf(areaId: number): number | undefined {
  const area = areaById(areaId)
  if (!area) return undefined
  if (area.level === 1) return isMunicipality(area) ? TOP_RATES.top_zhixia_1 : TOP_RATES.top_province_1
  if (area.level === 2) return TOP_RATES.top_city_1
  return undefined
}

export function pinPrice(ask: PinAsk): number {
  return ask.areaIds.reduce((sum, id) => sum + ask.days * (rateOf(id) ?? 0), 0)
}

/** Notes a pin of the listing in each area from now for the days. */
export function recordPins(kind: number, listingId: string, ask: PinAsk, now = Date.now()): void {
  for (const areaId of ask.areaIds) {
    showTopState.pins.push({ kind, listingId, areaId, remark: areaById(areaId)?.name ?? '', start: now, end: now + ask.days * DAY_MS })
  }
}

/** The pins of a listing still running. */
export function activePins(kinds: readonly number[], listingId: string, now = Date.now()): StoredPin[] {
  return showTopState.pins.filter((p) => kinds.includes(p.kind) && p.listingId === listingId && p.end > now)
}

/** Whether a listing has pins recorded at all (fixtures' pins have none). */
export function hasPinRecords(kinds: readonly number[], listingId: string): boolean {
  return showTopState.pins.some((p) => kinds.includes(p.kind) && p.listingId === listingId)
}

/** A pin row as the pages show it: the area and its end. */
export function pinRow(pin: StoredPin): { remark: string; endDate: string } {
  return { remark: pin.remark, endDate: dateText(pin.end) }
}

/** Postings whose recorded pins have all ended are no longer pinned. */
export function settlePostingPins(posters: Array<{ id: string; isTop: number }>, now = Date.now()): void {
  for (const p of posters) {
    if (p.isTop >= 1 && hasPinRecords(POSTING_KINDS, p.id) && activePins(POSTING_KINDS, p.id, now).length === 0) p.isTop = 0
  }
}

export const POSTING_KINDS = [1, 3, 5] as const
export const CARD_KIND = 9
