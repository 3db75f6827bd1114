// The "/address" paths: the server's area tree.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { cityinfo } from '@/common/global/types'

/** The area record of an administrative code. */
export function getAllParent(base: PostClient, fields: { code: string | number }): Promise<ServerReply<cityinfo>> {
  return base.post<cityinfo>('address/getAllParent', { ...fields })
}

/** The children of one area (0: the provinces), in the server's order. */
export function getAllByParentId<Row>(base: PostClient, fields: { id: number }): Promise<ServerReply<Row[]>> {
  return base.post<Row[]>('address/getAllByParentId', { ...fields })
}
