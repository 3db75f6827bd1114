// Page tests: the doubles a page talks to (the scripted API, dialogs and
// toasts, navigation, the dialler), and a page mounted with the screen
// members whose hooks run as the page stack would run them.
import type { Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakePhone } from '@/platform/phone.double'
import { withMembers } from '@/test-members'
import { fakeApi, type Answer, type ApiDouble } from '@/test-api'

export interface PageDoubles {
  api: ApiDouble
  feedback: FeedbackRecorder
  nav: PagesRecorder
  dialler: ReturnType<typeof fakePhone>
  /** puts every real service back */
  restore(): void
}

export function pageDoubles(answers: Record<string, Answer> = {}): PageDoubles {
  const api = fakeApi(answers)
  const feedback = fakeFeedback()
  const nav = fakePages()
  const dialler = fakePhone()
  return {
    api,
    feedback,
    nav,
    dialler,
    restore() {
      for (const d of [api, feedback, nav, dialler]) d.restore()
    },
  }
}

/** Runs the page's `hook` with `args` (a page without it is left alone, as the stack does), and lets the requests it started answer. */
export async function runHook(w: VueWrapper<any>, hook: string, ...args: unknown[]): Promise<void> {
  ;(w.vm.$options as any)[hook]?.call(w.vm, ...args)
  await flushPromises()
}

/** Mounts `page` with the screen members, `stubs` standing in for its children, and loads it with `query`. */
export async function openPage(page: Component, query: Record<string, string>, stubs: Record<string, boolean> = {}): Promise<VueWrapper<any>> {
  const w = mount(page, { global: { ...withMembers(), stubs } })
  await runHook(w, 'onLoad', query)
  return w
}
