// Applies a choice of the multi-type picker to a list tab (jobs, talent,
// machinery): the trade filter replaces the keyword and the list starts again.
import { settings } from '@/settings'

export interface TypeEntry {
  id: string | number
  name: string
}

/** The page around the list: the picker's flag and choice, and the list's two steps. */
export interface TypeFilterPage {
  showType: boolean
  selsList: TypeEntry[]
  searchPlaceHolder?: string
  reStart(): void
  getList(): unknown
}

/** The list state: the trade filter, and the keyword (`title` on the jobs tab, `keyword` on the others). */
export interface TypeFilterState {
  typeinfo?: { id: string; name: string }
  title?: string
  keyword?: string
}

/** names joined longer than this show as "多工种查询" */
const NAME_LIMIT = 21

export function onSelectType(page: TypeFilterPage, state: TypeFilterState, list: TypeEntry[]): void {
  if ('keyword' in state) state.keyword = ''
  else state.title = ''
  if ('searchPlaceHolder' in page) page.searchPlaceHolder = settings.slogan
  page.showType = false
  state.typeinfo = undefined
  page.selsList = list
  if (list && list.length) {
    const id = list.map((e) => `${e.id},`).join('')
    let name = list.map((e) => e.name).join(',')
    if (Array.from(name).length > NAME_LIMIT) name = '多工种查询'
    state.typeinfo = { id, name }
  }
  page.reStart()
  page.getList()
}
