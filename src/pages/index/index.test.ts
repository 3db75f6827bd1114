/*
 * Mounts the home page with a stubbed request client and a real `ACache`, calls its page hooks by
 * hand and reads the outcome from the logged requests, the cache and the filter labels.
 * `mountHome` starts a new request log, and its `answer` decides how many postings a list request
 * gets. Anything the page should find in the cache goes in before `onLoad`, which sends the first
 * requests. Promises are flushed after each action, because the replies arrive asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { Mint } from '@/common/tools/Mint'
import { Global } from '@/common/global'
import { pages, storage } from '@/platform'
import { fakeFeedback, type FeedbackRecorder } from '@/platform/feedback/double'
import { fakePages, type PagesRecorder } from '@/platform/pages.double'
import { fakePosition, type PositionRecorder } from '@/platform/position/double'
import { settings } from '@/settings'
import home from './index.vue'

// Vitest hoists these mocks above the imports, so the page gets them too. The dynamic imports
// below fetch the same mocked functions for the assertions.
vi.mock('@/common/appUpgrade/upgrade', () => ({ checkAppUpgrade: vi.fn(async () => false) }))
vi.mock('@/common/push/pushClient', () => ({ pushClient: { init: vi.fn(), loginTim: vi.fn() } }))

const { checkAppUpgrade } = await import('@/common/appUpgrade/upgrade')
const { pushClient } = await import('@/common/push/pushClient')

const LOOP = { ads: [{ img: 'b.png', type: 10, targetUrl: '/pages/my/my' }], news: [], publish_templete: [{ id: 'publish_templete_poster', valueStr: 'a&b' }] }
/**
 * The ids lie beyond the range in which a number is exact, so they are counted as BigInt and sent
 * as strings; as numbers, neighbours would collapse into one. Each reply starts from the same id,
 * so the lengths of 62 and 33 expected below count repeated postings as well.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(1873419276504281089n + BigInt(i)), type: 1 }))

let feedback: FeedbackRecorder
let nav: PagesRecorder
let pos: PositionRecorder
let posts: Array<{ path: string; data: Record<string, any> }>
/**
 * These spies outlive a single case and are not reset in `beforeEach`, so a case that checks them
 * clears them first.
 */
const overlay = { open: vi.fn(), close: vi.fn() }

function mountHome(answer: (fields: Record<string, any>) => number = () => 30) {
  posts = []
  const base = {
    post: vi.fn(async (path: string, data: Record<string, any> = {}) => {
      // Stores a copy, so that a later change to the caller's object cannot alter what was logged.
      posts.push({ path, data: { ...data } })
      if (path === '/index/getLoop') return { code: 0, msg: '成功', data: LOOP }
      if (path === '/index/getPoster') return { code: 0, msg: '成功', data: rows(answer(data)) }
      return { code: 0, msg: '成功', data: null }
    }),
    loginUniIm: vi.fn(async () => {}),
  }
  const aCache = new ACache(3600)
  const wrapper = mount(home, {
    global: {
      config: { globalProperties: { base, aCache, mint: Mint, $Global: Global } as any },
      stubs: {
        zgBox: true,
        zembrolNotice: true,
        appShare: true,
        publishButton: true,
        noNetwork: true,
        popCity: true,
        popTypeMul: true,
        popLeft: true,
        imgCache: true,
        vanSwipe: true,
        vanSwipeItem: true,
        zembrolLoading: { template: '<div />', methods: { open: () => overlay.open(), close: () => overlay.close() } },
      },
    },
  })
  const vm = wrapper.vm as any
  // Mounting a component does not fire page hooks such as `onLoad` and `onReachBottom`, so they
  // are taken from the component's options and called with the page as `this`.
  const hook = (name: string, arg?: unknown) => vm.$options[name].call(vm, arg)
  return { wrapper, vm, hook, base, aCache }
}

const listPosts = () => posts.filter((p) => p.path === '/index/getPoster').map((p) => p.data)

// The cache memory is emptied and the platform doubles are installed before a case mounts the
// page, since cached areas and the position both shape its requests.
beforeEach(() => {
  resetCacheMemory()
  feedback = fakeFeedback()
  nav = fakePages()
  pos = fakePosition({ longitude: 112.938814, latitude: 28.228209 })
  vi.mocked(pushClient.init).mockClear()
  vi.mocked(checkAppUpgrade).mockClear()
})
afterEach(() => {
  feedback.restore()
  nav.restore()
  pos.restore()
})

describe('loading the jobs tab', () => {
  it('runs the start-of-run duties in order, with the keyword and the invite code of the query', async () => {
    // The token makes this the signed-in case; without one, the next case expects no chat login.
    storage.set('tokenValue', 'abc')
    const { vm, hook, base, aCache } = mountHome()
    // The keyword arrives percent-encoded and has to be decoded to 木工 for both the request and the
    // search box.
    hook('onLoad', { keyWords: '%E6%9C%A8%E5%B7%A5', code: 'INV42' })
    await flushPromises()

    expect(checkAppUpgrade).toHaveBeenCalledTimes(1)
    // An exact list, so an extra request or a changed order fails the case.
    expect(posts.map((p) => p.path)).toEqual(['/index/getLoop', '/index/getPoster'])
    expect(listPosts()[0]).toMatchObject({ title: '木工', pageNo: 1, pageSize: 30 })
    expect(vm.searchPlaceHolder).toBe('木工')
    expect(vm.swiperList).toEqual(LOOP.ads)
    expect(aCache.get('_publish_templete_poster')).toBe('a&b')
    expect(storage.get('_inviteCode')).toMatchObject({ data: 'INV42', timeout: 3600 })
    expect(pushClient.init).toHaveBeenCalledTimes(1)
    expect(base.loginUniIm).toHaveBeenCalledTimes(1)
    expect(vm.readList.map((e: any) => e.name)).toEqual(['全部', '已认证'])
    expect(vm.scopeList.map((e: any) => e.id)).toEqual(['', 2, 5, 10, 20, 50])
  })

  it('signed out, logs nothing in to the chat and keeps no invite code', async () => {
    const { hook, base, aCache } = mountHome()
    hook('onLoad', {})
    await flushPromises()
    expect(base.loginUniIm).not.toHaveBeenCalled()
    expect(aCache.has('_inviteCode')).toBe(false)
    // With no area cached the ids are 0, and an empty `title` is still sent.
    expect(listPosts()[0]).toMatchObject({ province: 0, city: 0, district: 0, title: '' })
  })

  it('the close icon restores the slogan and reloads without the keyword', async () => {
    const { vm, hook } = mountHome()
    hook('onLoad', { keyWords: '%E7%84%8A%E5%B7%A5' })
    await flushPromises()
    vm.clearKeyword()
    await flushPromises()
    // The search box shows the keyword as its placeholder, so clearing the keyword has to bring
    // the slogan back.
    expect(vm.searchPlaceHolder).toBe(settings.slogan)
    expect(listPosts().at(-1)).toMatchObject({ title: '', pageNo: 1 })
  })
})

describe('the floating refresh button', () => {
  it('shows after a roll-over; a tap scrolls to the top and starts again at page 1 without the overlay', async () => {
    // Page 1 has 30 postings and later pages have 2. The first bottom loads page 2, which is thin
    // enough for the second bottom to roll over to page 1 of a wider area: 30 + 2 + 30 = 62.
    const { vm, hook } = mountHome((f) => (f.pageNo === 1 ? 30 : 2))
    hook('onLoad', {})
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    hook('onReachBottom')
    await flushPromises()
    expect(vm.feed.refreshBtn).toBe(true)
    expect(vm.feed.list).toHaveLength(62)

    const scroll = vi.spyOn(pages, 'scrollTo').mockImplementation(() => {})
    // Loading the page may have opened the overlay already, so the count starts again just before
    // the tap.
    overlay.open.mockClear()
    vm.onRefreshButton()
    await flushPromises()
    expect(scroll).toHaveBeenCalledWith({ top: 0, duration: 300 })
    expect(listPosts().at(-1)).toMatchObject({ pageNo: 1 })
    // The list is replaced, not extended: 30 postings instead of 92.
    expect(vm.feed.list).toHaveLength(30)
    expect(overlay.open).not.toHaveBeenCalled()
    scroll.mockRestore()
  })
})

describe('the filters', () => {
  it('全部 in 认证 sends an empty userApprove and the tab reads 全部', async () => {
    const { vm, hook, wrapper } = mountHome()
    hook('onLoad', {})
    await flushPromises()
    vm.onApprove({ id: '', name: '全部' })
    await flushPromises()
    // 全部 must send the key with an empty value; leaving the key out would fail here.
    expect(listPosts().at(-1)).toHaveProperty('userApprove', '')
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-filter="real"]').text()).toBe('全部')
  })

  it('5km sends zero ids and the box; an area picked afterwards drops the distance', async () => {
    const { vm, hook, wrapper, aCache } = mountHome()
    // A real area is cached first, so the zero ids checked below come from the distance pick and
    // not from a missing area.
    aCache.add('_acity', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 })
    hook('onLoad', {})
    await flushPromises()
    vm.onNearby({ id: 5, name: '5km' })
    await flushPromises()
    const near = listPosts().at(-1)!
    expect(near).toMatchObject({ province: 0, city: 0, district: 0 })
    expect(near.scope).toBe(Global.actions.getScopeByLLD(112.938814, 28.228209, 5))

    // Fake timers cover just the pick, so that a delay of up to 50 ms passes at once. The real
    // ones are back before the promises are flushed.
    vi.useFakeTimers()
    vm.onCity({ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' })
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await flushPromises()
    const picked = listPosts().at(-1)!
    expect(picked).toMatchObject({ province: 1964, city: 1965, district: 1968 })
    // Picking an area removes `scope` altogether instead of sending it empty, and the distance tab
    // goes back to 附近.
    expect(picked).not.toHaveProperty('scope')
    expect(aCache.get('_acity')).toMatchObject({ districtId: 1968 })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-filter="city"]').text()).toBe('岳麓区')
    expect(wrapper.find('[data-filter="near"]').text()).toBe('附近')
  })

  it('widening an area picked with "定位到我的城市" leaves the cached own city as located', async () => {
    const mine = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1971, districtName: '望城区' }
    const { vm, hook, wrapper, aCache } = mountHome((f) => (f.district ? 3 : 30))
    // The cache gets its own copy, so `mine` stays a true reference for the comparison at the end.
    aCache.add('_acityMyCity', { ...mine })
    hook('onLoad', {})
    await flushPromises()
    vi.useFakeTimers()
    // the picker hands out the cached record itself
    vm.onCity(aCache.get('_acityMyCity'))
    vi.advanceTimersByTime(50)
    vi.useRealTimers()
    await flushPromises()
    // On this tab widening zeroes the city together with the district, so 1965/1971 is followed by
    // 0/0 and the label goes straight to the province.
    expect(listPosts().slice(-2).map((f) => [f.city, f.district])).toEqual([
      [1965, 1971],
      [0, 0],
    ])
    expect(wrapper.find('[data-filter="city"]').text()).toBe('湖南省')
    // The page was given the cached object itself, so it must widen a copy; writing the zeros into
    // that object would lose the located city and district.
    expect(aCache.get('_acityMyCity')).toEqual(mine)
  })

  it('a district with 3 postings widens and the 地区 tab then reads the province', async () => {
    // Three postings for the district and 30 for the wider area make the 33 boxes awaited below.
    const { hook, wrapper, aCache } = mountHome((f) => (f.district ? 3 : 30))
    aCache.add('_acity', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1971, districtName: '望城区' })
    hook('onLoad', {})
    await flushPromises()
    expect(listPosts().map((f) => f.district)).toEqual([1971, 0])
    // a reply's rows are drawn one block per task
    await vi.waitFor(() => expect(wrapper.findAll('zg-box-stub')).toHaveLength(33))
    expect(wrapper.find('[data-filter="city"]').text()).toBe('湖南省')
  })
})
