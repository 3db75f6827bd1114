// The "/posterManage" paths: the user's own postings, stopping and starting one.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Poster } from '@/common/poster/poster'

/** One page of the own postings; `status` and `type` 0 stand for all. */
export function getMyPoster(
  base: PostClient,
  fields: { pageNo: number; pageSize: number; status: number; type: number | string },
): Promise<ServerReply<Poster[]>> {
  return base.post<Poster[]>('/posterManage/getMyPoster', { ...fields })
}

/** Shows a live posting as filled ("已招满"). */
export function stop(base: PostClient, fields: { posterId: string }): Promise<ServerReply> {
  return base.post('/posterManage/stop', { ...fields })
}

export function start(base: PostClient, fields: { posterId: string }): Promise<ServerReply> {
  return base.post('/posterManage/start', { ...fields })
}
