// The area used whenever locating fails.
import type { cityinfo } from './types'

export const DEFAULT_CITY_ID = 1965
export const DEFAULT_PROVINCE_ID = 1964

/** A fresh copy each time: the cache hands out the stored record itself and list pages widen it in place. */
export function defaultArea(): cityinfo {
  return { cityName: '长沙市', cityId: DEFAULT_CITY_ID, provinceId: DEFAULT_PROVINCE_ID, provinceName: '湖南省', districtId: 0 }
}
