// Area lists the multi-place picker keeps for a year, so a card editor opened
// again draws its columns without asking the server. Keys begin with "_" and
// so survive restarts; empty lists are never kept.
import type { ACache } from '@/common/tools/aCache'
import type { AreaRow } from '../pickers/areaSource'

export const SUB_CITY_LIFETIME = 31536000

/** Level words of the key: the provinces (parent 0), the cities of a province, the districts of a city. */
export type SubCityLevel = 'province' | 'first' | 'second'

export function subCityKey(parentId: number, level: SubCityLevel): string {
  return `_${parentId}_${level}_subCityData`
}

type Cache = Pick<ACache, 'get' | 'add'>

/** A copy of the cached list, so marks set on the rows stay out of the cache; null when none is kept. */
export function cachedList(cache: Cache, key: string): AreaRow[] | null {
  const rows = cache.get<AreaRow[]>(key)
  return Array.isArray(rows) && rows.length ? rows.map((r) => ({ ...r })) : null
}

export function keepList(cache: Cache, key: string, rows: AreaRow[]): void {
  if (rows.length) cache.add(key, rows.map((r) => ({ ...r })), SUB_CITY_LIFETIME)
}
