// The "/zemWxPhone" paths: the WeChat group of a list tab's banner.
import type { PostClient, ServerReply } from '@/common/request/types'

export interface GroupContact {
  wxName?: string
  phone?: string
}

/** The group of the talent tab. */
export function card(base: PostClient): Promise<ServerReply<GroupContact | null>> {
  return base.post('/zemWxPhone/card', {})
}

/** The group of the machinery tab. */
export function ershou(base: PostClient): Promise<ServerReply<GroupContact | null>> {
  return base.post('/zemWxPhone/ershou', {})
}
