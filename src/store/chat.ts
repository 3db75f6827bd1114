// The chat kit's store module. The chat kit fills it (its conversation list
// in pages, the user's groups, the current conversation); the chat list reads
// its getters.
import { markRaw } from 'vue'
import type { Module } from 'vuex'
import type { ChatConversation, ChatGroup } from '@/platform/chat/types'

export interface ChatState {
  /** whose conversations these are */
  uid: string
  /** the conversations as their pages came: a page added leaves the earlier ones as they were, so only it is drawn anew */
  conversationPages: ChatConversation[][]
  /** every page has come */
  conversationsEnd: boolean
  groups: ChatGroup[]
  currentConversationId: string
}

/**
 * A page as the store keeps it: frozen rows in a raw list. The strict store
 * walks its whole state after every change; raw pages keep that walk short
 * with thousands of conversations, and a page is only ever replaced whole.
 */
function keptPage(list: ChatConversation[]): ChatConversation[] {
  return markRaw(list.map((c) => Object.freeze({ ...c })))
}

export const chatStore: Module<ChatState, unknown> = {
  namespaced: true,
  state: () => ({ uid: '', conversationPages: [], conversationsEnd: false, groups: [], currentConversationId: '' }),
  getters: {
    conversationList: (s) => s.conversationPages.flat(),
    conversationPages: (s) => s.conversationPages,
    conversationsOwner: (s) => s.uid,
    hasMoreConversations: (s) => !s.conversationsEnd,
    groupList: (s) => s.groups,
    currentConversationId: (s) => s.currentConversationId,
  },
  mutations: {
    /** A first page (or what the phone kept of it) replaces the list. */
    setConversations(s, { uid, list, end }: { uid: string; list: ChatConversation[]; end: boolean }) {
      s.uid = uid
      s.conversationPages = list.length ? [keptPage(list)] : []
      s.conversationsEnd = end
    },
    /** A later page adds the conversations not listed yet. */
    appendConversations(s, { list, end }: { list: ChatConversation[]; end: boolean }) {
      const known = new Set(s.conversationPages.flatMap((p) => p.map((c) => c.id)))
      const fresh = list.filter((c) => !known.has(c.id))
      if (fresh.length) s.conversationPages.push(keptPage(fresh))
      s.conversationsEnd = end
    },
    /** Reading a conversation clears its unread count. */
    markConversationRead(s, id: string) {
      s.conversationPages.forEach((page, p) => {
        const i = page.findIndex((c) => c.id === id)
        if (i >= 0 && page[i].unread) s.conversationPages[p] = keptPage(page.map((c, j) => (j === i ? { ...c, unread: 0 } : c)))
      })
    },
    setGroups(s, list: ChatGroup[]) {
      s.groups = list
    },
    setCurrentConversation(s, id: string) {
      s.currentConversationId = id
    },
  },
}
