// The rules of the two pin pickers (popCityTop, popCityTarsel): rows marked by
// the entries' ids, adds checked one level up and down, and for the shop pin
// page repeated ids reduced before every change and the confirmation.
import { childAreas, type AreaRow } from './areaSource'
import { AREA_LEVELS, markChosen, toggleArea, uniqueById, type AreaEntry } from './areaChoice'
import type { AreaMultiVariant } from './areaMultiVariant'

type PinRules = Pick<AreaMultiVariant<AreaEntry>, 'load' | 'mark' | 'toggle' | 'confirm'>

export function pinAreaRules(levels: 2 | 3, dedupe: boolean): PinRules {
  const tidy = (list: AreaEntry[]) => (dedupe ? uniqueById(list) : list)
  return {
    load: ({ base }, parentId) => childAreas(base, parentId),
    mark(list, { provinces, cities, districts }) {
      for (const rows of [provinces, cities, districts]) markChosen(rows, list)
    },
    // the pin pickers show only the server's rows, which all carry their parent
    toggle(list, row, { level }) {
      const hasLower = AREA_LEVELS.indexOf(level) < levels - 1
      const r = toggleArea(tidy(list), row as AreaRow, level, hasLower)
      // a refused add leaves the list as it was, repeats and all
      return r.toast ? { list, toast: r.toast } : { list: r.list }
    },
    confirm: (list) => ({ list: tidy(list) }),
  }
}
