// The "/notice" paths: the user's system notices.
import type { PostClient, ServerReply } from '@/common/request/types'

/** 0 a general notice, 1 one with a detail page, 2 about own postings, 3 about the own card. */
export interface NoticeRow {
  id: string | number
  type: number | string
  title?: string
  content?: string
  createDate?: string
}

export function noticeList(base: PostClient, fields: { pageNo: number; pageSize: number; isRead: 0 | 1 }): Promise<ServerReply<NoticeRow[]>> {
  return base.post<NoticeRow[]>('/notice/list', { ...fields })
}

export function noticeDelete(base: PostClient, fields: { id: string | number }): Promise<ServerReply> {
  return base.post('/notice/delete', { ...fields })
}

export function noticeDetail(base: PostClient, fields: { id: string }): Promise<ServerReply<{ content?: string } | null>> {
  return base.post('/notice/detail', { ...fields })
}
