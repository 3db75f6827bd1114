/*
 * Mounts the shop list item with a full record or a changed copy of it, then checks what is drawn
 * and where taps lead. Page openings and picture previews go to recorders, which are renewed
 * before each test and restored after it along with the timers. The drawing tests look at the
 * markup; the tap tests compare the whole navigation log, so an extra page opening also fails
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakePictures } from '@/platform/pictures/double'
import { withMembers } from '@/test-support/members'
import type { Shop } from '@/common/tarsel/shop'
import tarsel from './tarsel.vue'

/**
 * The base record: open for business, not pinned, with two types and two pictures. Cases spread it
 * and override a few fields, so a change here reaches nearly every test below.
 */
const SHOP: Shop = {
  id: 880007,
  name: '鑫盛瓷砖建材',
  headImg: '',
  userApprove: 10,
  isTop: 0,
  putaway: 1,
  status: 2,
  birthday: '2019-05-01',
  h24: 1,
  typeName: '瓷砖,地板',
  delivery: 1,
  install: 0,
  content: '品牌齐全',
  imgs: 'http://s.cn/a.svg,http://s.cn/b.svg',
  address: '岳麓区麓山南路12号',
  distance: '1.250km',
}

let nav: PagesRecorder
let pics: ReturnType<typeof fakePictures>
beforeEach(() => {
  // Only setTimeout is faked; the date stays real, and promises still settle for flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
  nav = fakePages()
  pics = fakePictures()
})
afterEach(() => {
  nav.restore()
  pics.restore()
  vi.useRealTimers()
})

const draw = (info: Shop | null) => mount(tarsel, { props: { info }, global: withMembers() })
/**
 * Throws when the element is missing, so rows that may be absent are tested with exists() first.
 */
const text = (w: ReturnType<typeof draw>, cls: string) => w.find(`.tarsel__${cls}`).text()

describe('the shop list item', () => {
  it('draws its rows from the record', () => {
    const w = draw(SHOP)
    expect(text(w, 'name')).toBe('鑫盛瓷砖建材')
    expect(w.find('.tarsel__verified').text()).toBe('已认证')
    expect(text(w, 'state')).toBe('正在营业')
    expect(text(w, 'type')).toBe('专卖店')
    // The age in years is counted from birthday to today, so the test matches a pattern; a fixed
    // number would fail as time passes.
    expect(w.findAll('.tarsel__badge').map((b) => b.text())).toEqual([expect.stringMatching(/^\d+年老店$/), '24H服务'])
    expect(w.findAll('.tarsel__tag').map((t) => t.text())).toEqual(['瓷砖', '地板'])
    expect(text(w, 'services')).toBe('送货上门')
    // Thumbnails ask for a reduced picture through a query added to the stored address.
    expect(w.findAll('.tarsel__thumb').map((i) => i.attributes('src'))).toEqual([
      'http://s.cn/a.svg?x-oss-process=image/resize,p_10',
      'http://s.cn/b.svg?x-oss-process=image/resize,p_10',
    ])
    expect(text(w, 'distance')).toBe('1.250km')
    // no head picture: the shop logo
    expect(w.find('.tarsel__head').attributes('src')).not.toBe('')
  })

  // The first row has putaway 2 as well, yet shows no state: being pinned takes the place of 暂停营业,
  // which the second row shows for the same putaway.
  it.each([
    ['a pinned shop shows 我要置顶 and the pin instead of its state', { isTop: 2, putaway: 2 }, { toTop: true, pin: true, state: null }],
    ['a paused shop that is not pinned', { putaway: 2 }, { toTop: false, pin: false, state: '暂停营业' }],
    ['a hidden one', { putaway: 10 }, { toTop: false, pin: false, state: '不显示' }],
  ])('%s', (_what, change, expected) => {
    const w = draw({ ...SHOP, ...change })
    expect(w.find('.tarsel__to-top').exists()).toBe(expected.toTop)
    expect(w.find('.tarsel__pin').exists()).toBe(expected.pin)
    // null stands for a missing state element, which keeps it apart from one that is drawn but
    // empty.
    expect(w.find('.tarsel__state').exists() ? text(w, 'state') : null).toBe(expected.state)
  })

  it('leaves the type out for type 0 and keeps the rest of the row', () => {
    const w = draw({ ...SHOP, status: 0 })
    expect(w.find('.tarsel__type').exists()).toBe(false)
    expect(w.find('.tarsel__badge--h24').exists()).toBe(true)
    expect(w.find('.tarsel__call').text()).toBe('联系他')
  })

  it('shows one empty tag for an empty typeName, and no pictures or distance when the record has none', () => {
    // The two empty lists behave differently: an empty typeName still draws one blank tag, while
    // an empty imgs removes the whole picture row.
    const w = draw({ ...SHOP, typeName: '', imgs: '', distance: undefined })
    expect(w.find('.tarsel__scopes').text()).toBe('主营：')
    expect(w.findAll('.tarsel__tag')).toHaveLength(1)
    expect(w.find('.tarsel__pictures').exists()).toBe(false)
    expect(w.find('.tarsel__distance').exists()).toBe(false)
    expect(text(w, 'address-text')).toBe('岳麓区麓山南路12号')
  })

  it('draws nothing without a record', () => {
    // The placeholder comment Vue leaves where a v-if is false, so not even an empty wrapper is
    // drawn.
    expect(draw(null).html()).toBe('<!--v-if-->')
  })
})

describe('taps on the list item', () => {
  it('opens the detail at once from anywhere, 联系他 included', async () => {
    const w = draw(SHOP)
    await w.find('.tarsel__call').trigger('click')
    await w.find('.tarsel__content').trigger('click')
    await flushPromises()
    // Two taps, two entries: a tap on 联系他 must not open the detail once for itself and again for
    // the row around it.
    expect(nav.log).toEqual([
      { op: 'open', url: '/pages/stuff/stuff-info/stuff-info?id=880007', delay: undefined },
      { op: 'open', url: '/pages/stuff/stuff-info/stuff-info?id=880007', delay: undefined },
    ])
  })

  it('我要置顶 opens my shop after 10 ms and not the detail', async () => {
    const w = draw({ ...SHOP, isTop: 1 })
    await w.find('.tarsel__to-top').trigger('click')
    await flushPromises()
    // The whole log is compared, so the tap must not also reach the row's own handler and open the
    // detail.
    expect(nav.log).toEqual([{ op: 'open', url: '/pages/stuff/stuff-my/stuff-my', delay: 10 }])
  })

  it('a thumbnail previews every full picture from the tapped one and does not open the detail', async () => {
    // The doubled comma makes an empty entry between the pictures. It must be skipped, or the
    // second thumbnail would be the blank one and the index would be off.
    const w = draw({ ...SHOP, imgs: 'http://s.cn/a.svg,,http://s.cn/b.svg' })
    await w.findAll('.tarsel__thumb')[1].trigger('click')
    // The preview gets the stored addresses without the resize query, and current counts within
    // the list that has the blank removed.
    expect(pics.previews).toEqual([{ urls: ['http://s.cn/a.svg', 'http://s.cn/b.svg'], current: 1, loop: true }])
    expect(nav.log).toEqual([])
  })
})
