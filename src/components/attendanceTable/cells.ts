// What the attendance table's cells show and open. A link column shows a
// cell's text and opens its `to` (or the text itself); the link rules say
// which columns link: "route" an in-app page of the page table, "https" an
// outside page in the safe web view. Nothing else is ever opened.
import { checkWebUrl, safeDecode, withQuery } from '@/platform'
import { parseQuery, splitUrl } from '@/platform/query'
import { NEWS_ROUTE } from '@/common/index/routes'
import type { SheetCell } from '@/common/salary/attendance'

export interface LinkRule {
  type: 'route' | 'https'
  key: string
}

/** The attendance page's rules: the "url" column routes in the app, the "link" column opens web pages. */
export const ATTENDANCE_LINKS: readonly LinkRule[] = [
  { type: 'route', key: 'url' },
  { type: 'https', key: 'link' },
]

/** What a cell shows: always plain text. */
export function cellText(cell: SheetCell): string {
  if (cell === null || cell === undefined) return ''
  if (typeof cell === 'object') return cell.text === null || cell.text === undefined ? '' : String(cell.text)
  return String(cell)
}

/** The address a link cell names: its `to`, or its own text. */
function addressOf(cell: SheetCell): string {
  if (cell !== null && typeof cell === 'object') return typeof cell.to === 'string' ? cell.to.trim() : ''
  return cell === null || cell === undefined ? '' : String(cell).trim()
}

const ROUTE_PATH = /^\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

/** An in-app route of the page table, its query values encoded again as plain data; null for anything else. */
export function routeTarget(address: string, isRoute: (path: string) => boolean): string | null {
  const { path, queryText } = splitUrl(address)
  if (!ROUTE_PATH.test(path) || !isRoute(path)) return null
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(parseQuery(queryText))) query[safeDecode(k)] = safeDecode(v)
  return withQuery(path, query)
}

/** An https address, opened in the app's safe web view; null for any other scheme. */
export function webTarget(address: string): string | null {
  const checked = checkWebUrl(address)
  if (!checked.ok || !checked.url.startsWith('https:')) return null
  return withQuery(NEWS_ROUTE, { url: checked.url })
}

/** The page a tap on this cell opens, or null when the column links nowhere or the cell names nothing allowed. */
export function cellTarget(rules: readonly LinkRule[], key: string, cell: SheetCell, isRoute: (path: string) => boolean): string | null {
  const rule = rules.find((r) => r.key === key)
  const address = rule ? addressOf(cell) : ''
  if (!rule || !address) return null
  return rule.type === 'route' ? routeTarget(address, isRoute) : webTarget(address)
}

/** Whether a column's cells link somewhere. */
export function isLinkColumn(rules: readonly LinkRule[], key: string): boolean {
  return rules.some((r) => r.key === key)
}
