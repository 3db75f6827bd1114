// Sessions: a log-in hands out the header name "zembrolToken" and a random
// value; every later request carries it as that header. Uploads through the
// request client may carry it as a form field of the same name instead; a
// token is never read from an address, where logs and history keep it.
import { randomBytes } from 'node:crypto'
import type { Ctx } from './env'
import { notSignedIn, ReplyException } from './reply'
import { userState, type StoredUser } from '../families/user/state'
import { storePart } from '../store'

export const TOKEN_NAME = 'zembrolToken'
/** a session nobody used for this long is over */
export const SESSION_IDLE_MS = 30 * 86_400_000

interface StoredSession {
  userId: string
  lastUsed: number
}

export const sessionState = storePart(() => ({
  /** session token → its user and when it was last used */
  sessions: new Map<string, StoredSession>(),
}))

export interface SessionToken {
  tokenName: string
  tokenValue: string
}

/** Starts a session for a known user. */
export function issueSession(userId: string): SessionToken {
  if (!userState.users.has(userId)) throw new Error(`no user ${userId}`)
  const tokenValue = randomBytes(24).toString('hex')
  sessionState.sessions.set(tokenValue, { userId, lastUsed: Date.now() })
  return { tokenName: TOKEN_NAME, tokenValue }
}

/** For tests: signs a seeded user in and returns the token value. */
export function signInAs(userId: string): string {
  return issueSession(userId).tokenValue
}

/** Ends every session of a user but `keep` (the one that asked, if any). */
export function endSessionsOf(userId: string, keep = ''): void {
  for (const [token, session] of sessionState.sessions) {
    if (session.userId === userId && token !== keep) sessionState.sessions.delete(token)
  }
}

/** Ends one session; its token is refused from then on. */
export function endSession(token: string): void {
  sessionState.sessions.delete(token)
}

/** The token the request carries in its header. */
export function sessionToken(c: Ctx): string {
  return c.req.header(TOKEN_NAME) ?? ''
}

/** The header, or for an upload the multipart form field of the same name. */
function uploadToken(c: Ctx): string {
  const body = c.get('body')
  const field = body && typeof body === 'object' ? (body as Record<string, unknown>)[TOKEN_NAME] : undefined
  return sessionToken(c) || (typeof field === 'string' ? field : '')
}

function userOf(token: string): StoredUser | null {
  const session = token ? sessionState.sessions.get(token) : undefined
  if (!session) return null
  const now = Date.now()
  if (now - session.lastUsed > SESSION_IDLE_MS) {
    sessionState.sessions.delete(token)
    return null
  }
  session.lastUsed = now
  return userState.users.get(session.userId) ?? null
}

export function currentUser(c: Ctx): StoredUser | null {
  return userOf(sessionToken(c))
}

/** The signed-in user; otherwise the request ends with code 2 "请先登录". */
export function requireUser(c: Ctx): StoredUser {
  const user = currentUser(c)
  if (!user) throw new ReplyException(notSignedIn())
  return user
}

/** As `requireUser`, for the upload path, whose client may send the token as a form field. */
export function requireUploader(c: Ctx): StoredUser {
  const user = userOf(uploadToken(c))
  if (!user) throw new ReplyException(notSignedIn())
  return user
}
