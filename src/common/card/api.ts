// The "/card" paths the pickers ask: the card and shop category trees.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { TypeNode } from '@/types/typeinfo'

/** One level of the card (trades, machinery) or shop-scope tree. */
export function getCardType(base: PostClient, fields: { pid: number; type: number | string }): Promise<ServerReply<TypeNode[]>> {
  return base.post<TypeNode[]>('/card/getCardType', { ...fields })
}

/** A category by id, to find its group. */
export function getZemTypeById(base: PostClient, fields: { id: number | string }): Promise<ServerReply<{ pid?: number | string } | null>> {
  return base.post('card/getZemTypeById', { ...fields })
}
