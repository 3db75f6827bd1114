// Sessions: a log-in hands out the header name "zembrolToken" and a random
// value; every later request carries it as a header (uploads through the
// request client carry it as a form field of the same name instead).
import { randomBytes } from 'node:crypto'
import { text } from './body'
import type { Ctx } from './env'
import { notSignedIn, ReplyException } from './reply'
import { userState, type StoredUser } from '../families/user/state'
import { storePart } from '../store'

export const TOKEN_NAME = 'zembrolToken'

export const sessionState = storePart(() => ({
  /** session token → user id */
  sessions: new Map<string, string>(),
}))

export interface SessionToken {
  tokenName: string
  tokenValue: string
}

/** Starts a session for a known user. */
export function issueSession(userId: string): SessionToken {
  if (!userState.users.has(userId)) throw new Error(`no user ${userId}`)
  const tokenValue = randomBytes(24).toString('hex')
  sessionState.sessions.set(tokenValue, userId)
  return { tokenName: TOKEN_NAME, tokenValue }
}

/** For tests: signs a seeded user in and returns the token value. */
export function signInAs(userId: string): string {
  return issueSession(userId).tokenValue
}

export function sessionToken(c: Ctx): string {
  return c.req.header(TOKEN_NAME) || text(c, TOKEN_NAME)
}

export function currentUser(c: Ctx): StoredUser | null {
  const token = sessionToken(c)
  const userId = token ? sessionState.sessions.get(token) : undefined
  return (userId !== undefined && userState.users.get(userId)) || null
}

/** The signed-in user; otherwise the request ends with code 2 "请先登录". */
export function requireUser(c: Ctx): StoredUser {
  const user = currentUser(c)
  if (!user) throw new ReplyException(notSignedIn())
  return user
}
