// The chat kit's contract: its answers, records and refusal.

export interface ChatAnswer {
  errCode?: number | string
  errSubject?: string
  errMsg?: string
  [field: string]: unknown
}

/** A refusal of the chat cloud, carrying its code, subject and message. */
export class ChatError extends Error {
  errCode: number | string
  errSubject: string
  errMsg: string

  constructor(answer: ChatAnswer) {
    super(answer.errMsg ?? '请求服务失败')
    this.name = 'ChatError'
    this.errCode = answer.errCode ?? 'unknown'
    this.errSubject = answer.errSubject ?? ''
    this.errMsg = answer.errMsg ?? ''
  }

  answer(): ChatAnswer {
    return { errCode: this.errCode, errSubject: this.errSubject, errMsg: this.errMsg }
  }
}

/** What a look-up by open id answers per user. */
export interface ChatUserRef {
  _id: string
}

export interface ChatUser {
  _id: string
  nickname: string
  avatar: string
}

/** One conversation as the kit lists it; fits the conversation list too. */
export interface ChatConversation {
  id: string
  /** the other user of a one-to-one conversation */
  userId: string
  title: string
  avatar: string
  /** a note of the last message */
  note: string
  unread: number
  updateTime: number
}

export interface ChatMessage {
  id: string
  conversationId: string
  fromUid: string
  text: string
  createTime: number
}

/** A group as the directory and the user's own list name it. */
export interface ChatGroup {
  _id: string
  name: string
  avatar: string
}

/** What a system notice is about; the chat list counts the three apart. */
export type NoticeKind = 'join-request' | 'friend-invite' | 'other'
export const NOTICE_KINDS: readonly NoticeKind[] = ['join-request', 'friend-invite', 'other']

export interface JoinRequestView {
  _id: string
  groupId: string
  groupName: string
  applicantId: string
  applicantName: string
  message: string
  state: 'open' | 'approved' | 'rejected'
  /** the viewer administers the group and the request is open */
  canAnswer: boolean
}

export interface ChatNotice {
  _id: string
  kind: NoticeKind
  read: boolean
  createTime: number
  text: string
  request?: JoinRequestView
}

export interface ConversationPage {
  data: ChatConversation[]
  /** how many conversations there are in all */
  total: number
}

/** What the kit keeps on the phone besides its session: conversations and messages, under a version mark. */
export interface ChatLocalData {
  version(): string
  markVersion(mark: string): void
  /** removes the stored conversations and messages; the session stays */
  removeConversationsAndMessages(): void
  conversations(uid: string): ChatConversation[]
  keepConversations(uid: string, list: ChatConversation[]): void
  messages(conversationId: string): ChatMessage[]
  keepMessages(conversationId: string, list: ChatMessage[]): void
}

export interface ChatKit {
  /** Log in with the token the app's server issues; the kit shows no UI of its own. */
  loginWithToken(token: string): Promise<ChatAnswer>
  /** Refresh the kit's record of the current user. */
  refreshCurrentUser(): Promise<ChatAnswer>
  /** The logged-in chat user, or null. */
  currentUser(): ChatUser | null
  /** Chat users whose open id is `openId`; no loading or error display of the kit's own. */
  findUsersByOpenId(openId: string): Promise<ChatUserRef[]>
  /** Finds or creates the one-to-one conversation with a chat user. */
  conversationWith(userId: string): Promise<ChatConversation>
  conversation(conversationId: string): Promise<ChatConversation>
  /** Messages of a conversation, oldest first; reading them clears its unread count. */
  messages(conversationId: string): Promise<ChatMessage[]>
  sendText(conversationId: string, text: string): Promise<ChatMessage>
  /** The kit's conversation page, by conversation id or by the other user's id. */
  openConversation(opts: { userId?: string; conversationId?: string; animationDuration?: number }): Promise<void>
  /** Forget the kit's local data (session included). */
  clearLocalData(): void
  /** One page of the user's conversations, newest first (`pageNo` from 1). */
  listConversations(pageNo: number, pageSize: number): Promise<ConversationPage>
  /** The groups the user belongs to. */
  myGroups(): Promise<ChatGroup[]>
  /** Every group, read from the cloud side. */
  groupDirectory(): Promise<ChatGroup[]>
  /** Asks a group's administrators to let the user in. */
  addJoinRequest(request: { groupId: string; message: string }): Promise<ChatAnswer>
  /** An administrator's answer to a join request. */
  answerJoinRequest(requestId: string, approve: boolean): Promise<ChatAnswer>
  /** The user's notices, newest first; showing them marks them read. */
  notices(): Promise<ChatNotice[]>
  unreadNoticeCount(kind: NoticeKind): Promise<number>
  /** The kit's contacts page: the notices and join requests. */
  openContacts(): Promise<void>
  /** What the kit keeps on the phone. */
  local: ChatLocalData
}

/** What the kit needs of the app's state store: its module is named "chat". */
export interface ChatStoreLike {
  commit(type: string, payload?: unknown): void
  getters: Record<string, any>
}
