// The "/card" paths: the card and shop category trees, and complaints about a card or a shop.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { TypeNode } from '@/types/typeinfo'
import type { Comment } from '@/types/comment'

/** One level of the card (trades, machinery) or shop-scope tree. */
export function getCardType(base: PostClient, fields: { pid: number; type: number | string }): Promise<ServerReply<TypeNode[]>> {
  return base.post<TypeNode[]>('/card/getCardType', { ...fields })
}

/** A category by id, to find its group. */
export function getZemTypeById(base: PostClient, fields: { id: number | string }): Promise<ServerReply<{ pid?: number | string } | null>> {
  return base.post('card/getZemTypeById', { ...fields })
}

/** The complaints about a card or a shop (its id). */
export function complaintList(base: PostClient, fields: { id: string | number }): Promise<ServerReply<Comment[]>> {
  return base.post<Comment[]>('/card/complaintList', { ...fields })
}

/** Files a complaint about a card or a shop (its id as `cardId`), for review. */
export function complaint(base: PostClient, fields: { cardId: string | number; content: string }): Promise<ServerReply> {
  return base.post('/card/complaint', { ...fields })
}
