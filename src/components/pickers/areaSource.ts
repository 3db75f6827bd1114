// The server's area tree, one level at a time.
import type { AreaRow } from '@/types/cityinfo'

export const AREA_CHILDREN_PATH = 'address/getAllByParentId'

interface Poster {
  post(path: string, data?: Record<string, any>): Promise<{ data?: unknown }>
}

/** The children of `parentId` (0: the provinces), in the server's order; a reply without a list gives none. */
export function childAreas(base: Poster, parentId: number): Promise<AreaRow[]> {
  return base.post(AREA_CHILDREN_PATH, { id: parentId }).then((reply) => (Array.isArray(reply?.data) ? (reply.data as AreaRow[]) : []))
}

/** Offset the province column scrolls to so the chosen province at `position` shows; null when it shows already. */
export function provinceScrollOffset(position: number): number | null {
  return position > 10 ? 100 + 20 * position : null
}
