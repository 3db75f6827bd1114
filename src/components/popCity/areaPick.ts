// Rows the single-area picker adds to the server's lists, and the area record
// a pick yields.
import type { AreaPick, AreaRow } from '../pickers/areaSource'

type Named = Pick<AreaRow, 'id' | 'name'>

export const WHOLE_COUNTRY: Named = { id: -1, name: '全国' }
/** head of every city list; under 全国 the city column holds this single row instead */
export const WHOLE_PROVINCE: Named = { id: 0, name: '全部' }
export const COUNTRY_CITY: Named = { id: 0, name: '全国' }

/** head of a non-empty district list: the city's name followed by "全部" */
export function wholeCityRow(districts: AreaRow[]): Named {
  return { id: 0, name: `${districts[0]?.pname ?? ''}全部` }
}

/**
 * The record of a pick from the rows it passed through. Without a district the
 * pick is a whole province (the "全部" or "全国" city row) or a city without
 * districts, and the district fields are the number 0.
 */
export function pickRecord(province: Named, city: Named, district?: Named): AreaPick {
  return {
    provinceId: province.id,
    provinceName: province.name,
    cityId: city.id,
    cityName: city.name,
    districtId: district ? district.id : 0,
    districtName: district ? district.name : 0,
  }
}
