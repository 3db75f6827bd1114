// The "/about" paths: the server's parameters (prompts, tips).
import type { PostClient, ServerReply } from '@/common/request/types'
import type { SysParam } from '@/common/global/types'

export function paramByKey(base: PostClient, fields: { key: string }): Promise<ServerReply<SysParam>> {
  return base.post<SysParam>('/about/paramByKey', { ...fields })
}
