// Choosing up to three places for a card: districts, or whole cities through
// the whole-city row at the head of a district list. A whole city and its
// districts replace each other. Rows are marked, and entries found, by id, not
// by name, since cities share district names (朝阳区 in 北京 and 长春): a
// district row by an entry's `districtId`, the whole-city row (id 0) and its
// entry by the city's `cityId` with an empty `districtId`.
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

/** An entry for a whole city: no district (empty, or a 0 a stored record may carry). */
function isWholeCity(e: CityMultiEntry): boolean {
  return !Number(e.districtId)
}

const isWholeOf = (cityId: unknown) => (e: CityMultiEntry) => isWholeCity(e) && sameId(e.cityId, cityId)
const isDistrictOf = (cityId: unknown) => (e: CityMultiEntry) => !isWholeCity(e) && sameId(e.cityId, cityId)
const isDistrict = (districtId: unknown) => (e: CityMultiEntry) => !isWholeCity(e) && sameId(e.districtId, districtId)

/**
 * Marks of every column: provinces and cities by the entries' ids; the rows of
 * `city`'s district list by the entries' district ids, its whole-city row by
 * the entry of that whole city.
 */
export function markAll(list: CityMultiEntry[], provinces: MultiRow[], cities: MultiRow[], districts: MultiRow[], city?: Parent): void {
  for (const p of provinces) p.sel = list.some((e) => sameId(e.provinceId, p.id))
  for (const c of cities) c.sel = list.some((e) => sameId(e.cityId, c.id))
  const whole = wholeRowOf(districts)
  for (const d of districts) d.sel = d === whole ? !!city && list.some(isWholeOf(city.id)) : list.some(isDistrict(d.id))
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
  let next: CityMultiEntry[]
  if (whole && row === whole) {
    // the whole city replaces its districts
    next = list.filter((e) => !isDistrictOf(city.id)(e))
    if (list.some(isWholeOf(city.id))) return { list: next.filter((e) => !isWholeOf(city.id)(e)) }
  } else {
    // a district replaces its whole city
    next = list.filter((e) => !isWholeOf(city.id)(e))
    if (list.some(isDistrict(row.id))) return { list: next.filter((e) => !isDistrict(row.id)(e)) }
  }
  if (next.length >= CITY_LIMIT) return { list: next, toast: CITY_LIMIT_TOAST }
  return { list: [...next, entryOf(row, province, city, row === whole)] }
}
