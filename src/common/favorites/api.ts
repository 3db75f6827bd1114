// The "/favorites" paths: keeping a listing and letting it go.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { FavoritesType } from './favorites'
import type { InfoSummary } from '@/common/browse/info'

export interface FavoriteFields {
  busId: string
  type: FavoritesType
}

export function add(base: PostClient, fields: FavoriteFields): Promise<ServerReply> {
  return base.post('/favorites/add', { ...fields })
}

export function cancel(base: PostClient, fields: FavoriteFields): Promise<ServerReply> {
  return base.post('/favorites/cancel', { ...fields })
}

/** The user's kept listings of one word. */
export function list(base: PostClient, fields: { type: FavoritesType }): Promise<ServerReply<InfoSummary[]>> {
  return base.post<InfoSummary[]>('/favorites/list', { ...fields })
}
