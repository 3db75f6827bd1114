// The "/index" paths: the tabs' postings, a posting's detail, the banners,
// the notice lines and the trade tree.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Poster } from '@/common/poster/poster'
import type { TypeNode } from '@/types/typeinfo'
import type { Shop } from '@/common/tarsel/shop'
import type { Card, CardRows } from '@/common/card/card'

/** One page of postings (the tabs' lists, the nearby list under a detail); the fields travel in the caller's order. */
export function getPoster(base: PostClient, fields: Record<string, unknown>): Promise<ServerReply<Poster[]>> {
  return base.post<Poster[]>('/index/getPoster', { ...fields })
}

export function getPosterInfo(base: PostClient, fields: { id: string }): Promise<ServerReply<Poster | null>> {
  return base.post('/index/getPosterInfo', { ...fields })
}

/** Banners, news and publishing templates. */
export function getLoop<T>(base: PostClient): Promise<ServerReply<T | null>> {
  return base.post('/index/getLoop', {})
}

/** A news item: an outside page's `url`, or an HTML `content`. */
export function getInfoById(base: PostClient, fields: { id: string; type: string }): Promise<ServerReply<{ url?: string; content?: string } | null>> {
  return base.post('/index/getInfoById', { ...fields })
}

export function getNotice(base: PostClient): Promise<ServerReply<{ notice?: unknown } | null>> {
  return base.post('index/getNotice', {})
}

/** One level of the trade or machinery tree, or the shop scopes (pid 20, no type). */
export function getGzType(base: PostClient, fields: { pid: number; type?: number | string }): Promise<ServerReply<TypeNode[]>> {
  return base.post<TypeNode[]>('/index/getGzType', { ...fields })
}

export interface ShopListFields {
  province: number
  city: number
  district: number
  pageNo: number
  pageSize: number
  /** 1 = nearest first */
  fujinTop: 0 | 1
  title?: string
  typeId?: string | number
  userApprove?: number
  /** the distance box and its point: six numbers joined by "-", or empty */
  scope?: string
}

/** One page of the shops tab's list. */
export function tarselList(base: PostClient, fields: ShopListFields): Promise<ServerReply<Shop[]>> {
  return base.post<Shop[]>('index/tarselList', { ...fields })
}

/** A card with the viewer's fields; readable signed out. */
export function getById(base: PostClient, fields: { id: string }): Promise<ServerReply<Card | null>> {
  return base.post('index/getById', { ...fields })
}

/** The experience and certificate rows a viewer of a card sees. */
export function findByCardIdView(base: PostClient, fields: { cardId: string | number }): Promise<ServerReply<CardRows | null>> {
  return base.post('index/findByCardIdView', { ...fields })
}

export interface NearbyCardFields {
  province: number
  city: number
  district: number
  pageNo: number
  pageSize: number
  typeId: string
}

/** The cards of the same trades nearby, under a card detail. */
export function personalList(base: PostClient, fields: NearbyCardFields): Promise<ServerReply<Card[]>> {
  return base.post<Card[]>('/index/personalList', { ...fields })
}
