/*
 * Mounts the shops tab on a fake server, a fake position and cleared storage, then drives it as a
 * user would and checks what it asks for and shows. Filters are answered by emitting the event of
 * a stubbed picker, and the outcome is read from the latest list request, the filter labels and
 * the stored entries. The shared variables are rebuilt before each test, so replies, stored areas
 * and the shop flag must be set before the page is opened, or before the hook that reads them
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { resetCacheMemory } from '@/common/tools/aCache'
import { pages, storage } from '@/platform'
import { fakePosition, type PositionRecorder } from '@/platform/position/double'
import { openPage, pageKit, runHook, type PageKit } from '@/test-support/page'
import stuffIndex from './stuff-index.vue'

const LIST = '/index/tarselList'
const STUBS = { tarsel: true, imgCache: true, popCity: true, popTarselTypeMul: true, popLeft: true }
const CHANGSHA = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 }
/**
 * Ids start at 3001 and names at 1, so 范围2 has id 3002 and 范围5 has id 3005.
 */
const scopes = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 3001 + i, name: `范围${i + 1}` }))
/**
 * Ten rows is exactly the page size the tab asks for. The page number is part of the id, so rows
 * of page 1 and page 2 differ.
 */
const rows = (fields: Record<string, unknown>) =>
  Array.from({ length: 10 }, (_, i) => ({ id: `${fields.pageNo}-${i}`, name: `店${fields.province}` }))

let t: PageKit
let pos: PositionRecorder
beforeEach(() => {
  // Cache memory and storage are both emptied; an area or category list left in either would
  // change what the next opening asks for.
  resetCacheMemory()
  storage.clear()
  t = pageKit({
    // The list reply is computed from the fields sent, so it follows the page number and province
    // of the request.
    [LIST]: (f) => ({ code: 0, data: rows(f) }),
    '/index/getGzType': { code: 0, data: scopes(25) },
    '/adverTarsel/showList': { code: 0, data: [] },
  })
  pos = fakePosition({ longitude: 112.93, latitude: 28.23 })
  vi.spyOn(pages, 'scrollTo').mockImplementation(() => {})
})
afterEach(() => {
  t.restore()
  pos.restore()
  vi.restoreAllMocks()
})

async function openTab(): Promise<VueWrapper<any>> {
  return (await openPage(stuffIndex, {}, { stubs: STUBS })).wrapper
}
/**
 * Reads the newest list request. Opening the page already sends one, so a filter's effect shows
 * only in the last.
 */
const lastList = () => t.server.sent(LIST).at(-1)!
const label = (w: VueWrapper<any>, key: string) => w.find(`[data-filter="${key}"]`).text()
/**
 * The verification and distance filters both map to popLeft, so the emitted event alone does not
 * tell which one is answered; the click before it does.
 */
const PICKERS: Record<string, string> = { city: 'popCity', type: 'popTarselTypeMul', real: 'popLeft', near: 'popLeft' }
/** Opens a filter's picker as a tap does, and lets it answer. */
const choose = async (w: VueWrapper<any>, key: string, event: string, ...args: unknown[]) => {
  await w.find(`[data-filter="${key}"]`).trigger('click')
  w.findComponent({ name: PICKERS[key] }).vm.$emit(event, ...args)
  // The choice starts a list request, and its reply has to settle before labels and requests are
  // read.
  await flushPromises()
}

describe('opening the shops tab', () => {
  it('without a cached area lists 长沙市, stores it, and asks its banners', async () => {
    const w = await openTab()
    expect(label(w, 'city')).toBe('长沙市')
    // A partial match, since the stored entry wraps the area under data and may carry other fields
    // beside it.
    expect(storage.get('_acity')).toMatchObject({ data: CHANGSHA })
    expect(lastList()).toMatchObject({ province: 1964, city: 1965, district: 0, pageNo: 1, pageSize: 10, fujinTop: 0 })
    expect(t.server.sent('/adverTarsel/showList')[0]).toMatchObject({ provinceId: 1964, cityId: 1965 })
    expect(w.findAll('tarsel-stub')).toHaveLength(10)
    // an empty banner reply keeps the three built-in ones
    expect(w.vm.swiperList).toHaveLength(3)
    expect(w.find('.stuff__empty').text()).toContain('本地区暂无更多的商铺')
  })

  it('puts 25 scopes into groups of 全部 and nine, ten, and six, cached for ten days', async () => {
    const w = await openTab()
    // 全部 takes the first place, so 25 scopes make 26 entries: 10, 10 and the remaining 6.
    expect(w.findAll('.stuff__category-group').map((g) => g.findAll('.stuff__category').length)).toEqual([10, 10, 6])
    // The entry's text is 全 followed by its title 全部, hence the doubled character.
    expect(w.find('.stuff__category').text()).toBe('全全部')
    // The timeout is in seconds: 10 days × 86400 = 864000.
    expect(storage.get('_stuffCategoryAll')).toMatchObject({ timeout: 864000 })
  })

  it('takes cached groups as they are, and asks nothing', async () => {
    const cached = [[{ cat_id: 0, img: '', title: '全部' }, { cat_id: 9, img: '', title: '砂石' }]]
    // createTime is the present moment, so the entry is well within its timeout and counts as
    // fresh.
    storage.set('_stuffCategoryAll', { data: cached, timeout: 864000, createTime: Date.now() })
    const w = await openTab()
    expect(w.vm.categoryList).toEqual(cached)
    expect(t.server.sent('/index/getGzType')).toEqual([])
  })

  it('keeps the single 全部 icon and caches nothing when the scopes come with another code', async () => {
    // The reply carries five usable scopes, so it is the code alone that makes the page ignore
    // them.
    t.server.replies['/index/getGzType'] = { code: 3, data: scopes(5) }
    const w = await openTab()
    expect(w.findAll('.stuff__category').map((c) => c.text())).toEqual(['全全部'])
    expect(w.vm.aCache.has('_stuffCategoryAll')).toBe(false)
  })

  it('replaces the built-in banners with a non-empty reply', async () => {
    t.server.replies['/adverTarsel/showList'] = { code: 0, data: [{ img: 'http://s.cn/b.svg' }] }
    const w = await openTab()
    expect(w.vm.swiperList).toEqual([{ img: 'http://s.cn/b.svg' }])
  })

  it('relabels the first floating item from the shop flag on every show', async () => {
    const w = await openTab()
    expect(w.findAll('.stuff__float-item').map((e) => e.text())).toEqual(['发布商铺', '附近优先'])
    await w.find('.stuff__float-item').trigger('click')
    // The flag changes while the page stays mounted; without reading it again in onShow the item
    // would keep its old label and target.
    storage.set('usertypeTarsel', 1)
    await runHook(w, 'onShow')
    await w.find('.stuff__float-item').trigger('click')
    expect(w.find('.stuff__float-item').text()).toBe('我的')
    await flushPromises()
    expect(t.nav.log.map((n) => n.url)).toEqual(['/pages/stuff/stuff-form/stuff-form', '/pages/stuff/stuff-my/stuff-my'])
  })
})

describe('the filters and the order', () => {
  it('"全国" sends -1, 0, 0 and the area box reads 全国', async () => {
    const w = await openTab()
    // The whole country arrives through the event clickson, while the district choice in the next
    // test arrives through click; the page has to listen to both.
    await choose(w, 'city', 'clickson', { provinceId: -1, provinceName: '全国', cityId: 0, cityName: '', districtId: 0 })
    expect(lastList()).toMatchObject({ province: -1, city: 0, district: 0 })
    expect(label(w, 'city')).toBe('全国')
  })

  it('an area chosen while nearby-first is on goes back to the default order and drops the distance', async () => {
    const w = await openTab()
    await w.find('.stuff__float-item--order').trigger('click')
    await flushPromises()
    expect(lastList().fujinTop).toBe(1)
    // The button names the order a tap would switch to, not the present one: 默认排序 while fujinTop
    // is 1, 附近优先 while it is 0.
    expect(w.find('.stuff__float-item--order').text()).toBe('默认排序')
    // Puts the distance filter at 全部 directly in the page state. The area choice must bring its
    // label back to 附近 and leave scope out of the request.
    w.vm.shops.scopeInfo = { id: '', name: '全部' }
    await choose(w, 'city', 'click', { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' })
    expect(lastList()).toMatchObject({ fujinTop: 0, district: 1968 })
    expect(lastList()).not.toHaveProperty('scope')
    expect(w.find('.stuff__float-item--order').text()).toBe('附近优先')
    expect(label(w, 'near')).toBe('附近')
    expect(storage.get('_acity')).toMatchObject({ data: { districtId: 1968 } })
  })

  // The 全部 row has an empty id, which has to leave userApprove undefined instead of sending an
  // empty value; a row with an id sends it as it is.
  it.each([
    ['全部', undefined, { id: '', name: '全部' }],
    ['★已实名认证', 10, { id: 10, name: '★已实名认证' }],
  ])('the verification option %s sends userApprove %s', async (name, sent, row) => {
    const w = await openTab()
    await choose(w, 'real', 'click', row)
    expect(lastList().userApprove).toBe(sent)
    expect(label(w, 'real')).toBe(name)
  })

  it('a filter choice empties the search; a category tap keeps it', async () => {
    const w = await openTab()
    w.vm.shops.keyword = '瓷砖'
    // Index 0 is 全部, so index 2 is 范围2 with id 3002.
    await w.findAll('.stuff__category')[2].trigger('click')
    await flushPromises()
    expect(lastList()).toMatchObject({ title: '瓷砖', typeId: 3002 })
    // Several types go out as one string of ids joined by commas, and the label joins their names
    // the same way.
    await choose(w, 'type', 'click', [{ id: 3003, name: '范围3' }, { id: 3005, name: '范围5' }])
    expect(lastList()).toMatchObject({ typeId: '3003,3005' })
    expect(lastList()).not.toHaveProperty('title')
    expect(label(w, 'type')).toBe('范围3,范围5')
    // Emitting without a list stands for an empty choice: the type leaves the request and the
    // label returns to 分类.
    await choose(w, 'type', 'click')
    expect(lastList()).not.toHaveProperty('typeId')
    expect(label(w, 'type')).toBe('分类')
  })

  it('5km sends the box and the point and keeps the position for the detail pages', async () => {
    const w = await openTab()
    await choose(w, 'near', 'click', { id: 5, name: '5km' })
    // The scope is the box, the longitude and the latitude joined by hyphens. The box comes from
    // the app's own helper, so this checks the joining and the 5 km passed in, not the box
    // arithmetic.
    expect(lastList().scope).toBe(`${w.vm.$Global.actions.getScopeByLLD(112.93, 28.23, 5)}-112.93-28.23`)
    // The position is kept as one string, longitude first, and the detail page reads it in that
    // order.
    expect(storage.get('_tarsel_lon_lat')).toMatchObject({ data: '112.93,28.23', timeout: 3600 })
    expect(label(w, 'near')).toBe('5km')
  })
})

describe('paging and pull-down', () => {
  it('the bottom appends the next page; a pull-down starts again at page 1', async () => {
    // Only setTimeout is faked, which lets the test decide when the refresh indicator stops while
    // promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const stop = vi.spyOn(pages, 'stopRefresh').mockImplementation(() => {})
    const w = await openTab()
    await runHook(w, 'onReachBottom')
    expect(t.server.sent(LIST).map((f) => f.pageNo)).toEqual([1, 2])
    // Two pages of ten are appended to 20; the pull-down below must replace them and leave ten.
    expect(w.findAll('tarsel-stub')).toHaveLength(20)
    await runHook(w, 'onPullDownRefresh')
    expect(lastList().pageNo).toBe(1)
    expect(w.findAll('tarsel-stub')).toHaveLength(10)
    vi.advanceTimersByTime(1000)
    expect(stop).toHaveBeenCalledTimes(1)
    // The shared afterEach does not switch the timers back, so the test does it itself.
    vi.useRealTimers()
  })
})
