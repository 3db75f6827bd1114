// The page stack: open, redirect, relaunch, switch tab and back, with the page
// lifecycle hooks in one fixed order. Covered pages stay mounted and hidden and
// keep their state; built tab pages stay alive while another tab shows.
import { defineComponent, markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfiguration, RouteRecord } from './routes'
import { normalizePath } from './routes'
import { parseQuery, resolvePath, splitUrl, type Query } from './query'
import { app } from './app'

export type RefusalReason = 'unknown-route' | 'tab-route' | 'no-page-below' | 'quitted'

/**
 * Tells callers by reason why a navigation was turned down. The url is empty for 'quitted' and
 * 'no-page-below', where no address is to blame.
 */
export class NavigationRefusal extends Error {
  name = 'NavigationRefusal'
  constructor(
    public reason: RefusalReason,
    public url: string,
  ) {
    super(`navigation refused (${reason}): ${url}`)
  }
}

export interface PageInstance {
  id: number
  route: string
  query: Query
  /** route and query text exactly as opened, for the address bar */
  fullPath: string
  /**
   * Starts as the route table's own object. setTitle and setBarColors put a changed copy here, so
   * the table keeps its values for the next page of the route.
   */
  record: RouteRecord
  view: Component | null
  /**
   * Null until the component is created; callHook then logs the hook but has nothing to call.
   */
  vm: ComponentPublicInstance | null
  /** scroll container, set by the host */
  el: HTMLElement | null
  /**
   * A plain field that redraws nothing by itself, so startRefresh and stopRefresh reassign the
   * stack after changing it.
   */
  refreshing: boolean
  ready: Promise<void>
  markReady: () => void
}

export interface NavOptions {
  delay?: number
}

type HookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onTitleButtonTap'
  | 'onTabItemTap'

interface StackState {
  config: AppConfiguration | null
  /** bottom to top; the bottom may be the current tab page */
  stack: PageInstance[]
  /** built tab pages, alive while hidden */
  tabs: PageInstance[]
  hookLog: string[] | null
}

/**
 * Only the top level is reactive: assigning stack or tabs notifies readers, while pushing to an
 * array or changing a page's field does not. Changes therefore assign a new array.
 */
const state = shallowReactive<StackState>({ config: null, stack: [], tabs: [], hookLog: null })
let nextId = 1
/**
 * The tail of the navigation chain. Each operation starts when the one before has settled, so two
 * of them do not change the stack at the same time.
 */
let queue: Promise<unknown> = Promise.resolve()
const routeIndex = new Map<string, RouteRecord>()
const changeListeners: Array<(top: PageInstance | null) => void> = []

function record(path: string): RouteRecord | undefined {
  return routeIndex.get(normalizePath(path))
}

function isTab(path: string): boolean {
  return !!state.config?.tabBar.list.some((t) => t.pagePath === normalizePath(path))
}

function top(): PageInstance | null {
  return state.stack.length ? state.stack[state.stack.length - 1] : null
}

/**
 * Logs the hook even when the page does not define it, so tests see the full order. An exception
 * thrown by a hook is logged and turned into undefined, so it cannot stop a navigation halfway;
 * the return value matters for onBackPress, where true cancels.
 */
function callHook(inst: PageInstance, name: HookName, arg?: unknown): unknown {
  state.hookLog?.push(`${inst.route}:${name}`)
  const vm = inst.vm as (ComponentPublicInstance & Record<string, any>) | null
  const fn = vm?.$options[name] as ((this: unknown, a?: unknown) => unknown) | undefined
  if (typeof fn !== 'function') return undefined
  try {
    return fn.call(vm, arg)
  } catch (e) {
    console.error(`[pages] ${name} of ${inst.route} failed`, e)
    return undefined
  }
}

function notify(): void {
  const t = top()
  for (const fn of changeListeners) fn(t)
}

function refuse(reason: RefusalReason, url: string): never {
  console.warn(`[pages] refused ${reason}: ${url}`)
  throw new NavigationRefusal(reason, url)
}

/** Wraps the page component so onLoad and onShow run on creation, before the first render. */
function wrap(inst: PageInstance, comp: Component): Component {
  return markRaw(
    defineComponent({
      extends: comp as any,
      // scoped styles are matched by the rendering component's own scope id
      __scopeId: (comp as { __scopeId?: string }).__scopeId,
      // The extended page's own created has run by now, so its data is in place for onLoad. vm is
      // set first because callHook finds the hooks through it.
      created() {
        inst.vm = this as ComponentPublicInstance
        callHook(inst, 'onLoad', inst.query)
        callHook(inst, 'onShow')
      },
      mounted() {
        // onReady runs a tick after mounting, and only then does ready resolve. show awaits that
        // promise, so a page that is never mounted by a host would hold up every navigation queued
        // behind it.
        nextTick(() => {
          callHook(inst, 'onReady')
          inst.markReady()
        })
      },
    }),
  )
}

/**
 * Loads and wraps the page but leaves the stack alone and runs no hooks; onLoad and onShow follow
 * when the host creates the view.
 */
async function build(url: string): Promise<PageInstance> {
  const { path, queryText } = splitUrl(url)
  const route = normalizePath(path)
  const rec = record(route)
  if (!rec) refuse('unknown-route', url)
  const loaded = (await rec.load()) as Component | { default: Component }
  // Takes either a module with a default export or the component itself.
  const comp = (loaded as { default?: Component }).default ?? (loaded as Component)
  let markReady!: () => void
  const ready = new Promise<void>((r) => (markReady = r))
  const inst: PageInstance = {
    id: nextId++,
    route,
    query: parseQuery(queryText),
    fullPath: queryText ? `${route}?${queryText}` : route,
    record: rec,
    view: null,
    vm: null,
    el: null,
    refreshing: false,
    ready,
    markReady,
  }
  inst.view = wrap(inst, comp)
  return inst
}

function unload(inst: PageInstance): void {
  callHook(inst, 'onUnload')
}

function setStack(next: PageInstance[]): void {
  state.stack = next
}

/**
 * Queues an operation and returns its own result. A delayed one joins the queue when its timer
 * fires, so calls made in the meantime go ahead of it. Whether the app has quit is checked when
 * its turn comes, not at the call.
 */
function run<T>(op: () => Promise<T>, delay: number | undefined): Promise<T> {
  const start = () => {
    const next = queue.then(() => (app.quitted ? refuse('quitted', '') : op()))
    // The queue swallows the failure so that later operations still run; the caller gets the
    // rejection through next.
    queue = next.catch(() => undefined)
    return next
  }
  if (delay === undefined) return start()
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => start().then(resolve, reject), delay)
  })
}

/** Relative addresses resolve against the calling page at the moment of the call. */
function absolute(url: string): string {
  const { path, queryText } = splitUrl(url)
  // With no page open, as at start-up, a relative address counts from the entry route.
  const from = top()?.route ?? state.config?.entry ?? ''
  const resolved = resolvePath(path, from)
  return queryText ? `${resolved}?${queryText}` : resolved
}

function checkRoute(url: string): string {
  const { path } = splitUrl(url)
  if (!record(path)) refuse('unknown-route', url)
  return url
}

async function show(inst: PageInstance): Promise<void> {
  await inst.ready
  notify()
}

async function doOpen(url: string): Promise<void> {
  if (isTab(splitUrl(url).path)) refuse('tab-route', url)
  // The page is built before anything else changes, so a failed load leaves the covered page
  // without an onHide and the stack as it was.
  const inst = await build(url)
  const covered = top()
  if (covered) callHook(covered, 'onHide')
  setStack([...state.stack, inst])
  await show(inst)
}

async function doRedirect(url: string): Promise<void> {
  if (isTab(splitUrl(url).path)) refuse('tab-route', url)
  const inst = await build(url)
  const replaced = top()
  if (replaced) {
    unload(replaced)
    // mounted lists the tabs as well as the stack, so a tab page kept here would stay mounted
    // after its onUnload.
    state.tabs = state.tabs.filter((t) => t !== replaced)
  }
  setStack([...state.stack.slice(0, -1), inst])
  await show(inst)
}

async function doRelaunch(url: string): Promise<void> {
  const inst = await build(url)
  // Unload order is top to bottom, then the tabs that are not on the stack. With my and a on the
  // stack and index hidden, that is a, my, index.
  const all = [...state.stack].reverse()
  for (const t of state.tabs) if (!all.includes(t)) all.push(t)
  for (const p of all) unload(p)
  state.tabs = isTab(inst.route) ? [inst] : []
  setStack([inst])
  await show(inst)
}

/**
 * Pages above the tab are unloaded, while built tabs are kept and merely hidden. A tab seen before
 * is put back on the stack without loading, and a new one is built and added to tabs.
 */
async function doSwitchTab(url: string): Promise<void> {
  const route = normalizePath(splitUrl(url).path)
  if (!isTab(route)) refuse('unknown-route', url)
  const nonTabs = state.stack.filter((p) => !state.tabs.includes(p)).reverse()
  for (const p of nonTabs) unload(p)
  const currentTab = state.stack.find((p) => state.tabs.includes(p))
  const existing = state.tabs.find((t) => t.route === route)
  if (currentTab && currentTab !== existing) callHook(currentTab, 'onHide')
  if (existing) {
    setStack([existing])
    // Switching to the tab already on top changes nothing and fires no hook; if pages covered it,
    // it is being uncovered and gets onShow.
    if (existing !== currentTab || nonTabs.length) callHook(existing, 'onShow')
    notify()
    return
  }
  // a query on a tab address is dropped
  const inst = await build(route)
  state.tabs = [...state.tabs, inst]
  setStack([inst])
  await show(inst)
}

async function doBack(delta: number): Promise<void> {
  if (state.stack.length <= 1) refuse('no-page-below', '')
  // Keeps at least one page and removes at least one: with four pages a delta of 2 removes 2, 1000
  // removes 3 and 0 removes 1.
  const n = Math.min(Math.max(1, delta), state.stack.length - 1)
  const popped = state.stack.slice(-n).reverse()
  for (const p of popped) {
    unload(p)
    state.tabs = state.tabs.filter((t) => t !== p)
  }
  setStack(state.stack.slice(0, state.stack.length - n))
  const revealed = top()
  if (revealed) callHook(revealed, 'onShow')
  notify()
}

export const pages = {
  state,

  configure(config: AppConfiguration): void {
    state.config = config
    routeIndex.clear()
    for (const r of config.routes) routeIndex.set(normalizePath(r.path), r)
  },

  route(path: string): RouteRecord | undefined {
    return record(path)
  },

  isTabRoute: isTab,

  /** True when the address, resolved against the current page, names a route of the table. */
  isKnown(url: string): boolean {
    return !!record(splitUrl(absolute(url)).path)
  },

  open(url: string, opts: NavOptions = {}): Promise<void> {
    const target = absolute(url)
    // The address is resolved at once, but the route check waits for the operation's turn, so a
    // refusal arrives as a rejected promise.
    return run(() => doOpen(checkRoute(target)), opts.delay)
  },

  redirect(url: string, opts: NavOptions = {}): Promise<void> {
    const target = absolute(url)
    return run(() => doRedirect(checkRoute(target)), opts.delay)
  },

  relaunch(url: string, opts: NavOptions = {}): Promise<void> {
    const target = absolute(url)
    return run(() => doRelaunch(checkRoute(target)), opts.delay)
  },

  toTab(url: string, opts: NavOptions = {}): Promise<void> {
    const target = absolute(url)
    return run(() => doSwitchTab(checkRoute(target)), opts.delay)
  },

  back(opts: { delta?: number; delay?: number } = {}): Promise<void> {
    const delta = opts.delta ?? 1
    return run(async () => {
      const t = top()
      // A page that handles the back itself returns true; the promise then resolves with the stack
      // unchanged.
      if (t && callHook(t, 'onBackPress', { from: 'call' }) === true) return
      await doBack(delta)
    }, opts.delay)
  },

  /** Browser back, title-bar arrow and back key. */
  async systemBack(): Promise<void> {
    const t = top()
    if (!t || app.quitted) return
    if (callHook(t, 'onBackPress', { from: 'system' }) === true) return
    if (state.tabs.includes(t) && state.stack.length === 1) {
      app.quit()
      return
    }
    if (state.stack.length <= 1) {
      // a page opened by a deep link has nothing below it: back leads home, as its home button does
      const home = state.config?.tabBar.list[0]?.pagePath
      // The lone page is not in tabs, so doSwitchTab unloads it and leaves the home tab alone on
      // the stack.
      if (home) await run(() => doSwitchTab('/' + home), undefined)
      return
    }
    // Goes to doBack directly, because pages.back would ask onBackPress a second time.
    await run(() => doBack(1), undefined)
  },

  current(): { route: string; query: Query; fullPath: string } | null {
    const t = top()
    return t ? { route: t.route, query: t.query, fullPath: t.fullPath } : null
  },

  top,

  /** Live page instances, bottom to top, with their methods callable. */
  live(): Array<ComponentPublicInstance & Record<string, any>> {
    return state.stack.map((p) => p.vm).filter(Boolean) as Array<ComponentPublicInstance & Record<string, any>>
  },

  /** Every mounted page, tabs included, for the host to render. */
  mounted(): PageInstance[] {
    // Starts with the tabs, hidden ones included, and adds the stack pages not yet listed, so a
    // tab at the bottom of the stack appears once.
    const out = [...state.tabs]
    for (const p of state.stack) if (!out.includes(p)) out.push(p)
    return out
  },

  callHook,

  startRefresh(inst: PageInstance | null = top()): void {
    if (!inst || !inst.record.enablePullDownRefresh || inst.refreshing) return
    const vm = inst.vm as (ComponentPublicInstance & Record<string, any>) | null
    if (typeof vm?.$options.onPullDownRefresh !== 'function') return
    inst.refreshing = true
    // Assigning a copy of the same pages makes readers of the stack notice the refreshing flag.
    state.stack = [...state.stack]
    callHook(inst, 'onPullDownRefresh')
  },

  stopRefresh(): void {
    const t = top()
    const all = pages.mounted()
    for (const p of all) p.refreshing = false
    if (t) state.stack = [...state.stack]
  },

  scrollTo(opts: { top: number; duration?: number }): void {
    const el = top()?.el
    if (!el) return
    // top is measured for a width of 375 and scaled to the real one, capped at 480: at 750 px wide
    // the factor is 1.28, so 100 becomes 128. A width of 0 counts as 375.
    const scale = Math.min(el.clientWidth || 375, 480) / 375
    el.scrollTo({ top: opts.top * scale, behavior: opts.duration ? 'smooth' : 'auto' })
  },

  setTitle(text: string): void {
    const t = top()
    if (!t) return
    t.record = { ...t.record, navigationBarTitleText: text }
    state.stack = [...state.stack]
  },

  setBarColors(colors: { text?: 'white' | 'black'; background?: string }): void {
    const t = top()
    if (!t) return
    t.record = {
      ...t.record,
      navigationBarTextStyle: colors.text ?? t.record.navigationBarTextStyle,
      navigationBarBackgroundColor: colors.background ?? t.record.navigationBarBackgroundColor,
    }
    state.stack = [...state.stack]
  },

  onChange(fn: (top: PageInstance | null) => void): () => void {
    changeListeners.push(fn)
    return () => {
      const i = changeListeners.indexOf(fn)
      if (i >= 0) changeListeners.splice(i, 1)
    }
  },

  /** Unloads every page (quitting the app). */
  closeAll(): void {
    const all = [...state.stack].reverse()
    for (const t of state.tabs) if (!all.includes(t)) all.push(t)
    // Runs outside the queue, so the pages are unloaded at once even while a navigation is
    // waiting.
    for (const p of all) unload(p)
    state.tabs = []
    setStack([])
  },

  /** Waits for pending navigation (tests). */
  settled(): Promise<unknown> {
    return queue
  },

  /** Records hook calls as "route:hook" (tests). */
  recordHooks(log: string[] | null): void {
    state.hookLog = log
  },

  /** Forgets every page without hooks (tests). */
  reset(): void {
    state.stack = []
    state.tabs = []
    queue = Promise.resolve()
  },
}

app.onQuit(() => pages.closeAll())

/**
 * Keeps the top page's route in the address hash and turns the browser's back
 * button into the page back. Two history entries are kept so the browser never
 * leaves the app by itself; the guard entry is pushed again after every back.
 */
export async function startBrowserHistory(win: Window = window): Promise<void> {
  const config = state.config
  if (!config) throw new Error('page table not configured')
  const hash = win.location.hash.replace(/^#\/?/, '')
  const { path, queryText } = splitUrl(hash)
  let first = config.entry
  if (path && record(path)) first = normalizePath(path)
  else if (path) console.warn(`[pages] unknown route in address: ${path}`)
  const firstUrl = queryText ? `${first}?${queryText}` : first
  const base = win.location.pathname + win.location.search
  const addressOf = (t: PageInstance | null) => base + '#/' + (t ? t.fullPath : '')
  // The current entry becomes the base and the guard goes on top of it. Browser back then lands on
  // the base, inside the app, where popstate can react.
  win.history.replaceState({ zembrol: 'base' }, '', addressOf(null))
  win.history.pushState({ zembrol: 'guard' }, '', addressOf(null))
  // Registered before the relaunch below, so the first page already writes its address. Replacing
  // the entry keeps the history at two however many pages open.
  pages.onChange((t) => win.history.replaceState({ zembrol: 'guard' }, '', addressOf(t)))
  let droppingTyped = false
  win.addEventListener('popstate', (ev) => {
    if (app.quitted) return
    const mark = (ev.state as { zembrol?: string } | null)?.zembrol
    if (!mark) {
      // an address typed after start-up is not read: drop its entry, the top page stays
      droppingTyped = true
      win.history.back()
      return
    }
    // Reaching the guard, or any entry after dropping a typed address, is no back by the user.
    // Without the flag, the history.back above could be taken for one and close a page.
    if (mark !== 'base' || droppingTyped) {
      droppingTyped = false
      win.history.replaceState({ zembrol: 'guard' }, '', addressOf(top()))
      return
    }
    // The guard is restored before the page back runs, so the next browser back has an entry to
    // use even if the page cancels this one.
    win.history.pushState({ zembrol: 'guard' }, '', addressOf(top()))
    void pages.systemBack()
  })
  await pages.relaunch('/' + firstUrl)
}

export type PagesService = typeof pages
