// Page tests: the doubles a page talks to (the fake server, dialogs and
// toasts, navigation, the dialler), a page mounted with the screen members
// whose hooks run as the page stack runs them, and taps as a user makes them.
import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakePhone } from '@/platform/phone.double'
import { withMembers } from './members'
import { fakeServer, type Answer, type FakeServer } from './server'

export interface PageKit {
  server: FakeServer
  feedback: FeedbackRecorder
  nav: PagesRecorder
  dialler: ReturnType<typeof fakePhone>
  /** the titles of the toasts shown, in order */
  toasts(): string[]
  /** puts every real service back */
  restore(): void
}

export function pageKit(replies: Record<string, Answer> = {}): PageKit {
  const server = fakeServer(replies)
  const feedback = fakeFeedback()
  const nav = fakePages()
  const dialler = fakePhone()
  return {
    server,
    feedback,
    nav,
    dialler,
    toasts: () => feedback.toasts.map((t) => t.title),
    restore() {
      for (const d of [server, feedback, nav, dialler]) d.restore()
    },
  }
}

/**
 * A kit for each test of the file, on fake timers (timeouts and the clock),
 * its server answering `replies()`; the returned kit is always the current one.
 */
export function usePageKit(replies: () => Record<string, Answer> = () => ({})): PageKit {
  let current!: PageKit
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    current = pageKit(replies())
  })
  afterEach(() => {
    current.restore()
    vi.useRealTimers()
  })
  return {
    get server() {
      return current.server
    },
    get feedback() {
      return current.feedback
    },
    get nav() {
      return current.nav
    },
    get dialler() {
      return current.dialler
    },
    toasts: () => current.toasts(),
    restore: () => current.restore(),
  }
}

/** Runs the page's `hook` with `args` (a page without it is left alone, as the stack does), and lets the requests it started answer. */
export async function runHook(w: VueWrapper<any>, hook: string, ...args: unknown[]): Promise<void> {
  ;(w.vm.$options as any)[hook]?.call(w.vm, ...args)
  await flushPromises()
}

export interface OpenOptions {
  /** children drawn as stubs; the title bar by default */
  stubs?: Record<string, boolean>
  /** runs onShow after onLoad, as opening a page does (default) */
  show?: boolean
}

/** Mounts `page` with the screen members and opens it with `query`: onLoad, then onShow. */
export async function openPage(page: Component, query: Record<string, string> = {}, options: OpenOptions = {}) {
  const wrapper: VueWrapper<any> = mount(page, { global: { ...withMembers(), stubs: options.stubs ?? { backlast: true } } })
  await runHook(wrapper, 'onLoad', query)
  if (options.show ?? true) await runHook(wrapper, 'onShow')
  return { wrapper, vm: wrapper.vm as any }
}

/** The selector of the element a test marks with `data-test="name"`. */
export const byTest = (name: string) => `[data-test="${name}"]`

/** Taps the element `selector` finds in `w` and lets what it started answer. */
export async function tap(w: VueWrapper<any> | DOMWrapper<Element>, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await flushPromises()
}

let lastTapAt = 0

/** Lets the next tap through the repeated-tap guard (its last tap may be from an earlier test); needs fake Date. */
export function laterTap(): void {
  lastTapAt = Math.max(Date.now(), lastTapAt) + 5000
  vi.setSystemTime(lastTapAt)
}
