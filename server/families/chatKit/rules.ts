// The chat kit's cloud side as the stand-in plays it. The app's server issues
// a chat token to a signed-in user (chatTokens.ts); the kit trades it for a
// chat session. Chat users are the app's users (same ids); each has an open id
// that listings hand out as `infoRandomKey`.
import { createHash, randomBytes } from 'node:crypto'
import { chatTokenOf } from './chatTokens'

export interface StoredConversation {
  id: string
  /** the two chat user ids */
  members: [string, string]
  updateTime: number
  lastText: string
  /** chat user id → time of the last message that user has read */
  readUpTo: Record<string, number>
}

export interface StoredChatMessage {
  id: string
  conversationId: string
  fromUid: string
  text: string
  createTime: number
}

export interface ChatCloud {
  /** chat session → chat user id */
  sessions: Map<string, string>
  /** chat tokens already traded for a session → when they expire */
  spentTokens: Map<string, number>
  conversations: Map<string, StoredConversation>
  messages: StoredChatMessage[]
}

export const MAX_MESSAGE_LENGTH = 500

export function emptyChatCloud(): ChatCloud {
  return { sessions: new Map(), spentTokens: new Map(), conversations: new Map(), messages: [] }
}

/** The open id of a user: stable, and not the user id itself. */
export function openIdOf(userId: string): string {
  return 'oz' + createHash('sha256').update('zembrol-open:' + userId).digest('hex').slice(0, 26)
}

/** Trades a chat token of the app's server for a session, once; null for a forged, expired or spent token. */
export function redeemChatToken(cloud: ChatCloud, token: string, now = Date.now()): { uid: string; session: string } | null {
  for (const [spent, expires] of cloud.spentTokens) if (expires <= now) cloud.spentTokens.delete(spent)
  const issued = chatTokenOf(token, now)
  if (issued === undefined || cloud.spentTokens.has(token)) return null
  cloud.spentTokens.set(token, issued.exp)
  const uid = issued.uid
  const session = randomBytes(24).toString('hex')
  cloud.sessions.set(session, uid)
  return { uid, session }
}

/** One conversation per pair of users, whoever starts it. */
export function conversationIdOf(a: string, b: string): string {
  return 'c_' + [a, b].sort().join('_')
}

export function findOrCreateConversation(cloud: ChatCloud, me: string, other: string, now = Date.now()): StoredConversation {
  const id = conversationIdOf(me, other)
  let conv = cloud.conversations.get(id)
  if (!conv) {
    conv = { id, members: [me, other], updateTime: now, lastText: '', readUpTo: {} }
    cloud.conversations.set(id, conv)
  }
  return conv
}

export function messagesOf(cloud: ChatCloud, conversationId: string): StoredChatMessage[] {
  return cloud.messages.filter((m) => m.conversationId === conversationId)
}

export function unreadFor(cloud: ChatCloud, conv: StoredConversation, uid: string): number {
  const since = conv.readUpTo[uid] ?? 0
  return messagesOf(cloud, conv.id).filter((m) => m.fromUid !== uid && m.createTime > since).length
}

export function addMessage(cloud: ChatCloud, conv: StoredConversation, fromUid: string, text: string, now = Date.now()): StoredChatMessage {
  const last = cloud.messages[cloud.messages.length - 1]
  // keep times strictly increasing so "read up to" never swallows a later message
  const createTime = last && last.createTime >= now ? last.createTime + 1 : now
  const message = { id: 'm' + (cloud.messages.length + 1), conversationId: conv.id, fromUid, text, createTime }
  cloud.messages.push(message)
  conv.updateTime = createTime
  conv.lastText = text
  conv.readUpTo[fromUid] = createTime
  return message
}
