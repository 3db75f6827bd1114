/*
 * Checks loading the banners against a recording cache, then where a banner tap leads. The loading
 * cases compare the requests sent with the cache writes, since the templates are stored as a side
 * effect of fetching the banners. The tap cases use a navigation stub that can be set to accept a
 * page, a tab or neither, which walks `openBanner` through its fallbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadBanners, openBanner, type BannerNavigation } from './banners'

/**
 * Template ids turn into cache keys with an underscore in front, so "publish_templete_card" is
 * stored as "_publish_templete_card".
 */
const LOOP = {
  ads: [{ img: 'a.png', type: 10, targetUrl: '/pages/my/my' }],
  news: [{ id: '1', title: '新闻' }],
  publish_templete: [
    { id: 'publish_templete_poster', valueStr: '招木工&招瓦工' },
    { id: 'publish_templete_card', valueStr: '找活&找事' },
  ],
}

/**
 * `added` logs the writes made through `add`, with their timeouts; entries passed as `initial` can
 * be read but do not show up there.
 */
function cacheStub(initial: Record<string, unknown> = {}) {
  const added: Array<[string, unknown, number | undefined]> = []
  const map = new Map(Object.entries(initial))
  return {
    added,
    get: (k: string) => map.get(k) ?? null,
    add: (k: string, v: unknown, t?: number) => {
      added.push([k, v, t])
      map.set(k, v)
    },
  }
}

describe('banners and templates', () => {
  it('fetch once, cache the reply for the default hour and keep every template for ever', async () => {
    const cache = cacheStub()
    const post = vi.fn(async (): Promise<any> => ({ code: 0, data: LOOP }))
    expect(await loadBanners({ cache, base: { post } })).toEqual(LOOP.ads)
    expect(post).toHaveBeenCalledWith('/index/getLoop', {})
    // An undefined timeout leaves the cache's default hour in force, and 0 keeps the entry for
    // ever.
    expect(cache.added).toEqual([
      ['_getLoop', LOOP, undefined],
      ['_publish_templete_poster', '招木工&招瓦工', 0],
      ['_publish_templete_card', '找活&找事', 0],
    ])
  })

  it('within the hour send nothing but still write the templates from the cached reply', async () => {
    const cache = cacheStub({ _getLoop: LOOP })
    const post = vi.fn()
    expect(await loadBanners({ cache, base: { post } })).toEqual(LOOP.ads)
    expect(post).not.toHaveBeenCalled()
    // `_getLoop` is missing here because a cached reply is not written again, while its templates
    // are.
    expect(cache.added.map((a) => a[0])).toEqual(['_publish_templete_poster', '_publish_templete_card'])
  })

  it('leave the carousel empty and the templates alone when the request fails', async () => {
    const cache = cacheStub()
    // The rejection is absorbed and becomes an empty carousel, so the caller needs no catch.
    expect(await loadBanners({ cache, base: { post: vi.fn().mockRejectedValue({ errMsg: 'request:fail' }) } })).toEqual([])
    expect(cache.added).toEqual([])
  })
})

describe('a banner tap', () => {
  // `opens` names the one call that succeeds. With "tab", `open` rejects first and `toTab` then
  // resolves; with "none" both reject.
  function nav(known: string[], opens: 'page' | 'tab' | 'none'): BannerNavigation & Record<string, any> {
    return {
      // Drops the leading slash and the query before comparing, so
      // "/pages-category/my/pay/pay?x=1" matches "pages-category/my/pay/pay".
      isRoute: (u) => known.some((k) => u.replace(/^\//, '').split('?')[0] === k),
      open: vi.fn(async () => {
        if (opens !== 'page') throw new Error('tab-route')
      }),
      toTab: vi.fn(async () => {
        if (opens !== 'tab') throw new Error('unknown-route')
      }),
      routerTo: vi.fn(),
      toast: vi.fn(),
    }
  }

  it('opens an in-app page, or switches to it as a tab', async () => {
    const a = nav(['pages-category/my/pay/pay'], 'page')
    await openBanner({ img: '', type: 10, targetUrl: '/pages-category/my/pay/pay?x=1' }, a)
    expect(a.open).toHaveBeenCalledWith('/pages-category/my/pay/pay?x=1')
    const b = nav(['pages/my/my'], 'tab')
    // The type is a string here; `openBanner` converts it with `Number`, so "10" works like 10.
    await openBanner({ img: '', type: '10', targetUrl: '/pages/my/my' }, b)
    expect(b.toTab).toHaveBeenCalledWith('/pages/my/my')
    expect(b.toast).not.toHaveBeenCalled()
  })

  // The first row stops at `isRoute`. The second is a known route but fails in both `open` and
  // `toTab`. The other three have type 20 and are stopped by the web address check.
  it.each([
    ['an address outside the page table', { type: 10, targetUrl: 'javascript:alert(1)' }],
    ['a route that neither opens nor switches', { type: 10, targetUrl: '/pages/my/my' }],
    ['a web page over plain http', { type: 20, targetUrl: 'http://evil.example.com/x' }],
    ['a web page of another scheme', { type: 20, targetUrl: 'data:text/html,<b>x</b>' }],
    ['a web page off the maker\'s hosts', { type: 20, targetUrl: 'https://evil.example.com/x' }],
  ])('refuses %s with "无法跳转!"', async (_, b) => {
    const n = nav(['pages/my/my'], 'none')
    await openBanner({ img: '', ...b }, n)
    expect(n.toast).toHaveBeenCalledWith('无法跳转!')
    expect(n.routerTo).not.toHaveBeenCalled()
  })

  it('opens an https web page of the maker in the news page with the address encoded', async () => {
    const n = nav([], 'none')
    await openBanner({ img: '', type: 20, targetUrl: 'https://localhost/a?b=1&c=2' }, n)
    // Encoding keeps the target's own "?" and "&" inside the single `url` parameter; otherwise
    // `c=2` would become a parameter of the news page.
    expect(n.routerTo).toHaveBeenCalledWith('/pages/index/news/news?url=https%3A%2F%2Flocalhost%2Fa%3Fb%3D1%26c%3D2', 50)
  })

  it('does nothing without a target or for another kind', async () => {
    const n = nav(['pages/my/my'], 'page')
    await openBanner({ img: '', type: 10 }, n)
    // Type 30 matches neither branch, so nothing opens and no toast appears, even though the route
    // is known.
    await openBanner({ img: '', type: 30, targetUrl: '/pages/my/my' }, n)
    expect(n.open).not.toHaveBeenCalled()
    expect(n.toast).not.toHaveBeenCalled()
  })
})
