// What the account page tests share: the page mounted with every screen
// member, its hooks run as the page stack runs them, and a scripted server
// behind the real request client, on the shared page doubles.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { openPage as loadPage, pageDoubles, runHook } from '@/test-page'
import type { HttpRecorder } from '@/platform/http.double'
import type { FeedbackRecorder } from '@/platform/feedback/double'
import type { PagesRecorder } from '@/platform/pages.double'
import type { HttpRequest } from '@/platform/http'

export type Answer = Record<string, unknown> | ((fields: Record<string, unknown>) => Record<string, unknown>)

export interface Kit {
  http: HttpRecorder
  feedback: FeedbackRecorder
  nav: PagesRecorder
  /** server replies by path ending; anything unscripted answers code 0 with no data */
  replies: Record<string, Answer>
  /** the fields of every request whose address ends in the path */
  sent(path: string): Record<string, unknown>[]
  toasts(): string[]
  restore(): void
}

export function startKit(): Kit {
  const doubles = pageDoubles()
  const kit: Kit = {
    http: doubles.api.http,
    feedback: doubles.feedback,
    nav: doubles.nav,
    // the user record that `loginToken` fetches after every sign-in
    replies: { '/user/getInfoSyn': { code: 0, msg: '', data: { id: '20001', phone: '13900000001', showName: '新用户', headImg: '', invite: 'ZBNEW1' } } },
    sent: (path) => kit.http.requests.filter((r) => r.url.endsWith(path)).map((r) => r.data as Record<string, unknown>),
    toasts: () => kit.feedback.toasts.map((t) => t.title),
    restore: doubles.restore,
  }
  // answers by path ending, and a reply with `errMsg` fails as a dropped line does
  kit.http.onRequest = (req: HttpRequest) => {
    const path = Object.keys(kit.replies).find((p) => req.url.endsWith(p))
    const answer = path ? kit.replies[path] : { code: 0, msg: '', data: null }
    const body = typeof answer === 'function' ? answer(req.data as Record<string, unknown>) : answer
    if ('errMsg' in body) throw body
    return { statusCode: 200, header: {}, data: body }
  }
  return kit
}

/**
 * A kit for each test of the file, on fake timers, its server answering
 * `replies()` besides the user record; the returned kit is always the current one.
 */
export function useKit(replies: () => Record<string, Answer>): Kit {
  let current!: Kit
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    current = startKit()
    Object.assign(current.replies, replies())
  })
  afterEach(() => {
    current.restore()
    vi.useRealTimers()
  })
  return {
    get http() {
      return current.http
    },
    get feedback() {
      return current.feedback
    },
    get nav() {
      return current.nav
    },
    get replies() {
      return current.replies
    },
    sent: (path) => current.sent(path),
    toasts: () => current.toasts(),
    restore: () => current.restore(),
  }
}

/** Mounts the page and runs onLoad and onShow, as opening it would. */
export async function openPage(page: Component, query: Record<string, string> = {}) {
  const wrapper = await loadPage(page, query, { backlast: true })
  await runHook(wrapper, 'onShow')
  return { wrapper, vm: wrapper.vm as any }
}

let lastTapAt = 0

/** Lets the next tap through the repeated-tap guard (its last tap may be from an earlier test). */
export function laterTap(): void {
  lastTapAt = Math.max(Date.now(), lastTapAt) + 5000
  vi.setSystemTime(lastTapAt)
}

export const CAPTCHA_REPLY = { code: 0, msg: '', data: 'QUJD\r\nREVG' }
export const TOKEN_REPLY = (msg = '登录成功') => ({ code: 0, msg, data: { tokenName: 'zembrolToken', tokenValue: 'tok-1' } })
