// Test double of the chat kit: records every call and answers with success.
// Install it with `installChatKit`.
import type { ChatConversation, ChatKit, ChatUserRef } from './types'

export interface ChatCall {
  op: keyof ChatKit
  args: unknown[]
}

/** Records every call and answers with success; `users` scripts the look-up. */
export function makeChatStandin(users: Record<string, ChatUserRef[]> = {}): ChatKit & { calls: ChatCall[] } {
  const calls: ChatCall[] = []
  const rec = (op: keyof ChatKit, ...args: unknown[]) => calls.push({ op, args })
  const conv = (userId: string): ChatConversation => ({
    id: `c-${userId}`,
    userId,
    title: '',
    avatar: '',
    note: '',
    unread: 0,
    updateTime: 0,
  })
  return {
    calls,
    async loginWithToken(token) {
      rec('loginWithToken', token)
      return {}
    },
    async refreshCurrentUser() {
      rec('refreshCurrentUser')
      return {}
    },
    currentUser() {
      return null
    },
    async findUsersByOpenId(openId) {
      rec('findUsersByOpenId', openId)
      return users[openId] ?? []
    },
    async conversationWith(userId) {
      rec('conversationWith', userId)
      return conv(userId)
    },
    async conversation(conversationId) {
      rec('conversation', conversationId)
      return conv(conversationId.replace(/^c-/, ''))
    },
    async messages(conversationId) {
      rec('messages', conversationId)
      return []
    },
    async sendText(conversationId, text) {
      rec('sendText', conversationId, text)
      return { id: 'm', conversationId, fromUid: '', text, createTime: 0 }
    },
    async openConversation(opts) {
      rec('openConversation', opts)
    },
    clearLocalData() {
      rec('clearLocalData')
    },
  }
}
