// The current area record of the list tabs and what their area button reads.

export interface AreaRecord {
  provinceId?: number
  provinceName?: string
  cityId?: number
  cityName?: string
  districtId?: number
  districtName?: string | number
}

/** The most specific name: the province while no city is set, the district while one is, else the city. */
export function areaLabel(area: AreaRecord | null | undefined): string {
  if (!area || Object.keys(area).length === 0) return '地区'
  const name = !area.cityId ? area.provinceName : !area.districtId ? area.cityName : area.districtName
  return typeof name === 'string' && name ? name : '地区'
}
