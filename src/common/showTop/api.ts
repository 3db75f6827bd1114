// The "/showTop" paths: where a listing is pinned.
import type { PostClient, ServerReply } from '@/common/request/types'

/** A pinned area: its name and when the pin ends. */
export interface TopEntry {
  remark?: string
  endDate?: string
}

/** The pinned areas of a card or a shop (its id). */
export function showCardTop(base: PostClient, fields: { id: string | number }): Promise<ServerReply<TopEntry[]>> {
  return base.post<TopEntry[]>('/showTop/showCardTop', { ...fields })
}
