// Applies a choice of the multi-type picker to a list tab (jobs, talent,
// machinery): the trade filter replaces the keyword and the list starts again.
import { settings } from '@/settings'

export interface TypeEntry {
  id: string | number
  name: string
}

export interface TypeFilterPage {
  showType: boolean
  typeinfo?: { id: string; name: string }
  selsList: TypeEntry[]
  reStart(): void
  getList(): unknown
  [field: string]: any
}

/** names joined longer than this show as "多工种查询" */
const NAME_LIMIT = 21

export function onSelectType(page: TypeFilterPage, list: TypeEntry[]): void {
  // the home tab keeps its keyword in `title`, the other tabs in `keyword`
  if ('keyword' in page) page.keyword = ''
  else page.title = ''
  if ('searchPlaceHolder' in page) page.searchPlaceHolder = settings.slogan
  page.showType = false
  page.typeinfo = undefined
  page.selsList = list
  if (list && list.length) {
    const id = list.map((e) => `${e.id},`).join('')
    let name = list.map((e) => e.name).join(',')
    if (Array.from(name).length > NAME_LIMIT) name = '多工种查询'
    page.typeinfo = { id, name }
  }
  page.reStart()
  page.getList()
}
