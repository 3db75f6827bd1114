// The "/jiXie" paths: the full form's roads for machinery postings.
import type { PostClient, ServerReply } from '@/common/request/types'

export function add(base: PostClient, record: Record<string, unknown>): Promise<ServerReply<{ id?: string } | null>> {
  return base.post('/jiXie/add', { ...record })
}

export function save(base: PostClient, record: Record<string, unknown>): Promise<ServerReply> {
  return base.post('/jiXie/save', { ...record })
}
