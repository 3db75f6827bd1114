// The seam to the chat kit. The request client logs in with a server-issued
// token, the chat button looks the owner up by open id, and the kit's pages
// and the chat list talk through it. The browser's kit is a client of the
// chat cloud that the stand-in server plays (standin.ts); tests install the
// recording kit of double.ts. The conversation list lives in the app's store
// (the kit's module "chat"), which start-up hands over with `attachStore`.
import { pages } from '../pages'
import { makeCloudChatKit } from './standin'
import { account, type AccountUser } from '../account'
import { ConversationFeed } from './conversationFeed'
import { formatChatTime } from './formatTime'
import type { ChatKit, ChatStoreLike } from './types'
export { ChatError, NOTICE_KINDS } from './types'
export type {
  ChatAnswer,
  ChatUserRef,
  ChatUser,
  ChatConversation,
  ChatMessage,
  ChatKit,
  ChatGroup,
  ChatNotice,
  NoticeKind,
  JoinRequestView,
} from './types'

let kit: ChatKit | null = null
let store: ChatStoreLike | null = null
/** a token the kit's own pages hand to the chat list; never read from a route */
let listToken: string | null = null

function current(): ChatKit {
  kit ??= makeCloudChatKit((url) => pages.open(url))
  return kit
}

export function installChatKit(next: ChatKit): void {
  kit = next
}

const feed = new ConversationFeed(current, () => store)

export const chat = {
  // a token log-in is the log-in the account service announces
  loginWithToken: (token: string) =>
    current()
      .loginWithToken(token)
      .then((answer) => {
        if (!answer.errCode) account.announceLogin(answer)
        return answer
      }),
  refreshCurrentUser: () => current().refreshCurrentUser(),
  currentUser: () => current().currentUser(),
  findUsersByOpenId: (openId: string) => current().findUsersByOpenId(openId),
  conversationWith: (userId: string) => current().conversationWith(userId),
  conversation: (id: string) => current().conversation(id),
  /** Reading a conversation clears its unread badge in the list. */
  messages: (id: string) =>
    current()
      .messages(id)
      .then((list) => {
        store?.commit('chat/markConversationRead', id)
        return list
      }),
  /** The messages kept on the phone, to draw before the cloud answers. */
  storedMessages: (id: string) => current().local.messages(id),
  sendText: (id: string, text: string) => current().sendText(id, text),
  openConversation: (opts: Parameters<ChatKit['openConversation']>[0]) => current().openConversation(opts),
  openContacts: () => current().openContacts(),
  clearLocalData: () => current().clearLocalData(),

  /** The store module the conversation list lives in. */
  attachStore(next: ChatStoreLike): void {
    store = next
  },
  /** Loads the first page of conversations and the user's groups; false while the kit is not logged in. */
  initialLoad: () => feed.initialLoad(),
  loadMoreConversations: () => feed.loadMore(),
  setCurrentConversation(id: string): void {
    store?.commit('chat/setCurrentConversation', id)
  },
  myGroups: () => current().myGroups(),
  groupDirectory: () => current().groupDirectory(),
  addJoinRequest: (request: { groupId: string; message: string }) => current().addJoinRequest(request),
  answerJoinRequest: (requestId: string, approve: boolean) => current().answerJoinRequest(requestId, approve),
  notices: () => current().notices(),
  unreadNoticeCount: (kind: Parameters<ChatKit['unreadNoticeCount']>[0]) => current().unreadNoticeCount(kind),
  formatTime: formatChatTime,

  /** The version mark of the kit's stored data. */
  dataVersion: () => current().local.version(),
  markDataVersion: (mark: string) => current().local.markVersion(mark),
  /** Removes the stored conversations and messages; the session stays. */
  removeStoredConversations: () => current().local.removeConversationsAndMessages(),

  /** The kit's own pages hand the chat list a token in memory; the list takes it once. */
  handOverListToken(token: string): void {
    listToken = token
  },
  takeListToken(): string | null {
    const token = listToken
    listToken = null
    return token
  },
}
account.keepCurrentUserIn(() => chat.currentUser() as AccountUser | null)

export type ChatService = typeof chat
