// Whose notices are whose, and how many are unread.
import { noticeState, type StoredNotice } from './state'

/** The user's notices that are read (or unread), newest first. */
export function noticesOf(userId: string, read: boolean): StoredNotice[] {
  return noticeState.notices.filter((n) => n.userId === userId && n.read === read).sort((a, b) => b.createTime - a.createTime)
}

/** A notice of this user only; another user's id finds nothing. */
export function ownNotice(userId: string, id: string): StoredNotice | undefined {
  return noticeState.notices.find((n) => n.id === id && n.userId === userId)
}

export function unreadCount(userId: string): number {
  return noticeState.notices.filter((n) => n.userId === userId && !n.read).length
}
