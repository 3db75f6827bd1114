// The chat kit's cloud side: log-in with the app server's chat token, the
// current user, look-up by open id, one-to-one conversations and their text
// messages. JSON in, JSON out; refusals carry errCode, errSubject and errMsg.
import type { Context } from 'hono'
import { text } from '../../http/body'
import {
  addMessage,
  findOrCreateConversation,
  MAX_MESSAGE_LENGTH,
  messagesOf,
  redeemChatToken,
  unreadFor,
  type StoredConversation,
} from './rules'
import type { Ctx, StandinEnv } from '../../http/env'
import type { RouteFamily } from '../../http/router'
import { chatKitState } from './state'
import { chatPerson, chatPersonByOpenId } from './directory'
import { userState, type StoredUser } from '../user/state'
import { absoluteUrl } from '../../http/urls'

export const CHAT_PREFIX = '/chat-kit'
const SUBJECT = 'chat-cloud'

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

function sessionUser(c: Ctx): StoredUser {
  const session = c.req.header('x-chat-session') ?? ''
  const uid = session ? chatKitState.chat.sessions.get(session) : undefined
  const user = uid === undefined ? undefined : userState.users.get(uid)
  if (!user) throw new ChatRefusal(401, 'session-invalid', '聊天登录已失效，请重新登录')
  return user
}

function memberConversation(me: StoredUser): (id: string) => StoredConversation {
  return (id) => {
    const conv = chatKitState.chat.conversations.get(id)
    if (!conv) throw new ChatRefusal(404, 'not-found', '会话不存在')
    if (!conv.members.includes(me.id)) throw new ChatRefusal(403, 'forbidden', '无权访问该会话')
    return conv
  }
}

function conversationView(c: Ctx, conv: StoredConversation, me: StoredUser) {
  const otherId = conv.members[0] === me.id ? conv.members[1] : conv.members[0]
  const other = chatPerson(otherId)
  return {
    id: conv.id,
    userId: otherId,
    title: other?.nickname ?? '',
    avatar: other ? absoluteUrl(c, other.avatar) : '',
    note: conv.lastText,
    unread: unreadFor(chatKitState.chat, conv, me.id),
    updateTime: conv.updateTime,
  }
}

type Handler = (c: Ctx) => Record<string, unknown>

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

export const registerChatKit: RouteFamily = ({ app }) => {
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
      if ([...body].length > MAX_MESSAGE_LENGTH) throw new ChatRefusal(400, 'bad-request', `消息不能超过${MAX_MESSAGE_LENGTH}字`)
      return { message: addMessage(chatKitState.chat, conv, me.id, body) }
    }),
  )
}
