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

export interface StoredGroup {
  id: string
  name: string
  avatar: string
  admins: string[]
  members: string[]
}

export type JoinState = 'open' | 'approved' | 'rejected'

export interface StoredJoinRequest {
  id: string
  groupId: string
  applicantId: string
  message: string
  state: JoinState
  createTime: number
}

/** What a notice is about; the app counts join requests, friend invitations and all others apart. */
export type NoticeKind = 'join-request' | 'friend-invite' | 'other'

export interface StoredNotice {
  id: string
  userId: string
  kind: NoticeKind
  read: boolean
  createTime: number
  /** the notice's own text, for kinds without a request */
  text: string
  /** the join request a notice of kind "join-request" is about */
  requestId?: string
}

export interface ChatCloud {
  /** chat session → chat user id */
  sessions: Map<string, string>
  /** chat tokens already traded for a session → when they expire */
  spentTokens: Map<string, number>
  conversations: Map<string, StoredConversation>
  messages: StoredChatMessage[]
  groups: Map<string, StoredGroup>
  joinRequests: StoredJoinRequest[]
  notices: StoredNotice[]
}

export const MAX_MESSAGE_LENGTH = 500
/** longer join messages are cut here */
export const MAX_JOIN_MESSAGE_LENGTH = 50

export function emptyChatCloud(): ChatCloud {
  return { sessions: new Map(), spentTokens: new Map(), conversations: new Map(), messages: [], groups: new Map(), joinRequests: [], notices: [] }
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

/** The user's conversations that hold a message, newest first. */
export function conversationsOf(cloud: ChatCloud, uid: string): StoredConversation[] {
  return [...cloud.conversations.values()]
    .filter((c) => c.members.includes(uid) && c.lastText !== '')
    .sort((a, b) => b.updateTime - a.updateTime || (a.id < b.id ? -1 : 1))
}

/** One page of a list: `pageNo` from 1. */
export function pageOf<T>(list: readonly T[], pageNo: number, pageSize: number): T[] {
  const size = Math.max(1, Math.min(50, Math.trunc(pageSize) || 20))
  const page = Math.max(1, Math.trunc(pageNo) || 1)
  return list.slice((page - 1) * size, page * size)
}

export function groupsOf(cloud: ChatCloud, uid: string): StoredGroup[] {
  return [...cloud.groups.values()].filter((g) => g.members.includes(uid))
}

/** Why a user may not ask to join a group, or null. */
export function joinRefusal(cloud: ChatCloud, groupId: string, uid: string): string | null {
  const group = cloud.groups.get(groupId)
  if (!group) return '群不存在'
  if (group.members.includes(uid)) return '您已是该群成员'
  if (cloud.joinRequests.some((r) => r.groupId === groupId && r.applicantId === uid && r.state === 'open')) return '已申请，请等待管理员审核'
  return null
}

/** Files a join request (as plain text, cut to 50 characters) and notifies each administrator of the group. */
export function addJoinRequest(cloud: ChatCloud, groupId: string, uid: string, message: string, now = Date.now()): StoredJoinRequest {
  const group = cloud.groups.get(groupId)!
  const request: StoredJoinRequest = {
    id: 'jr' + (cloud.joinRequests.length + 1),
    groupId,
    applicantId: uid,
    message: [...message.trim()].slice(0, MAX_JOIN_MESSAGE_LENGTH).join(''),
    state: 'open',
    createTime: now,
  }
  cloud.joinRequests.push(request)
  for (const admin of group.admins) addNotice(cloud, { userId: admin, kind: 'join-request', text: '', requestId: request.id }, now)
  return request
}

export function addNotice(cloud: ChatCloud, notice: Omit<StoredNotice, 'id' | 'read' | 'createTime'>, now = Date.now()): StoredNotice {
  const stored: StoredNotice = { ...notice, id: 'n' + (cloud.notices.length + 1), read: false, createTime: now }
  cloud.notices.push(stored)
  return stored
}

/** Answers an open request as one of the group's administrators; approval makes the applicant a member. */
export function answerJoinRequest(cloud: ChatCloud, requestId: string, uid: string, approve: boolean): string | null {
  const request = cloud.joinRequests.find((r) => r.id === requestId)
  const group = request ? cloud.groups.get(request.groupId) : undefined
  if (!request || !group) return '申请不存在'
  if (!group.admins.includes(uid)) return '只有群管理员可以处理该申请'
  if (request.state !== 'open') return '该申请已处理'
  request.state = approve ? 'approved' : 'rejected'
  if (approve && !group.members.includes(request.applicantId)) group.members.push(request.applicantId)
  // handled for every administrator: nobody's badge keeps counting it
  for (const n of cloud.notices) if (n.requestId === requestId) n.read = true
  return null
}

export function noticesOf(cloud: ChatCloud, uid: string): StoredNotice[] {
  return cloud.notices.filter((n) => n.userId === uid).sort((a, b) => b.createTime - a.createTime || (a.id < b.id ? 1 : -1))
}

/** Unread notices of one kind. */
export function unreadNotices(cloud: ChatCloud, uid: string, kind: NoticeKind): number {
  return cloud.notices.filter((n) => n.userId === uid && !n.read && n.kind === kind).length
}
