// The machinery tab's list on the list tabs' shared paging flow: the fields
// in the server's order, page 1 in place of the list and later pages
// appended, no widening, and the bottom bounded by the reply's `totalPage`.
// Only the latest request's reply counts, and a bottom event while a page is
// being asked asks nothing (the shared flow does both).
import type { Poster } from '@/common/poster/poster'
import type { AreaRecord } from '@/common/list/area'
import { newListState, requestPage, type ListRoad, type ListState } from '@/common/list/pagedList'

/** The kinds the tab switches between. */
export const MACHINERY_KINDS = [
  { typeId: '3', name: '出租(售)', icon: 'setting-o' },
  { typeId: '5', name: '求租(购)', icon: 'cart-o' },
] as const

export interface MachineryState extends ListState<Poster> {
  /** the kind listed, "3" or "5" */
  typeId: string
  keyword: string
  cityinfo: AreaRecord
  typeinfo?: { id: string; name: string }
  /** of the latest reply */
  totalPage?: number
}

export function initialMachineryState(): MachineryState {
  return {
    typeId: '3',
    keyword: '',
    cityinfo: { provinceId: 0, provinceName: '', cityId: 0, cityName: '', districtId: 0, districtName: '' },
    typeinfo: undefined,
    totalPage: undefined,
    ...newListState<Poster>(30),
  }
}

/** The fields of one request, in the order the server reads them. */
export function machineryFields(s: MachineryState): Record<string, string | number> {
  const area = s.cityinfo ?? {}
  const fields: Record<string, string | number> = {
    city: area.cityId || 0,
    cityName: area.cityName || '',
    province: area.provinceId || 0,
    district: area.districtId || 0,
    type: s.typeId,
    pageNo: s.pageNo,
    pageSize: s.pageSize,
  }
  if (s.keyword) fields.title = s.keyword
  if (s.typeinfo) fields.typeId = s.typeinfo.id
  return fields
}

export interface MachineryDeps {
  fetch(fields: Record<string, unknown>): Promise<{ rows: Poster[]; totalPage?: number }>
  /** the overlay closes a while after a reply */
  closeLoadingSoon(): void
  closeLoading(): void
}

function road(s: MachineryState, deps: MachineryDeps): ListRoad<Poster> {
  let totalPage: number | undefined
  return {
    fields: () => machineryFields(s),
    async fetch(fields) {
      const answer = await deps.fetch(fields)
      totalPage = answer.totalPage
      return answer.rows
    },
    widen: () => false,
    rollOver: () => {},
    settled(outcome) {
      if (outcome !== 'answered') return deps.closeLoading()
      deps.closeLoadingSoon()
      s.totalPage = totalPage
      if (s.pageNo > 1) s.refreshBtn = s.pageNo > 2
    },
  }
}

/** Asks for the state's page with the current kind, area and filters. */
export function requestMachinery(s: MachineryState, deps: MachineryDeps): Promise<void> {
  return requestPage(s, road(s, deps))
}

export type MachineryBottom = 'busy' | 'last' | 'next'

/** What the bottom event does: nothing while a page is asked, the notice at the last page, else the next page. */
export function machineryBottom(s: MachineryState): MachineryBottom {
  if (s.busy) return 'busy'
  if (s.totalPage !== undefined && s.pageNo >= s.totalPage) return 'last'
  return 'next'
}
