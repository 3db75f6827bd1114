// Test double of the page stack's navigation: records each operation with its
// address and delay, and resolves at once without building pages.
import { pages, type NavOptions } from './pages'

export interface Navigation {
  op: 'open' | 'redirect' | 'relaunch' | 'toTab' | 'back' | 'systemBack'
  url?: string
  delay?: number
  delta?: number
}

export interface PagesRecorder {
  log: Navigation[]
  last(): Navigation | undefined
  restore(): void
}

/**
 * Overwrites the methods on the shared pages object itself, so code that already imported pages is
 * recorded too. Call restore afterwards, or later tests keep navigating into the log.
 */
export function fakePages(): PagesRecorder {
  const saved = {
    open: pages.open,
    redirect: pages.redirect,
    relaunch: pages.relaunch,
    toTab: pages.toTab,
    back: pages.back,
    systemBack: pages.systemBack,
  }
  const rec: PagesRecorder = {
    log: [],
    last: () => rec.log.at(-1),
    restore() {
      Object.assign(pages, saved)
    },
  }
  const nav = (op: Navigation['op']) => (url: string, opts: NavOptions = {}) => {
    // Keeps the address as the caller wrote it; nothing is resolved, checked against the route
    // table or refused, and a delay is noted but not waited for.
    rec.log.push({ op, url, delay: opts.delay })
    return Promise.resolve()
  }
  pages.open = nav('open')
  pages.redirect = nav('redirect')
  pages.relaunch = nav('relaunch')
  pages.toTab = nav('toTab')
  pages.back = (opts = {}) => {
    // A missing delta is logged as 1, the same default the real back uses.
    rec.log.push({ op: 'back', delta: opts.delta ?? 1, delay: opts.delay })
    return Promise.resolve()
  }
  pages.systemBack = () => {
    rec.log.push({ op: 'systemBack' })
    return Promise.resolve()
  }
  return rec
}
