// The "/card" and "cert" paths: the category trees the pickers ask, the
// talent list, the own card and the rows of a card, and the complaints about
// a card or a shop.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { TypeNode } from '@/types/typeinfo'
import type { Card } from './card'
import type { NationRow } from './editor'
import type { Comment } from '@/types/comment'
import type { ShowPhoneResult } from '@/common/poster/reveal'

/** One level of the card (trades, machinery) or shop-scope tree. */
export function getCardType(base: PostClient, fields: { pid: number; type: number | string }): Promise<ServerReply<TypeNode[]>> {
  return base.post<TypeNode[]>('/card/getCardType', { ...fields })
}

/** A category by id, to find its group. */
export function getZemTypeById(base: PostClient, fields: { id: number | string }): Promise<ServerReply<{ pid?: number | string } | null>> {
  return base.post('card/getZemTypeById', { ...fields })
}

/** The fields of one talent list request, in the order the server reads them. */
export type PersonalListFields = Record<string, string | number>

export function personalList(base: PostClient, fields: PersonalListFields): Promise<ServerReply<Card[]>> {
  return base.post<Card[]>('/card/personalList', { ...fields })
}

/** The recommended talent: the tab's filters, narrowed by the subscription's push fields. */
export function personalList2(base: PostClient, fields: PersonalListFields): Promise<ServerReply<Card[]>> {
  return base.post<Card[]>('/card/personalList2', { ...fields }, true, true)
}

/** The user's own card, or nothing when the user has none. */
export function myCard(base: PostClient): Promise<ServerReply<Card | null | ''>> {
  return base.post('/card/myCard', {})
}


/** The job-seeking state of the own card. */
export function putaway(base: PostClient, fields: { putaway: number; cardId: string | number }): Promise<ServerReply> {
  return base.post('/card/putaway', { ...fields })
}

/** Moves the own card up; charged in points by the server. */
export function refresh(base: PostClient, fields: { id: string | number }): Promise<ServerReply> {
  return base.post('/card/refresh', { ...fields })
}

/** The paid reveal of a card's phone. */
export function showPhone(base: PostClient, fields: { cardId: string }): Promise<ServerReply<ShowPhoneResult | null>> {
  return base.post('/card/showPhone', { ...fields })
}

/** The card's number, asked for only when the user calls. */
export function getPhoneById(base: PostClient, fields: { id: string }): Promise<ServerReply<string>> {
  return base.post<string>('/card/getPhoneById', { ...fields })
}

/** The complaints about a card or a shop (its id). */
export function complaintList(base: PostClient, fields: { id: string | number }): Promise<ServerReply<Comment[]>> {
  return base.post<Comment[]>('/card/complaintList', { ...fields })
}

/** Files a complaint about a card or a shop (its id as `cardId`), for review. */
export function complaint(base: PostClient, fields: { cardId: string | number; content: string }): Promise<ServerReply> {
  return base.post('/card/complaint', { ...fields })
}

/** The ethnic groups of the editor's nation picker. */
export function nationList(base: PostClient): Promise<ServerReply<NationRow[]>> {
  return base.post<NationRow[]>('/card/nationList', {})
}

/** The own card, whole, to edit (under the loading overlay); code 1 when there is none, with the account's phone and name. */
export function details(base: PostClient): Promise<ServerReply<Card | null>> {
  return base.post('/card/details', {}, true, true)
}

/** The first card of the user (also from the quick form); under the loading overlay. */
export function release(base: PostClient, record: Record<string, unknown>): Promise<ServerReply<{ id?: string } | null>> {
  return base.post('/card/release', { ...record }, true, true)
}

/** The quick card form's publish: the same path, written without its leading slash as that form sends it. */
export function quickRelease(base: PostClient, record: Record<string, unknown>): Promise<ServerReply<{ id?: string } | null>> {
  return base.post('card/release', { ...record }, true, true)
}

/** Changes of the own card; under the loading overlay. */
export function update(base: PostClient, record: Record<string, unknown>): Promise<ServerReply<{ id?: string } | null>> {
  return base.post('/card/update', { ...record }, true, true)
}

/** Pins the own card in the areas for the days, at the server's price. */
export function setTop(base: PostClient, fields: { cardId: string | number; type: number; citys: Array<string | number>; day: number }): Promise<ServerReply> {
  return base.post('/card/setTop', { ...fields })
}
