// The "/coinTask" paths.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { CoinTaskLists } from '@/common/zemCoin/types'

/** The coin tasks with the user's counts. */
export function showTaskList(base: PostClient): Promise<ServerReply<CoinTaskLists>> {
  return base.post<CoinTaskLists>('/coinTask/showTaskList', {})
}
