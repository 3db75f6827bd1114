// The "/showTop" paths: where the own card (or shop) is pinned.
import type { PostClient, ServerReply } from '@/common/request/types'

/** A pinned area and the end of its pin. */
export interface TopEntry {
  remark?: string
  endDate?: string
  endTime?: string
}

export function showCardTop(base: PostClient, fields: { id: string | number }): Promise<ServerReply<TopEntry[]>> {
  return base.post<TopEntry[]>('/showTop/showCardTop', { ...fields })
}
