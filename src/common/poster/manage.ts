// What the own postings page does with a posting: the controls each state
// offers, the pages they open, and the refresh for points.
import { withQuery } from '@/platform'
import { CARD_PIN_ROUTE } from '@/common/card/card'
import { refreshListing, type RefreshDeps, type RefreshOutcome } from '@/common/list/refresh'
import { refresh } from './api'
import { POSTER_DETAIL_ROUTE, isPinned, type Poster } from './poster'

export const WHO_SAW_ROUTE = '/pages-category/my/see-me/card/card'
export const REFRESH_GUARD_PREFIX = '_refresh_poster_'

/** Titles of the own postings by the `typeId` of the route. */
export function myPostingsTitle(typeId: unknown): string {
  const n = Number(typeId)
  if (n === 1) return '我发布的招工'
  if (n === 3) return '出租的机械'
  if (n === 5) return '求租的机械'
  return '发布管理'
}

export interface PostingControls {
  /** "被查看 n 次" */
  views: boolean
  refresh: boolean
  /** "置顶" */
  pin: boolean
  /** "已置顶" */
  pinned: boolean
  /** "停止"; otherwise "重新发布" */
  stop: boolean
}

/** The controls of a card by the posting's state; "编辑" is always there. */
export function postingControls(p: Pick<Poster, 'status' | 'isTop' | 'viewNum'>): PostingControls {
  const live = Number(p.status) === 1
  return {
    views: Number(p.viewNum) > 0,
    refresh: live,
    pin: live && !isPinned(p),
    pinned: live && isPinned(p),
    stop: Number(p.status) !== 4,
  }
}

export const whoSawUrl = (posterId: unknown) => withQuery(WHO_SAW_ROUTE, { posterId })
export const detailUrl = (p: Pick<Poster, 'id' | 'type'>) => withQuery(POSTER_DETAIL_ROUTE, { id: p.id, type: p.type })
export const pinUrl = (p: Pick<Poster, 'id' | 'type'>) => withQuery(CARD_PIN_ROUTE, { id: p.id, type: p.type })

/** Machinery offered has a price of its own; machinery wanted costs what a job does. */
export function refreshPriceKey(type: unknown): string {
  return Number(type) === 3 ? 'refresh_jixie_score' : 'refresh_poster_score'
}

export function refreshPosting(deps: RefreshDeps, p: Pick<Poster, 'id' | 'type'>): Promise<RefreshOutcome> {
  return refreshListing(deps, {
    guard: REFRESH_GUARD_PREFIX + p.id,
    priceKey: refreshPriceKey(p.type),
    send: () => refresh(deps.base, { id: p.id }),
  })
}
