// The chat kit's store module. The chat kit fills it (its conversation list
// in pages, the user's groups, the current conversation); the chat list reads
// its getters.
import type { Module } from 'vuex'
import type { ChatConversation, ChatGroup } from '@/platform/chat/types'

export interface ChatState {
  /** whose conversations these are */
  uid: string
  conversations: ChatConversation[]
  /** every page has come */
  conversationsEnd: boolean
  groups: ChatGroup[]
  currentConversationId: string
}

export const chatStore: Module<ChatState, unknown> = {
  namespaced: true,
  state: () => ({ uid: '', conversations: [], conversationsEnd: false, groups: [], currentConversationId: '' }),
  getters: {
    conversationList: (s) => s.conversations,
    conversationsOwner: (s) => s.uid,
    hasMoreConversations: (s) => !s.conversationsEnd,
    groupList: (s) => s.groups,
    currentConversationId: (s) => s.currentConversationId,
  },
  mutations: {
    /** A first page (or what the phone kept of it) replaces the list. */
    setConversations(s, { uid, list, end }: { uid: string; list: ChatConversation[]; end: boolean }) {
      s.uid = uid
      s.conversations = list
      s.conversationsEnd = end
    },
    /** A later page adds the conversations not listed yet. */
    appendConversations(s, { list, end }: { list: ChatConversation[]; end: boolean }) {
      const known = new Set(s.conversations.map((c) => c.id))
      const fresh = list.filter((c) => !known.has(c.id))
      if (fresh.length) s.conversations = s.conversations.concat(fresh)
      s.conversationsEnd = end
    },
    /** Reading a conversation clears its unread count. */
    markConversationRead(s, id: string) {
      const conv = s.conversations.find((c) => c.id === id)
      if (conv && conv.unread) conv.unread = 0
    },
    setGroups(s, list: ChatGroup[]) {
      s.groups = list
    },
    setCurrentConversation(s, id: string) {
      s.currentConversationId = id
    },
  },
}
