/*
 * Tests what a worker's card shows for given data and where taps on it lead. Each test builds a
 * full record, overrides the fields it is about and mounts the card with a spy for picture
 * previews. Page opens go to a recorder that is set up before each test and restored after it, so
 * navigation is checked by comparing its log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Global } from '@/common/global'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import mCard from './mCard.vue'

let nav: PagesRecorder
beforeEach(() => {
  nav = fakePages()
})
afterEach(() => nav.restore())

/**
 * Birthdays are built from the current year, so the expected 40岁 stays right whatever year the
 * tests run in.
 */
const thisYear = new Date().getFullYear()
const card = (over: Record<string, unknown> = {}) => ({
  id: '1001',
  name: '王建国',
  sex: 1,
  nationName: '汉族',
  birthday: `${thisYear - 40}-03-01`,
  scale: 2,
  age: 12,
  putaway: 1,
  typeName: '木工,泥工',
  areaName: '湖南省长沙市岳麓区',
  content: '手艺好',
  ...over,
})

function make(info: Record<string, unknown> | null) {
  const base = { onPic: vi.fn() }
  // The card is given $Global and base as global properties of the mounted app; base holds just
  // the onPic spy, which the preview test reads back.
  const w = mount(mCard, { props: { info: info as any }, global: { config: { globalProperties: { $Global: Global, base } as any } } })
  return { w, base }
}
/**
 * A missing element gives null rather than an error, so a case below can expect null to say that a
 * part is not drawn.
 */
const text = (w: ReturnType<typeof make>['w'], sel: string) => (w.find(sel).exists() ? w.find(sel).text() : null)

describe('mCard', () => {
  // Each case has a name, the fields that replace those of the default card, and the expected text
  // by selector. Selectors that a case leaves out are not checked.
  it.each<[string, Record<string, unknown>, Record<string, string | null>]>([
    ['a pinned card', { top: 1 }, { '.m-card__to-top': '我要置顶', '.m-card__state': null }],
    ['found work', { putaway: 2 }, { '.m-card__state': '已找到活可兼职', '.m-card__to-top': null }],
    ['putaway 10', { putaway: 10 }, { '.m-card__state': '不显示' }],
    ['no putaway', { putaway: undefined }, { '.m-card__state': '不显示' }],
    ['a firm of scale 7', { scale: 7, sex: 2 }, { '.m-card__facts': '女 汉族  40岁  100～500人' }],
    ['born this year, years of work 0', { birthday: `${thisYear}-01-01`, age: 0 }, { '.m-card__facts': '男 汉族    班组', '.m-card__years': null }],
    ['no pictures, an address but no distance', { imgs: '', address: '岳麓区' }, { '.m-card__pictures': null, '.m-card__distance': null }],
    ['a distance', { address: '岳麓区麓山南路', distance: '1.203km' }, { '.m-card__address': '岳麓区麓山南路', '.m-card__km': '1.203km' }],
    ['verified', { userApprove: 10 }, { '.m-card__approve': '已认证' }],
    ['not verified', { userApprove: 20 }, { '.m-card__approve': null }],
  ])('%s', (_, over, shown) => {
    const { w } = make(card(over))
    for (const [sel, value] of Object.entries(shown)) expect(text(w, sel)).toBe(value)
  })

  it('shows the pinned mark, the trades as chips and the years of work', () => {
    const { w } = make(card({ top: 2 }))
    expect(w.find('.m-card__corner').exists()).toBe(true)
    expect(w.findAll('.m-card__chip').map((c) => c.text())).toEqual(['木工', '泥工'])
    expect(text(w, '.m-card__years')).toBe('12年工龄')
    expect(text(w, '.m-card__area')).toBe('期望工作地：湖南省长沙市岳麓区')
  })

  it('draws nothing without a card', () => {
    expect(make(null).w.find('.m-card').exists()).toBe(false)
  })

  it('a tap anywhere, "联系他" too, opens the card; "我要置顶" opens the own card page only', async () => {
    const { w } = make(card({ id: '10 01', top: 1 }))
    await w.find('.m-card__call').trigger('click')
    await w.find('.m-card__to-top').trigger('click')
    // The wait of 20 ms is longer than the delay of 10 in the log below, so a page opened late by
    // the second tap would still be recorded. The log must hold two entries, not three: "我要置顶"
    // does not open the card as well.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
    expect(nav.log).toEqual([
      { op: 'open', url: '/pages-category/beglist/info/info?id=10%2001', delay: 0 },
      { op: 'open', url: '/pages-category/my/card/card', delay: 10 },
    ])
  })

  it('loads thumbnails and previews the whole set from the tapped one, without opening the card', async () => {
    const { w, base } = make(card({ imgs: 'http://x/a.png,http://x/b.png' }))
    const pics = w.findAll('.m-card__picture')
    expect(pics.map((p) => p.attributes('src'))).toEqual(['http://x/a.png?x-oss-process=image/resize,p_10', 'http://x/b.png?x-oss-process=image/resize,p_10'])
    await pics[1].trigger('click')
    // The preview gets the untouched comma-separated string and the tapped index, not the
    // thumbnail addresses with their resize suffix.
    expect(base.onPic).toHaveBeenCalledWith('http://x/a.png,http://x/b.png', 1)
    await new Promise((r) => setTimeout(r, 20))
    expect(nav.log).toEqual([])
  })
})
