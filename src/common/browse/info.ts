// The kinds of listing and the summary row that the view histories, another
// user's postings and the favorites list share, with the page each kind opens.
import { withQuery } from '@/platform'
import { POSTER_DETAIL_ROUTE } from '@/common/poster/poster'
import { CARD_DETAIL_ROUTE } from '@/common/card/card'

/** 1 job, 3 machinery offered, 5 machinery wanted, 9 card, 10 shop. */
export type InfoKind = 1 | 3 | 5 | 9 | 10

export const InfoKind = {
  job: 1,
  machineryOffered: 3,
  machineryWanted: 5,
  card: 9,
  shop: 10,
} as const

export interface InfoSummary {
  /** the listing's id; in "谁看过我" the viewer's card id, 0 or less when the viewer has none */
  id: string | number
  name?: string
  typeName?: string
  headImg?: string
  phone?: string
  info?: string
  address?: string
  date?: string
  /** "谁看过我" only: the viewer */
  userId?: string | number
  /** "我看过谁" only */
  type?: InfoKind | `${InfoKind}`
  /** "我看过谁" only: 1 draws "已查看" */
  view?: number | string
}

export const SHOP_DETAIL_ROUTE = '/pages/stuff/stuff-info/stuff-info'
export const DEFAULT_HEAD = '/static/images/my/head.png'

/** The page a listing of `kind` opens on: shops and cards their details, every other kind the posting detail with that kind. */
export function infoRoute(kind: unknown, id: unknown): string {
  const k = Number(kind)
  if (k === InfoKind.shop) return withQuery(SHOP_DETAIL_ROUTE, { id })
  if (k === InfoKind.card) return withQuery(CARD_DETAIL_ROUTE, { id })
  return withQuery(POSTER_DETAIL_ROUTE, { id, type: kind })
}
