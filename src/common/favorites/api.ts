// The "/favorites" paths: keeping a listing and letting it go.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { FavoritesType } from './favorites'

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
