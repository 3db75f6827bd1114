// The server's area tree, one level at a time.
import type { cityinfo } from '@/common/global'
import type { PostClient } from '@/common/request/types'
import { getAllByParentId } from '@/common/address/api'

/** One row of the area tree, in the server's order. */
export interface AreaRow {
  id: number
  name: string
  /** the parent's id */
  pid: number
  /** the parent's name */
  pname?: string
}

/**
 * What the single-area picker hands back: an area record whose `districtName`
 * is the number 0 on a whole-province, whole-country or district-less pick.
 */
export type AreaPick = cityinfo

/** The children of `parentId` (0: the provinces), in the server's order; a reply without a list gives none. */
export function childAreas(base: PostClient, parentId: number): Promise<AreaRow[]> {
  return getAllByParentId<AreaRow>(base, { id: parentId }).then((reply) => (Array.isArray(reply?.data) ? reply.data : []))
}

/** Offset the province column scrolls to so the chosen province at `position` shows; null when it shows already. */
export function provinceScrollOffset(position: number): number | null {
  return position > 10 ? 100 + 20 * position : null
}
