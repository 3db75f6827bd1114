// Which page a notice row opens, by its type: 1 its detail, 2 the own
// postings, 3 the own card; a general notice (0) and any other type open nothing.
import { withQuery } from '@/platform'
import type { NoticeRow } from '@/common/notice/api'

export const NOTICE_DETAIL_ROUTE = '/pages-category/index/msg/info/info'
const OWN_POSTINGS = '/pages-category/my/release/release'
const MY_CARD = '/pages-category/my/card/card'

export function noticeTarget(row: Pick<NoticeRow, 'id' | 'type'>): string | null {
  switch (Number(row.type)) {
    case 1:
      return withQuery(NOTICE_DETAIL_ROUTE, { id: row.id })
    case 2:
      return OWN_POSTINGS
    case 3:
      return MY_CARD
    default:
      return null
  }
}
