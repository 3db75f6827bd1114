// The "/zemCoin" paths: the coin tasks.
import type { PostClient, ServerReply } from '@/common/request/types'

/** Claims the award of a finished task. */
export function saveTask(base: PostClient, fields: { taskId: number }): Promise<ServerReply> {
  return base.post('/zemCoin/saveTask', { ...fields })
}
