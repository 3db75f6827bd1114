// What the chat kit keeps on the phone besides its session: the first page of
// conversations (drawn at once before the cloud answers) and the last messages
// of each conversation, under a version mark. App storage holds them, so a
// log-out clears them with everything else.
import { storage } from '../storage'
import type { ChatConversation, ChatLocalData, ChatMessage } from './types'

const VERSION_KEY = 'chatKitDataVersion'
const CONVERSATIONS_KEY = 'chatKitConversations'
const MESSAGES_KEY = 'chatKitMessages'
/** messages kept per conversation */
const KEPT_MESSAGES = 50
/** conversations whose messages are kept */
const KEPT_CONVERSATIONS = 30

function readRecord<T>(key: string): T | null {
  try {
    const v = storage.get<T | ''>(key)
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

function write(key: string, value: unknown): void {
  try {
    storage.set(key, value)
  } catch {
    // a full store only loses the copy kept for a faster start
  }
}

export const chatLocalData: ChatLocalData = {
  version() {
    try {
      return String(storage.get(VERSION_KEY) ?? '')
    } catch {
      return ''
    }
  },
  markVersion(mark) {
    write(VERSION_KEY, mark)
  },
  removeConversationsAndMessages() {
    storage.remove(CONVERSATIONS_KEY)
    storage.remove(MESSAGES_KEY)
  },
  conversations(uid) {
    const kept = readRecord<{ uid: string; list: ChatConversation[] }>(CONVERSATIONS_KEY)
    return kept && kept.uid === uid && Array.isArray(kept.list) ? kept.list : []
  },
  keepConversations(uid, list) {
    write(CONVERSATIONS_KEY, { uid, list })
  },
  messages(conversationId) {
    const kept = readRecord<Record<string, ChatMessage[]>>(MESSAGES_KEY)
    const list = kept?.[conversationId]
    return Array.isArray(list) ? list : []
  },
  keepMessages(conversationId, list) {
    const kept = readRecord<Record<string, ChatMessage[]>>(MESSAGES_KEY) ?? {}
    delete kept[conversationId]
    const entries = Object.entries(kept).slice(-(KEPT_CONVERSATIONS - 1))
    write(MESSAGES_KEY, Object.fromEntries([...entries, [conversationId, list.slice(-KEPT_MESSAGES)]]))
  },
}
