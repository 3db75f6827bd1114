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
}
