// The "pushWork" paths: the recommendation subscription and how often the
// home tab may show it.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { PushStatusCode, PushWorkEntry } from './pushWork'

/** The subscription for the settings page: the query stands in the path. */
export function hasPush(base: PostClient): Promise<ServerReply<PushWorkEntry[]>> {
  return base.post<PushWorkEntry[]>('pushWork/hasPush?mustShow=true', {})
}

/** The subscription the recommended lists turn into push fields. */
export function pushWorkList(base: PostClient, showLoading = false): Promise<ServerReply<PushWorkEntry[]>> {
  return base.post<PushWorkEntry[]>('pushWork/list', {}, true, showLoading)
}

export function showPushStatus(base: PostClient): Promise<ServerReply<string>> {
  return base.post<string>('/pushWork/showPushStatus', {})
}

export function savePushStatus(base: PostClient, fields: { type: PushStatusCode }): Promise<ServerReply> {
  return base.post('pushWork/savePushStatus', { ...fields })
}
