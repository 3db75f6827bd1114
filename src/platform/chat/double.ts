// Test double of the chat kit: records every call and answers as scripted
// (success by default): conversations in pages, groups, the directory,
// notices and their unread counts, and join requests. It keeps its local
// data where the real kit does. Install it with `installChatKit`.
import { chatLocalData } from './localData'
import type { ChatAnswer, ChatConversation, ChatGroup, ChatKit, ChatNotice, ChatUser, ChatUserRef, NoticeKind } from './types'

export interface ChatCall {
  op: keyof ChatKit
  args: unknown[]
}

export interface ChatScript {
  /** the logged-in user; null for a kit that is not logged in */
  me: ChatUser | null
  /** every conversation of the user, newest first; pages are cut from it */
  conversations: ChatConversation[]
  myGroups: ChatGroup[]
  directory: ChatGroup[]
  notices: ChatNotice[]
  unread: Record<NoticeKind, number>
  /** a refusal of join requests (the answer the kit throws), or null */
  joinRefusal: ChatAnswer | null
  /** keeps page requests waiting until released (each call holds the next page asked) */
  holdPages: boolean
}

export type RecordingChatKit = ChatKit & {
  calls: ChatCall[]
  script: ChatScript
  /** answers the page requests held so far, oldest first */
  releasePages(): void
  /** the ops called, in order */
  ops(): string[]
}

export function chatConversation(n: number, fields: Partial<ChatConversation> = {}): ChatConversation {
  return { id: `c-${n}`, userId: `u-${n}`, title: `用户${n}`, avatar: '', note: `消息${n}`, unread: 0, updateTime: 1_700_000_000_000 - n * 1000, ...fields }
}

/** Records every call and answers with success; `users` scripts the look-up. */
export function makeChatStandin(users: Record<string, ChatUserRef[]> = {}): RecordingChatKit {
  const calls: ChatCall[] = []
  const held: Array<() => void> = []
  const rec = (op: keyof ChatKit, ...args: unknown[]) => calls.push({ op, args })
  const script: ChatScript = {
    me: null,
    conversations: [],
    myGroups: [],
    directory: [],
    notices: [],
    unread: { 'join-request': 0, 'friend-invite': 0, other: 0 },
    joinRefusal: null,
    holdPages: false,
  }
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
    script,
    ops: () => calls.map((c) => c.op),
    releasePages() {
      for (const release of held.splice(0)) release()
    },
    async loginWithToken(token) {
      rec('loginWithToken', token)
      return {}
    },
    async refreshCurrentUser() {
      rec('refreshCurrentUser')
      return {}
    },
    currentUser() {
      return script.me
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
    async listConversations(pageNo, pageSize) {
      rec('listConversations', pageNo, pageSize)
      if (script.holdPages) await new Promise<void>((release) => held.push(release))
      const all = script.conversations
      return { data: all.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: all.length }
    },
    async myGroups() {
      rec('myGroups')
      return script.myGroups
    },
    async groupDirectory() {
      rec('groupDirectory')
      return script.directory
    },
    async addJoinRequest(request) {
      rec('addJoinRequest', request)
      if (script.joinRefusal) throw script.joinRefusal
      return { errCode: 0 }
    },
    async answerJoinRequest(requestId, approve) {
      rec('answerJoinRequest', requestId, approve)
      return { errCode: 0 }
    },
    async notices() {
      rec('notices')
      return script.notices
    },
    async unreadNoticeCount(kind) {
      rec('unreadNoticeCount', kind)
      return script.unread[kind]
    },
    async openContacts() {
      rec('openContacts')
    },
    local: chatLocalData,
  }
}
