/*
 * Exercises the page stack through a mounted page host and reads the results from the hook log,
 * the routes on the stack and the live component instances. Each test gets a newly mounted host
 * and an empty log. Navigation goes through the real queue and ends once a page is ready, so tests
 * await it before they check. The second group sets hooks on built pages and feeds the scroller
 * made-up measurements to drive the scroll and refresh events.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { pages, NavigationRefusal } from './pages'
import { app } from './app'
import type { RouteRecord } from './routes'
import { mountPageHost, settle, testAppConfig } from '@/test-support/pageHost'

// A page that records its hooks and keeps a counter, to see that covered pages keep state.
function page(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name,
    data: () => ({ count: 0, loadedWith: null as unknown }),
    onLoad(this: any, q: unknown) {
      this.loadedWith = q
    },
    methods: {
      bump(this: any) {
        this.count++
      },
      editLeader(this: any, n: string) {
        this.loadedWith = n
      },
    },
    render() {
      // Gives each page a class to find it by: 'pages/c/c' becomes content-pages_c_c, as every
      // character outside letters, digits and underscore turns into an underscore.
      return h('div', { class: 'content-' + name.replace(/\W/g, '_') }, name)
    },
    ...extra,
  })
}

const tabsList = ['pages/index/index', 'pages/findlist/findlist', 'pages/my/my']
/**
 * Builds a route record whose load hands out a new component on each call. Overrides are spread
 * last, so a test can replace any default, load included.
 */
function route(path: string, over: Partial<RouteRecord> = {}): RouteRecord {
  return {
    path,
    group: 'main',
    navigationStyle: tabsList.includes(path) ? 'custom' : 'default',
    onReachBottomDistance: 160,
    load: async () => page(path),
    ...over,
  }
}

const config = testAppConfig(tabsList, [
  route('pages/index/index', { onReachBottomDistance: 200 }),
  route('pages/findlist/findlist', { onReachBottomDistance: 200 }),
  route('pages/my/my'),
  route('pages-category/account/ready/ready'),
  route('pages-category/account/mobile-ios/mobile'),
  route('pages/a/a'),
  route('pages/b/b'),
  route('pages/c/c'),
])

let log: string[]
let host: VueWrapper | null = null

beforeEach(async () => {
  host = mountPageHost(config)
  log = []
  // The stack writes into this very array, so a test that wants a clean log empties it with length
  // = 0 instead of assigning a new one.
  pages.recordHooks(log)
})

afterEach(() => {
  host?.unmount()
  host = null
})

const stackRoutes = () => pages.state.stack.map((p) => p.route)

describe('page stack', () => {
  it('fires hooks in one fixed order for each operation', async () => {
    // Each case holds a name, the operation, the hooks expected from it and the stack it leaves.
    // The cases build on each other: open needs the page relaunch left, and back returns from the
    // page redirect put there. The replace call in the redirect case yields 'pages/a/a:onUnload',
    // the page being replaced.
    const cases: Array<[string, () => Promise<unknown>, string[], string[]]> = [
      ['relaunch', () => pages.relaunch('/pages/index/index'), ['pages/index/index:onLoad', 'pages/index/index:onShow', 'pages/index/index:onReady'], ['pages/index/index']],
      ['open', () => pages.open('/pages/a/a'), ['pages/index/index:onHide', 'pages/a/a:onLoad', 'pages/a/a:onShow', 'pages/a/a:onReady'], ['pages/index/index', 'pages/a/a']],
      ['redirect', () => pages.redirect('/pages/b/b'), ['pages/b/b:onUnload'.replace('b/b', 'a/a'), 'pages/b/b:onLoad', 'pages/b/b:onShow', 'pages/b/b:onReady'], ['pages/index/index', 'pages/b/b']],
      ['back', () => pages.back(), ['pages/b/b:onBackPress', 'pages/b/b:onUnload', 'pages/index/index:onShow'], ['pages/index/index']],
      ['switch tab first visit', () => pages.toTab('/pages/my/my?code=1'), ['pages/index/index:onHide', 'pages/my/my:onLoad', 'pages/my/my:onShow', 'pages/my/my:onReady'], ['pages/my/my']],
      ['switch tab again', () => pages.toTab('/pages/index/index'), ['pages/my/my:onHide', 'pages/index/index:onShow'], ['pages/index/index']],
    ]
    for (const [name, op, hooks, stack] of cases) {
      log.length = 0
      await op()
      await settle()
      expect(log, name).toEqual(hooks)
      expect(stackRoutes(), name).toEqual(stack)
    }
    // the tab switched to drops its query
    const my = pages.state.tabs.find((t) => t.route === 'pages/my/my')!
    expect(my.query).toEqual({})
  })

  it("draws a page with its own scope id, so the page's scoped styles apply", async () => {
    const scoped = Object.assign(page('pages/c/c'), { __scopeId: 'data-v-c0ffee' })
    // The config object is shared by the tests in this file, so the swapped loader is put back in
    // finally even when an expectation fails.
    const c = config.routes.find((r) => r.path === 'pages/c/c')!
    const load = c.load
    c.load = async () => scoped
    try {
      await pages.relaunch('/pages/c/c')
      await settle()
      expect(document.querySelector('.content-pages_c_c')?.hasAttribute('data-v-c0ffee')).toBe(true)
    } finally {
      c.load = load
    }
  })

  it('relaunch closes every page, tabs included, and opens the target alone', async () => {
    await pages.relaunch('/pages/index/index')
    await pages.toTab('/pages/my/my')
    await pages.open('/pages/a/a')
    await settle()
    log.length = 0
    await pages.relaunch('/pages/b/b?x=1')
    await settle()
    // The top page goes first, then the tab page under it, then the tab that was hidden and no
    // longer on the stack.
    expect(log.slice(0, 3)).toEqual(['pages/a/a:onUnload', 'pages/my/my:onUnload', 'pages/index/index:onUnload'])
    expect(stackRoutes()).toEqual(['pages/b/b'])
    expect(pages.state.tabs).toEqual([])
  })

  it('goes back by two, stops at the bottom page and refuses a back with no page below', async () => {
    await pages.relaunch('/pages/index/index')
    await pages.open('/pages/a/a')
    await pages.open('/pages/b/b')
    await pages.open('/pages/c/c')
    // Four pages are open, so going back by two leaves the lower two.
    await pages.back({ delta: 2 })
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/a/a'])
    await pages.open('/pages/b/b')
    // With three pages open, 1000 is cut to 2 and the bottom page remains.
    await pages.back({ delta: 1000 })
    expect(stackRoutes()).toEqual(['pages/index/index'])
    await expect(pages.back()).rejects.toMatchObject({ reason: 'no-page-below' })
  })

  it('keeps covered pages mounted with their state and lets the top page reach them', async () => {
    await pages.relaunch('/pages/index/index')
    await pages.open('/pages/a/a')
    await settle()
    pages.live()[1].bump()
    await pages.open('/pages/b/b')
    await settle()
    // The page at index 1 is now covered by the third one, yet its instance is still live, so its
    // counter and methods can be reached from above.
    const [, below] = pages.live()
    expect(below.count).toBe(1)
    below.editLeader('张三')
    await pages.back()
    expect(pages.live()[1].loadedWith).toBe('张三')
    expect(pages.live()[1].count).toBe(1)
  })

  it('keeps tab pages alive while another tab shows', async () => {
    await pages.relaunch('/pages/index/index')
    await settle()
    pages.live()[0].bump()
    await pages.toTab('/pages/findlist/findlist')
    await pages.toTab('/pages/index/index')
    await settle()
    expect(pages.live()[0].count).toBe(1)
    // The index page was shown twice but loaded once; a second onLoad would mean it had been
    // rebuilt and its counter lost.
    expect(log.filter((l) => l === 'pages/index/index:onLoad')).toHaveLength(1)
  })

  it('hands onLoad the query exactly as written and resolves relative addresses against the caller', async () => {
    await pages.relaunch('/pages-category/account/ready/ready')
    await pages.open('../mobile-ios/mobile?content=%E6%9C%A8%E5%B7%A5&a=1+2&flag&a=3&json=%7B%22x%22%3A1%7D')
    await settle()
    expect(pages.current()!.route).toBe('pages-category/account/mobile-ios/mobile')
    // Values stay percent-encoded and '+' stays a plus sign in the text. For a repeated key the
    // last value wins, so a is '3' and not '1+2', and a key without '=' gives an empty string.
    expect(pages.live()[1].loadedWith).toEqual({ content: '%E6%9C%A8%E5%B7%A5', a: '3', flag: '', json: '%7B%22x%22%3A1%7D' })
  })

  it('keeps the scoped styles of a page: its elements carry the page scope id', async () => {
    const scoped = Object.assign(page('scoped'), { __scopeId: 'data-v-page1' })
    pages.configure({ ...config, routes: [...config.routes, route('pages/d/d', { load: async () => scoped })] })
    await pages.relaunch('/pages/d/d')
    await settle()
    expect(document.querySelector('.content-scoped')!.hasAttribute('data-v-page1')).toBe(true)
  })

  it('refuses unknown routes, outside addresses and tab routes for open', async () => {
    await pages.relaunch('/pages/index/index')
    // Each refusal also writes a console warning, which is silenced here to keep the test output
    // readable.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // One address missing from the route table, one with a scheme and host, and one that climbs
    // above the root.
    for (const url of ['/pages-category/my/bank/put/put', 'https://example.com/x', '../../../../x']) {
      await expect(pages.open(url)).rejects.toBeInstanceOf(NavigationRefusal)
    }
    await expect(pages.open('/pages/my/my')).rejects.toMatchObject({ reason: 'tab-route' })
    warn.mockRestore()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('runs a delayed operation after its timer, resolving the address at the call', async () => {
    vi.useFakeTimers()
    try {
      await pages.relaunch('/pages-category/account/ready/ready')
      // Called while the ready page is on top, so the relative address is settled against it. By
      // the time the timer fires pages/a/a is on top, and resolving then would name a different
      // path.
      const done = pages.open('../mobile-ios/mobile', { delay: 500 })
      await pages.open('/pages/a/a')
      await vi.advanceTimersByTimeAsync(499)
      // At 499 ms only the undelayed open has taken effect: a waiting timer does not hold up the
      // navigations called after it.
      expect(stackRoutes()).toEqual(['pages-category/account/ready/ready', 'pages/a/a'])
      await vi.advanceTimersByTimeAsync(1)
      await done
      expect(stackRoutes()).toEqual(['pages-category/account/ready/ready', 'pages/a/a', 'pages-category/account/mobile-ios/mobile'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('system back on a tab page quits the app; onBackPress returning true cancels', async () => {
    await pages.relaunch('/pages/index/index')
    await pages.open('/pages/a/a')
    await settle()
    const a = pages.live()[1]
    // Hooks are looked up in $options at each call, so one set on the built instance takes effect
    // from the next event.
    a.$options.onBackPress = () => true
    await pages.systemBack()
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/a/a'])
    a.$options.onBackPress = undefined
    await pages.systemBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
    // The index page is a tab alone on the stack, so this back quits; quitting unloads the pages,
    // hence the empty stack.
    await pages.systemBack()
    expect(app.quitted).toBe(true)
    expect(pages.state.stack).toEqual([])
    await expect(pages.open('/pages/a/a')).rejects.toMatchObject({ reason: 'quitted' })
  })

  // A lone page that is no tab does not quit the app, unlike a lone tab page.
  it('system back on a page a deep link opened alone leads to the home tab', async () => {
    await pages.relaunch('/pages/a/a?id=7')
    await settle()
    await pages.systemBack()
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(app.quitted).toBe(false)
  })
})

describe('page events', () => {
  // Sets the measurements by hand and sends the scroll event itself. The properties are
  // configurable because the same element is given new values on the next call.
  function fakeScroll(el: HTMLElement, scrollHeight: number, clientHeight: number, scrollTop: number) {
    Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: clientHeight, configurable: true })
    el.scrollTop = scrollTop
    el.dispatchEvent(new Event('scroll'))
  }

  it('fires onReachBottom at the route distance, once per crossing, again when content grows', async () => {
    await pages.relaunch('/pages/b/b')
    await settle()
    const b = pages.top()!
    const hits: number[] = []
    b.vm!.$options.onReachBottom = () => hits.push(1)
    const el = b.el!
    fakeScroll(el, 2000, 800, 1039) // 161 px left: not yet
    expect(hits).toHaveLength(0)
    fakeScroll(el, 2000, 800, 1040) // 160 px left
    // 100 px are left, still inside the 160 px zone entered by the scroll before, so no second hit
    // is counted.
    fakeScroll(el, 2000, 800, 1100)
    expect(hits).toHaveLength(1)
    // 3000 - 800 - 2041 leaves 159 px. The position is within the distance again, but for a longer
    // page, so it counts as a new crossing.
    fakeScroll(el, 3000, 800, 2041) // grown, still at the line
    expect(hits).toHaveLength(2)

    await pages.relaunch('/pages/index/index')
    await settle()
    const idx = pages.top()!
    const tabHits: number[] = []
    idx.vm!.$options.onReachBottom = () => tabHits.push(1)
    fakeScroll(idx.el!, 2000, 800, 1000) // 200 px left on a 200 px route
    expect(tabHits).toHaveLength(1)
  })

  it('a scroll from content shrinking to its end is no bottom; the next real scroll there is', async () => {
    await pages.relaunch('/pages/b/b')
    await settle()
    const b = pages.top()!
    const hits: number[] = []
    b.vm!.$options.onReachBottom = () => hits.push(1)
    const el = b.el!
    fakeScroll(el, 4800, 800, 340) // reading near the top of a long list
    // 880 - 800 is 80, so the scroller stands exactly at its end with 0 px left. The position fell
    // from 340 to 80 because the content shrank, which must not load more.
    fakeScroll(el, 880, 800, 80) // the list emptied: the scroller clamps to its end
    expect(hits).toHaveLength(0)
    fakeScroll(el, 1300, 800, 80) // a few rows arrived, nobody scrolled
    expect(hits).toHaveLength(0)
    // 1300 - 800 - 400 leaves 100 px, and this time the position moved down, so the hook fires.
    fakeScroll(el, 1300, 800, 400) // the reader scrolls to the end
    expect(hits).toHaveLength(1)
  })

  it('offers pull-down refresh only on routes that enable it, until the page stops it', async () => {
    // Copies the one route with the flag switched on and leaves the shared config as it was.
    pages.configure({ ...config, routes: config.routes.map((r) => (r.path === 'pages/a/a' ? { ...r, enablePullDownRefresh: true } : r)) })
    await pages.relaunch('/pages/b/b')
    await settle()
    const calls: string[] = []
    pages.top()!.vm!.$options.onPullDownRefresh = () => calls.push('b')
    pages.startRefresh()
    // The page has the hook, but its route does not enable refreshing, so the hook is not called.
    expect(calls).toEqual([])
    await pages.relaunch('/pages/a/a')
    await settle()
    pages.top()!.vm!.$options.onPullDownRefresh = () => calls.push('a')
    pages.startRefresh()
    // The second start is ignored while the first is still refreshing, so the log holds a single
    // 'a'.
    pages.startRefresh()
    expect(calls).toEqual(['a'])
    expect(pages.top()!.refreshing).toBe(true)
    pages.stopRefresh()
    expect(pages.top()!.refreshing).toBe(false)
  })
})
