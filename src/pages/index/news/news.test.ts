// @vitest-environment jsdom
// (the sanitiser needs a DOM it can trust)
import { describe, expect, it } from 'vitest'
import { byTest, openPage, usePageKit } from '@/test-support/page'
import news from './news.vue'

/**
 * The reply depends on the id: `web` is answered with a url, any other id with HTML content. The
 * image's `onerror` is there for the sanitiser test to look for.
 */
const kit = usePageKit(() => ({
  '/index/getInfoById': (f) =>
    f.id === 'web'
      ? { code: 0, data: { url: 'https://news.example.com/a.html' } }
      : { code: 0, data: { content: '<p>冬季施工</p><img src="https://img.example.com/a.png" onerror="window.__ran = 1">' } },
}))
const stubs = { safeFrame: true }
const open = async (query: Record<string, string>) => (await openPage(news, query, { stubs })).wrapper
/**
 * The frame is stubbed, so the tests read the props handed to it and no web page is loaded.
 */
const frame = (w: Awaited<ReturnType<typeof open>>) => w.findComponent({ name: 'safe-frame' })

describe('资讯', () => {
  // The number is how many `getInfoById` requests are expected. A url in the query wins even when
  // an id comes with it, so nothing is asked; an id alone costs one request. The encoded url must
  // reach the frame decoded.
  it.each([
    ['a url alone', { url: 'https://127.0.0.1/news.html' }, 0, 'https://127.0.0.1/news.html'],
    ['an encoded url', { url: encodeURIComponent('https://127.0.0.1/news.html?a=1&b=2') }, 0, 'https://127.0.0.1/news.html?a=1&b=2'],
    ['a url with an id', { url: 'https://127.0.0.1/news.html', id: 'web', type: 'news' }, 0, 'https://127.0.0.1/news.html'],
    ['a news id whose reply is a url', { id: 'web', type: 'news' }, 1, 'https://news.example.com/a.html'],
  ])('%s shows the web view', async (_name, query, asked, src) => {
    const w = await open(query)
    expect(kit.server.sent('/index/getInfoById')).toHaveLength(asked)
    expect(frame(w).props('src')).toBe(src)
  })

  it('opens a query url only as a trusted host, the reply url as any https page', async () => {
    // The prop follows where the address came from: true for the query, false for the reply.
    expect(frame(await open({ url: 'https://evil.example.com/' })).props('trusted')).toBe(true)
    expect(frame(await open({ id: 'web', type: 'news' })).props('trusted')).toBe(false)
  })

  it('draws the content of a news item through the sanitiser', async () => {
    const w = await open({ id: '1002', type: 'news' })
    expect(kit.server.sent('/index/getInfoById').map((f) => [f.id, f.type])).toEqual([['1002', 'news']])
    expect(w.find(byTest('text')).text()).toBe('冬季施工')
    // The image itself stays and only its handler is gone.
    expect(w.find('img').attributes('onerror')).toBeUndefined()
  })

  it.each([
    ['another type', { id: '1002', type: 'other' }],
    ['a refusal', { id: '1002', type: 'news' }],
  ])('keeps "Zembrol资讯" for %s', async (name, query) => {
    // Must be set before the page opens, as the request goes out while it loads. The other case
    // keeps the normal reply, so there the type alone decides.
    if (name === 'a refusal') kit.server.replies['/index/getInfoById'] = { code: 1, msg: '该资讯不存在' }
    const w = await open(query)
    expect(w.find(byTest('text')).text()).toBe('Zembrol资讯')
    expect(frame(w).exists()).toBe(false)
  })
})
