// What a comment or complaint about a listing (a posting, a card or a shop)
// may say, and what each one keeps.
export const MAX_COMMENT_LENGTH = 200
export const COMPLAINT_REFUSED = '您未购买用户信息或超过投诉时间不能提交投诉'

/** Why a comment text is refused, or null for a text that may be kept (trimmed by the caller). */
export function commentTextFault(content: string): string | null {
  if (!content) return '请输入内容'
  if ([...content].length > MAX_COMMENT_LENGTH) return `内容不能超过${MAX_COMMENT_LENGTH}字`
  return null
}

/** What every kept comment or complaint records of its writer and its text. */
export interface WrittenComment {
  userId: string
  showName: string
  headImg: string
  content: string
  createDate: string
  /** shown to everyone once reviewed; the writer sees it at once */
  approved: boolean
}
