// The chat kit's store module. The chat kit fills it; the chat list reads its
// getters and group list.
import type { Module } from 'vuex'

export interface ChatState {
  conversations: unknown[]
  groups: unknown[]
  currentConversationId: string
}

export const chatStore: Module<ChatState, unknown> = {
  namespaced: true,
  state: () => ({ conversations: [], groups: [], currentConversationId: '' }),
  getters: {
    conversationList: (s) => s.conversations,
    groupList: (s) => s.groups,
    currentConversationId: (s) => s.currentConversationId,
  },
  mutations: {
    setConversations(s, list: unknown[]) {
      s.conversations = list
    },
    setGroups(s, list: unknown[]) {
      s.groups = list
    },
    setCurrentConversation(s, id: string) {
      s.currentConversationId = id
    },
  },
}
