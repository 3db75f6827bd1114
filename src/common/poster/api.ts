// The "/poster" paths of a posting's detail: the owner's number, the paid
// reveal and the complaints.
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Comment } from '@/types/comment'
import type { ShowPhoneResult } from './reveal'

/** The owner's number, asked for only when the user calls. */
export function getPhoneById(base: PostClient, fields: { id: string }): Promise<ServerReply<string>> {
  return base.post<string>('/poster/getPhoneById', { ...fields })
}

/** The paid reveal of the owner's contact. */
export function showConceal(base: PostClient, fields: { posterId: string; type: unknown }): Promise<ServerReply<ShowPhoneResult | null>> {
  return base.post('/poster/showConceal', { ...fields })
}

export function getComment(base: PostClient, fields: { posterId: string; type: number }): Promise<ServerReply<Comment[]>> {
  return base.post<Comment[]>('/poster/getComment', { ...fields })
}

export function addComment(base: PostClient, fields: { posterId: string; type: number; content: string }): Promise<ServerReply> {
  return base.post('/poster/addComment', { ...fields })
}
