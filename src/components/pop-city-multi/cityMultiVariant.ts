// The card editor's picker of up to three places: districts or whole cities,
// chosen by a tap on the row; the child lists come from the year-long cache.
import { childAreas } from '../pickers/areaSource'
import { sameId } from '@/types/typeinfo'
import type { AreaLevel } from '../pickers/areaChoice'
import type { AreaMultiVariant, PickerMembers } from '../pickers/areaMultiVariant'
import { markAll, tapPlace, withWholeCity, type CityMultiEntry, type MultiRow } from './cityMultiChoice'
import { cachedList, keepList, subCityKey, type SubCityLevel } from './subCityCache'

const LEVEL_WORD: Record<AreaLevel, SubCityLevel> = { province: 'province', city: 'first', district: 'second' }

/** The children of `parentId`, from the cache when kept, else from the server (and then kept). */
function load({ base, aCache }: PickerMembers, parentId: number, level: AreaLevel): Promise<MultiRow[]> {
  const key = subCityKey(parentId, LEVEL_WORD[level])
  const kept = cachedList(aCache, key)
  const rows = kept
    ? Promise.resolve(kept)
    : childAreas(base, parentId).then((fresh) => {
        keepList(aCache, key, fresh)
        return fresh.map((r) => ({ ...r }))
      })
  return level === 'district' ? rows.then(withWholeCity) : rows
}

export const cityMultiVariant: AreaMultiVariant<CityMultiEntry> = {
  block: 'pop-city-multi',
  title: '请点击省市',
  levels: 3,
  choose: { district: 'tap' },
  header: 'remove',
  closeOnFrame: false,
  load,
  mark: (list, { provinces, cities, districts, city }) => markAll(list, provinces, cities, districts, city),
  toggle(list, row, { rows, province, city }) {
    if (!province || !city) return { list }
    return tapPlace(list, rows, row, province, city)
  },
  confirm: (list) => (list.length ? { list } : { toast: '请至少选择一个城市' }),
  /** the province, then the city, of the last chosen place that names one */
  openLate(list, rows, level) {
    const field = level === 'province' ? 'provinceId' : 'cityId'
    for (let k = list.length - 1; k >= 0; k--) {
      const at = rows.findIndex((r) => sameId(r.id, list[k][field]))
      if (at >= 0) return at
    }
    return -1
  },
}
