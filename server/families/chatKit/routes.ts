// The chat kit's cloud side: log-in with the app server's chat token, the
// current user, look-up by open id, one-to-one conversations and their text
// messages. JSON in, JSON out; refusals carry errCode, errSubject and errMsg.
import type { Context } from 'hono'
import { text } from '../../http/body'
import {
  addJoinRequest,
  addMessage,
  answerJoinRequest,
  conversationsOf,
  findOrCreateConversation,
  groupsOf,
  joinRefusal,
  MAX_MESSAGE_LENGTH,
  messagesOf,
  noticesOf,
  openIdOf,
  pageOf,
  redeemChatToken,
  unreadFor,
  unreadNotices,
  type NoticeKind,
  type StoredConversation,
  type StoredGroup,
  type StoredNotice,
} from './rules'
import type { Ctx, StandinEnv } from '../../http/env'
import type { RouteFamily } from '../../http/router'
import { chatKitState } from './state'
import { chatPerson, chatPersonByOpenId } from './directory'
import { userState, type StoredUser } from '../user/state'
import { absoluteUrl } from '../../http/urls'

/**
 * Answers the chat kit's calls under one path prefix. Each handler finds the caller from the
 * session header where it needs one, checks the request, and leaves the reading and changing of
 * chatKitState to the functions in rules.ts; the view functions then shape stored records for the
 * caller. A check that fails throws a ChatRefusal, which op turns into the JSON refusal. Log-in
 * must come first, since it makes the session that the other calls look up.
 */
export const CHAT_PREFIX = '/chat-kit'
const SUBJECT = 'chat-cloud'

/**
 * Thrown to leave a handler from any depth. It is not an Error, so code that catches it has to
 * test for this class, as op does.
 */
class ChatRefusal {
  constructor(
    readonly status: 400 | 401 | 403 | 404,
    readonly errCode: string,
    readonly errMsg: string,
  ) {}
}

function chatUser(c: Ctx, u: StoredUser) {
  return { _id: u.id, nickname: u.showName, avatar: absoluteUrl(c, u.headImg) }
}

/**
 * A missing header, an unknown session and a session whose user is no longer in the store all end
 * in the same 401, so callers can rely on getting a user back.
 */
function sessionUser(c: Ctx): StoredUser {
  const session = c.req.header('x-chat-session') ?? ''
  const uid = session ? chatKitState.chat.sessions.get(session) : undefined
  const user = uid === undefined ? undefined : userState.users.get(uid)
  if (!user) throw new ChatRefusal(401, 'session-invalid', '聊天登录已失效，请重新登录')
  return user
}

/**
 * Returns a look-up bound to one user. An unknown id gives 404 before membership is checked;
 * someone else's conversation gives 403.
 */
function memberConversation(me: StoredUser): (id: string) => StoredConversation {
  return (id) => {
    const conv = chatKitState.chat.conversations.get(id)
    if (!conv) throw new ChatRefusal(404, 'not-found', '会话不存在')
    if (!conv.members.includes(me.id)) throw new ChatRefusal(403, 'forbidden', '无权访问该会话')
    return conv
  }
}

/**
 * Shows a conversation from one member's side, so title, picture and unread count differ between
 * the two. If no person is found for the other id, the title is built from its last four
 * characters: bench00012 becomes 用户0012.
 */
function conversationView(c: Ctx, conv: StoredConversation, me: StoredUser) {
  const otherId = conv.members[0] === me.id ? conv.members[1] : conv.members[0]
  const other = chatPerson(otherId)
  return {
    id: conv.id,
    userId: otherId,
    title: other?.nickname ?? '用户' + otherId.slice(-4),
    avatar: other ? absoluteUrl(c, other.avatar) : '',
    note: conv.lastText,
    unread: unreadFor(chatKitState.chat, conv, me.id),
    updateTime: conv.updateTime,
  }
}

function groupView(c: Ctx, g: StoredGroup) {
  return { _id: g.id, name: g.name, avatar: absoluteUrl(c, g.avatar) }
}

/**
 * The NoticeKind type is gone at run time, so this list is what a kind from a request is checked
 * against. A new kind has to be added here too.
 */
const NOTICE_KINDS: readonly NoticeKind[] = ['join-request', 'friend-invite', 'other']

function noticeView(n: StoredNotice, me: StoredUser) {
  const view = { _id: n.id, kind: n.kind, read: n.read, createTime: n.createTime, text: n.text }
  // Notices without a request, or whose request is not found, are answered without the request
  // part.
  const request = n.requestId ? chatKitState.chat.joinRequests.find((r) => r.id === n.requestId) : undefined
  if (!request) return view
  const group = chatKitState.chat.groups.get(request.groupId)
  return {
    ...view,
    request: {
      _id: request.id,
      groupId: request.groupId,
      groupName: group?.name ?? '',
      applicantId: request.applicantId,
      applicantName: userState.users.get(request.applicantId)?.showName ?? '',
      message: request.message,
      state: request.state,
      canAnswer: request.state === 'open' && !!group?.admins.includes(me.id),
    },
  }
}

type Handler = (c: Ctx) => Record<string, unknown>

/**
 * Wraps a handler so that its fields are spread beside errCode 0. Errors other than a ChatRefusal
 * are passed on. Handlers must be synchronous: a promise would be spread as an empty object and
 * its rejection would miss the catch.
 */
function op(handler: Handler) {
  return (c: Context<StandinEnv>) => {
    try {
      return c.json({ errCode: 0, ...handler(c) })
    } catch (e) {
      if (!(e instanceof ChatRefusal)) throw e
      return c.json({ errCode: e.errCode, errSubject: SUBJECT, errMsg: e.errMsg }, e.status)
    }
  }
}

export const registerChatKit: RouteFamily = (routes) => {
  const { app } = routes
  // The function is a const defined further down, which works because this line runs only when the
  // family is registered, after the module has loaded.
  registerChatGroups(routes)
  const at = (name: string) => `${CHAT_PREFIX}/${name}`

  app.post(
    at('login'),
    op((c) => {
      const done = redeemChatToken(chatKitState.chat, text(c, 'token'))
      if (!done || !userState.users.has(done.uid)) throw new ChatRefusal(401, 'token-invalid', '登录凭证无效或已过期')
      return done
    }),
  )

  app.post(
    at('currentUser'),
    op((c) => ({ user: chatUser(c, sessionUser(c)) })),
  )

  app.post(
    at('users/byOpenId'),
    op((c) => {
      const hit = chatPersonByOpenId(text(c, 'openId'))
      // The answer is a list of one or none, so an unknown open id is no refusal. No session is
      // asked for.
      return { data: hit ? [{ _id: hit.id }] : [] }
    }),
  )

  app.post(
    at('conversations/with'),
    op((c) => {
      const me = sessionUser(c)
      const otherId = text(c, 'userId')
      if (!chatPerson(otherId)) throw new ChatRefusal(404, 'not-found', '用户不存在')
      if (otherId === me.id) throw new ChatRefusal(400, 'bad-request', '不能和自己聊天')
      // Opening a conversation stores it at once, but it stays out of conversations/list until a
      // message is sent.
      return { conversation: conversationView(c, findOrCreateConversation(chatKitState.chat, me.id, otherId), me) }
    }),
  )

  app.post(
    at('conversations/get'),
    op((c) => {
      const me = sessionUser(c)
      return { conversation: conversationView(c, memberConversation(me)(text(c, 'conversationId')), me) }
    }),
  )

  app.post(
    at('messages/list'),
    op((c) => {
      const me = sessionUser(c)
      const conv = memberConversation(me)(text(c, 'conversationId'))
      const data = messagesOf(chatKitState.chat, conv.id)
      const last = data[data.length - 1]
      // Fetching the messages is what marks them read. The mark is the newest message's time, and
      // Math.max keeps it from moving back. With messages at 1000 and 1001 it becomes 1001, and
      // only later ones from the other side count as unread. An empty conversation leaves it
      // alone.
      if (last) conv.readUpTo[me.id] = Math.max(conv.readUpTo[me.id] ?? 0, last.createTime)
      return { data }
    }),
  )

  app.post(
    at('messages/send'),
    op((c) => {
      const me = sessionUser(c)
      const conv = memberConversation(me)(text(c, 'conversationId'))
      const body = text(c, 'text').trim()
      if (!body) throw new ChatRefusal(400, 'bad-request', '消息不能为空')
      // Counts code points after trimming, so an emoji that takes two UTF-16 units counts as one
      // and outer spaces count for nothing.
      if ([...body].length > MAX_MESSAGE_LENGTH) throw new ChatRefusal(400, 'bad-request', `消息不能超过${MAX_MESSAGE_LENGTH}字`)
      return { message: addMessage(chatKitState.chat, conv, me.id, body) }
    }),
  )
}

/** Groups, join requests and notices, and the many-conversations control path. */
const registerChatGroups: RouteFamily = ({ app, control }) => {
  const at = (name: string) => `${CHAT_PREFIX}/${name}`

  app.post(
    at('conversations/list'),
    op((c) => {
      const me = sessionUser(c)
      const all = conversationsOf(chatKitState.chat, me.id)
      // Only the rows of the page are turned into views, because each view goes through the whole
      // message list to count unread ones. A page number or size that is no number falls back to
      // page 1 and 20 rows; sizes stop at 50.
      const data = pageOf(all, Number(text(c, 'pageNo')), Number(text(c, 'pageSize'))).map((conv) => conversationView(c, conv, me))
      // The total covers the whole list, so the caller can tell how many pages there are.
      return { data, total: all.length }
    }),
  )

  app.post(
    at('groups/mine'),
    op((c) => ({ data: groupsOf(chatKitState.chat, sessionUser(c).id).map((g) => groupView(c, g)) })),
  )

  // the directory names groups only: anyone may read it
  app.post(
    at('groups/directory'),
    op((c) => ({ data: [...chatKitState.chat.groups.values()].map((g) => groupView(c, g)) })),
  )

  app.post(
    at('joinRequests/add'),
    op((c) => {
      const me = sessionUser(c)
      const groupId = text(c, 'groupId')
      // Has to run before addJoinRequest, which takes the group's existence for granted and would
      // fail on an unknown id.
      const refusal = joinRefusal(chatKitState.chat, groupId, me.id)
      if (refusal) throw new ChatRefusal(400, 'join-refused', refusal)
      return { requestId: addJoinRequest(chatKitState.chat, groupId, me.id, text(c, 'message')).id }
    }),
  )

  app.post(
    at('joinRequests/answer'),
    op((c) => {
      const me = sessionUser(c)
      // Only the text "true" approves; any other value rejects the request, and a rejection is
      // final for that request.
      const refusal = answerJoinRequest(chatKitState.chat, text(c, 'requestId'), me.id, text(c, 'approve') === 'true')
      // An unknown request, a caller who is no administrator and a request already answered all
      // give 403; errMsg tells them apart.
      if (refusal) throw new ChatRefusal(403, 'answer-refused', refusal)
      return {}
    }),
  )

  // showing the notices marks them read
  app.post(
    at('notices/list'),
    op((c) => {
      const me = sessionUser(c)
      const list = noticesOf(chatKitState.chat, me.id)
      // The views copy the read flag before the loop below sets it, so the answer still shows
      // which notices were new. The loop changes the stored notices themselves, as the list holds
      // the same objects.
      const data = list.map((n) => noticeView(n, me))
      for (const n of list) n.read = true
      return { data }
    }),
  )

  app.post(
    at('notices/unread'),
    op((c) => {
      const me = sessionUser(c)
      const kind = text(c, 'kind') as NoticeKind
      // The cast above checks nothing; this line does.
      if (!NOTICE_KINDS.includes(kind)) throw new ChatRefusal(400, 'bad-request', '通知类型错误')
      return { total: unreadNotices(chatKitState.chat, me.id, kind) }
    }),
  )

  // many conversations for one user, for the list's speed walk: each with another chat user and one message
  control.post('/chat/conversations', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: string; count?: number }
    const userId = String(body.userId ?? '')
    // A count that is no number becomes 0, and the result is held between 0 and 5000.
    const count = Math.max(0, Math.min(5000, Number(body.count) || 0))
    if (!userState.users.has(userId)) return c.json({ error: 'no such user' }, 404)
    // Dates the messages back so that they end just before now: with a count of 45 the first is 45
    // seconds old and the last one second old. If the store already holds a later message,
    // addMessage moves them to just after it.
    const start = Date.now() - count * 1000
    for (let i = 0; i < count; i++) {
      // Gives bench00001, bench00002 and so on. The ids are the same on each call, so a second
      // call for the same user adds messages to the same conversations.
      const other = 'bench' + String(i + 1).padStart(5, '0')
      const conv = findOrCreateConversation(chatKitState.chat, userId, other, start)
      // The other side is the sender, so each message counts as unread for the user.
      addMessage(chatKitState.chat, conv, other, '消息 ' + (i + 1), start + i * 1000)
    }
    return c.json({ count })
  })
}
