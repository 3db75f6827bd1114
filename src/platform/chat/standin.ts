// The chat kit as the browser has it: a client of the chat cloud that the
// stand-in server plays. It keeps its own session (issued for the app
// server's chat token) in storage, so clearing the app's data logs it out.
import { http } from '../http'
import { storage } from '../storage'
import { settings } from '@/settings'
import { chatLocalData } from './localData'
import {
  ChatError,
  type ChatAnswer,
  type ChatConversation,
  type ChatGroup,
  type ChatKit,
  type ChatMessage,
  type ChatNotice,
  type ChatUser,
  type ChatUserRef,
} from './types'

export const CHAT_SESSION_KEY = 'chatKitSession'
export const CONVERSATION_ROUTE = 'packages/chat/chat/chat'
export const CONTACTS_ROUTE = 'packages/chat/contacts/contacts'

/**
 * An answer whose `data` is missing or not an array counts as an empty list. The items themselves
 * are not checked.
 */
function listOf<T>(answer: { data?: unknown }): T[] {
  return Array.isArray(answer.data) ? (answer.data as T[]) : []
}

/**
 * `user` is absent from log-in until the first successful refreshCurrentUser.
 */
interface Session {
  uid: string
  session: string
  user?: ChatUser
}

/**
 * Read from storage at each use, with no copy in memory, so clearing storage logs out every kit at
 * once. A record without a session string counts as none.
 */
function readSession(): Session | null {
  const s = storage.get<Session | ''>(CHAT_SESSION_KEY)
  return s && typeof s === 'object' && s.session ? s : null
}

/**
 * The one way to the cloud for every operation here. It returns only successful answers; a failed
 * request, an answer that is no object and a refusal code all become a ChatError. Pass
 * `withSession` as false for operations that work without a log-in.
 */
async function call<T extends ChatAnswer>(op: string, body: Record<string, unknown>, withSession = true): Promise<T> {
  const header: Record<string, string> = {}
  const s = readSession()
  if (withSession && s) header['x-chat-session'] = s.session
  let res
  try {
    res = await http.request<T>({ url: `${settings.chatCloudUrl}/${op}`, method: 'POST', data: body, header })
  } catch (e) {
    throw new ChatError({ errCode: 'network', errSubject: 'chat-cloud', errMsg: (e as { errMsg?: string }).errMsg ?? '请求服务失败' })
  }
  const answer = res.data
  if (!answer || typeof answer !== 'object') {
    throw new ChatError({ errCode: 'bad-answer', errSubject: 'chat-cloud', errMsg: '请求服务失败' })
  }
  // Success is a missing errCode or the number 0; other values are thrown.
  if (answer.errCode !== undefined && answer.errCode !== 0) {
    // Forgetting the session here makes currentUser answer null from now on, whichever operation
    // met the refusal.
    if (answer.errCode === 'session-invalid') storage.remove(CHAT_SESSION_KEY)
    throw new ChatError(answer)
  }
  return answer
}

export function makeCloudChatKit(open: (url: string) => Promise<void>): ChatKit {
  return {
    async loginWithToken(token) {
      // The catch turns the thrown ChatError back into a plain answer, so callers check errCode
      // and need no catch for a refused token.
      const answer = await call<ChatAnswer & { uid: string; session: string }>('login', { token }, false).catch(
        (e: ChatError) => e.answer(),
      )
      if (answer.errCode) return answer
      // Replaces the whole record, so the user details of an earlier log-in do not stay under the
      // new uid.
      storage.set(CHAT_SESSION_KEY, { uid: answer.uid, session: answer.session })
      return { errCode: 0, uid: answer.uid }
    },
    async refreshCurrentUser() {
      if (!readSession()) return { errCode: 'not-logged-in', errSubject: 'chat-cloud', errMsg: '未登录' }
      try {
        const answer = await call<ChatAnswer & { user: ChatUser }>('currentUser', {})
        // Read again after the wait: if storage was cleared meanwhile, writing the earlier session
        // back would undo the log-out.
        const s = readSession()
        if (s) storage.set(CHAT_SESSION_KEY, { ...s, user: answer.user })
        return { errCode: 0, user: answer.user }
      } catch (e) {
        return (e as ChatError).answer()
      }
    },
    currentUser() {
      const s = readSession()
      // Before the first refresh the user has only an id, with empty nickname and avatar, so null
      // still means not logged in.
      return s ? (s.user ?? { _id: s.uid, nickname: '', avatar: '' }) : null
    },
    async findUsersByOpenId(openId) {
      const answer = await call<ChatAnswer & { data: ChatUserRef[] }>('users/byOpenId', { openId }, false)
      return Array.isArray(answer.data) ? answer.data : []
    },
    async conversationWith(userId) {
      const answer = await call<ChatAnswer & { conversation: ChatConversation }>('conversations/with', { userId })
      return answer.conversation
    },
    async conversation(conversationId) {
      const answer = await call<ChatAnswer & { conversation: ChatConversation }>('conversations/get', { conversationId })
      return answer.conversation
    },
    async messages(conversationId) {
      const answer = await call<ChatAnswer & { data: ChatMessage[] }>('messages/list', { conversationId })
      const list = listOf<ChatMessage>(answer)
      // Every successful read replaces the phone's copy of this conversation, which
      // `local.messages` can then give without a request.
      chatLocalData.keepMessages(conversationId, list)
      return list
    },
    async sendText(conversationId, text) {
      const answer = await call<ChatAnswer & { message: ChatMessage }>('messages/send', { conversationId, text })
      return answer.message
    },
    openConversation({ userId, conversationId }) {
      // A conversation id wins when both are given; the user id is used only without one.
      const q = conversationId
        ? `conversation_id=${encodeURIComponent(conversationId)}`
        : `user_id=${encodeURIComponent(userId ?? '')}`
      return open(`/${CONVERSATION_ROUTE}?${q}`)
    },
    clearLocalData() {
      // Takes the session and the kept lists but leaves the version mark in place.
      storage.remove(CHAT_SESSION_KEY)
      chatLocalData.removeConversationsAndMessages()
    },
    async listConversations(pageNo, pageSize) {
      const answer = await call<ChatAnswer & { data: ChatConversation[]; total: number }>('conversations/list', { pageNo, pageSize })
      // A missing or non-numeric total becomes 0, so callers can compare it with list lengths.
      return { data: listOf<ChatConversation>(answer), total: Number(answer.total) || 0 }
    },
    async myGroups() {
      return listOf<ChatGroup>(await call('groups/mine', {}))
    },
    async groupDirectory() {
      return listOf<ChatGroup>(await call('groups/directory', {}, false))
    },
    addJoinRequest({ groupId, message }) {
      // A refusal rejects with a ChatError here, unlike loginWithToken, which returns it.
      return call('joinRequests/add', { groupId, message })
    },
    answerJoinRequest(requestId, approve) {
      return call('joinRequests/answer', { requestId, approve })
    },
    async notices() {
      return listOf<ChatNotice>(await call('notices/list', {}))
    },
    async unreadNoticeCount(kind) {
      const answer = await call<ChatAnswer & { total: number }>('notices/unread', { kind })
      return Number(answer.total) || 0
    },
    openContacts() {
      return open('/' + CONTACTS_ROUTE)
    },
    local: chatLocalData,
  }
}
