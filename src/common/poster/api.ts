// The "/poster" paths: of a posting's detail (the owner's number, the paid
// reveal and the complaints) and of publishing (reading, adding, saving and
// deleting one's own posting, the code for a changed contact phone).
import type { PostClient, ServerReply } from '@/common/request/types'
import type { Comment } from '@/types/comment'
import type { Poster } from './poster'
import type { InfoSummary } from '@/common/browse/info'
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

/** The owner's own posting, whole, to edit it. */
export function getOne(base: PostClient, fields: { id: string }): Promise<ServerReply<Poster | null>> {
  return base.post('/poster/getOne', { ...fields }, true, true)
}

/** A code to the contact phone a posting changes to. */
export function getSms(base: PostClient, fields: { phone: string }): Promise<ServerReply> {
  return base.post('/poster/getSms', { ...fields })
}

/** A new posting; `data.id` is its id. */
export function add(base: PostClient, record: Record<string, unknown>, showLoading = false): Promise<ServerReply<{ id?: string } | null>> {
  return base.post('/poster/add', { ...record }, true, showLoading)
}

export function save(base: PostClient, record: Record<string, unknown>): Promise<ServerReply> {
  return base.post('/poster/save', { ...record })
}

export function deleteById(base: PostClient, fields: { id: string }): Promise<ServerReply> {
  return base.post('poster/deleteById', { ...fields })
}

/** Moves a live posting up, for points. */
export function refresh(base: PostClient, fields: { id: string }): Promise<ServerReply> {
  return base.post('/poster/refresh', { ...fields })
}

/** Another user's postings, as summary rows. */
export function showPosterByUserId(base: PostClient, fields: { heUserId: string }): Promise<ServerReply<InfoSummary[]>> {
  return base.post<InfoSummary[]>('/poster/showPosterByUserId', { ...fields })
}

/** One page of the machinery tab; the fields travel in the caller's order. */
export function getList(base: PostClient, fields: Record<string, unknown>): Promise<ServerReply<Poster[]>> {
  return base.post<Poster[]>('/poster/getList', { ...fields })
}

/** The recommended jobs: the tabs' filters, narrowed by the subscription's push fields. */
export function getList2(base: PostClient, fields: Record<string, string | number>): Promise<ServerReply<Poster[]>> {
  return base.post<Poster[]>('/poster/getList2', { ...fields }, true, true)
}
