// The "/browse" paths: who read the user's own posting or card, and what the user read.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { InfoSummary } from './info'

export function posterViewers(base: PostClient, fields: { posterId: string }): Promise<ServerReply<InfoSummary[]>> {
  return base.post<InfoSummary[]>('/browse/poster', { ...fields })
}

export function cardViewers(base: PostClient): Promise<ServerReply<InfoSummary[]>> {
  return base.post<InfoSummary[]>('/browse/card', {})
}

/** What the user read of a kind: 1, 3 (machinery of both kinds), 9 or 10. */
export function meSeePoster(base: PostClient, fields: { type: number }): Promise<ServerReply<InfoSummary[]>> {
  return base.post<InfoSummary[]>('browse/meSeePoster', { ...fields })
}
