// The "/zemHotword" paths: the search page's hot words.
import type { PostClient, ServerReply } from '@/common/request/types'

export function list(base: PostClient): Promise<ServerReply<Array<{ hotWord: string }>>> {
  return base.post<Array<{ hotWord: string }>>('zemHotword/list', {})
}
