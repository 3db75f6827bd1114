// Choosing up to three places for a card: districts, or whole cities through
// the whole-city row at the head of a district list. A whole city and its
// districts replace each other. Rows are marked, and a whole city's entry is
// found, by name containment: the whole-city row "长沙市-全部" stands for the
// entry "长沙市".
import type { AreaRow } from '../pickers/areaSource'
import { sameId } from '@/types/typeinfo'

export const CITY_LIMIT = 3
export const CITY_LIMIT_TOAST = '不能超过三个城市'
const WHOLE = '全部'
const WHOLE_SUFFIX = '-全部'

export type MultiRow = Pick<AreaRow, 'id' | 'name'> & Partial<AreaRow> & { sel?: boolean }

export interface CityMultiEntry extends MultiRow {
  provinceId: number
  provinceName: string
  cityId: number
  cityName: string
  /** empty text for a whole city */
  districtId: number | ''
  districtName: string
}

type Parent = Pick<AreaRow, 'id' | 'name'>

/** The district list as shown: the whole-city row first unless the server's first row is one already. */
export function withWholeCity(districts: MultiRow[]): MultiRow[] {
  if (!districts.length || wholeRowOf(districts)) return districts
  return [{ id: 0, name: `${districts[0].pname ?? ''}${WHOLE_SUFFIX}`, sel: false }, ...districts]
}

/** The whole-city row, which is always the first row of a district list. */
function wholeRowOf(rows: MultiRow[]): MultiRow | null {
  return rows.length > 0 && rows[0].name.includes(WHOLE) ? rows[0] : null
}

/** Marks of every column: province and city by the entries' ids, district rows by name containment. */
export function markAll(list: CityMultiEntry[], provinces: MultiRow[], cities: MultiRow[], districts: MultiRow[]): void {
  for (const p of provinces) p.sel = list.some((e) => sameId(e.provinceId, p.id))
  for (const c of cities) c.sel = list.some((e) => sameId(e.cityId, c.id))
  for (const d of districts) d.sel = list.some((e) => d.name.includes(e.name))
}

function entryOf(row: MultiRow, province: Parent, city: Parent, whole: boolean): CityMultiEntry {
  return {
    ...row,
    sel: true,
    provinceId: province.id,
    provinceName: province.name,
    cityId: city.id,
    cityName: city.name,
    districtId: whole ? '' : row.id,
    districtName: whole ? '' : row.name,
    name: row.name.replace(WHOLE_SUFFIX, ''),
  }
}

export interface TapResult {
  list: CityMultiEntry[]
  toast?: string
}

/** A tap on a row of the district list `rows`, under the highlighted `province` and `city`. */
export function tapPlace(list: CityMultiEntry[], rows: MultiRow[], row: MultiRow, province: Parent, city: Parent): TapResult {
  const whole = wholeRowOf(rows)
  const wasMarked = !!row.sel
  let next: CityMultiEntry[]
  if (whole && row === whole) {
    // the whole city replaces its districts
    const districtIds = rows.slice(1).map((r) => r.id)
    next = list.filter((e) => !districtIds.some((id) => sameId(e.id, id)))
    if (wasMarked) return { list: next.filter((e) => !whole.name.includes(e.name)) }
  } else {
    // a district replaces its whole city
    next = whole ? list.filter((e) => !whole.name.includes(e.name)) : [...list]
    if (wasMarked) return { list: next.filter((e) => !sameId(e.id, row.id)) }
  }
  if (next.length >= CITY_LIMIT) return { list: next, toast: CITY_LIMIT_TOAST }
  return { list: [...next, entryOf(row, province, city, row === whole)] }
}
