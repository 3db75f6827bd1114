/*
 * Checks the machinery tab's page from the screen down to the fields it sends, with the paging
 * flow and its cache real and the server scripted. Opening the page asks for page 1; later
 * requests come from page hooks, taps, or picker handlers called on `vm`, since the pickers
 * themselves are stubbed. `asked()` then returns the fields of the list requests in order, which
 * shows both what was sent and that nothing extra was. Signed-in user data has to be stored before
 * opening, or the page leaves for sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toRaw } from 'vue'
import { storage } from '@/platform'
import { ACache, resetCacheMemory } from '@/common/tools/aCache'
import { byTest, openPage, runHook, tap, usePageKit } from '@/test-support/page'
import type { Answer } from '@/test-support/server'
import elelist from './elelist.vue'

/**
 * Ids are strings unique across kinds and pages: kind, page in 3 digits, index in 15. Kind 3, page
 * 2, index 7 gives 3002000000000000007, whose 19 digits are more than a JavaScript number holds
 * exactly.
 */
const rows = (type: string, page: number, n = 30) =>
  Array.from({ length: n }, (_, i) => ({ id: `${type}${String(page).padStart(3, '0')}${String(i).padStart(15, '0')}`, type: Number(type) }))
/** Pages of the kind asked for; 5 pages of each. */
const listing: Answer = (fields) => ({ code: 0, data: rows(String(fields.type), Number(fields.pageNo)), totalPage: 5 })

const kit = usePageKit(() => ({
  '/poster/getList': listing,
  '/zemWxPhone/ershou': { code: 0, data: { wxName: 'zembrol-jixie', phone: '400-800-1234' } },
}))
beforeEach(() => {
  // The cache also lives in module memory, which outlasts a test. Without the reset, an area or
  // group contact cached by one test would be found by the next.
  resetCacheMemory()
  storage.set('_userData', { id: '10001' })
})

const STUBS = { zgBox: true, zembrolNotice: true, adGroup: true, publishButton: true, noNetwork: true, popCity: true, popType: true, dragButton: true, zembrolLoading: true }
const open = async () => {
  const { wrapper, vm } = await openPage(elelist, {}, { stubs: STUBS })
  return { w: wrapper, vm }
}
const asked = () => kit.server.sent('/poster/getList')

describe('the machinery tab', () => {
  it('sends a signed-out user to the sign-in page and asks nothing', async () => {
    storage.remove('_userData')
    await open()
    expect(kit.nav.last()).toMatchObject({ op: 'relaunch', url: '/pages-category/account/ready/ready' })
    expect(asked()).toEqual([])
  })

  it('asks page 1 of kind 3 with the fields in order, and the cached area itself', async () => {
    const area = { provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 1968, districtName: '岳麓区' }
    new ACache().add('_acity', area)
    const { vm } = await open()
    // `Object.keys` follows insertion order, so this pins the order in which `machineryFields`
    // adds the fields. `title` and `typeId` are added after these seven, and just when set.
    expect(Object.keys(asked()[0]).slice(0, 7)).toEqual(['city', 'cityName', 'province', 'district', 'type', 'pageNo', 'pageSize'])
    expect(asked()[0]).toMatchObject({ city: 1965, cityName: '长沙市', province: 1964, district: 1968, type: '3', pageNo: 1, pageSize: 30 })
    expect(asked()[0]).not.toHaveProperty('title')
    expect(asked()[0]).not.toHaveProperty('typeId')
    expect(vm.filterTabs[0].label).toBe('岳麓区')
    // the cached record itself, so the jobs tab's widening of it shows here
    expect(toRaw(vm.feed.cityinfo)).toBe(new ACache().get('_acity'))
  })

  // Page 2 is answered, page 3 is held, and the switch to kind 5 gets its page 1 at once.
  // Releasing page 3 then delivers an outdated reply: appended, it would make 60 rows with kind 3
  // among them.
  it('after page 3 a kind switch shows page 1 of kind 5 only, even when page 3 answers late', async () => {
    const { w, vm } = await open()
    await runHook(w, 'onReachBottom')
    const late = kit.server.hold('/poster/getList')
    await runHook(w, 'onReachBottom')
    expect(late.fields).toMatchObject({ pageNo: 3 })
    await tap(w, byTest('kind-5'))
    late.release()
    await flushPromises()
    expect(vm.feed.list).toHaveLength(30)
    expect(vm.feed.list.every((p: { type: number }) => p.type === 5)).toBe(true)
    expect(asked().at(-1)).toMatchObject({ type: '5', pageNo: 1 })
  })

  it('asks no further page while one is being asked', async () => {
    const { w } = await open()
    const waiting = kit.server.hold('/poster/getList')
    // The first event asks page 2 and leaves the state busy, so the second one gets 'busy' from
    // `machineryBottom` and page 3 isn't skipped to.
    await runHook(w, 'onReachBottom')
    await runHook(w, 'onReachBottom')
    expect(asked().map((f) => f.pageNo)).toEqual([1, 2])
    waiting.release()
    await flushPromises()
    await runHook(w, 'onReachBottom')
    expect(asked().map((f) => f.pageNo)).toEqual([1, 2, 3])
  })

  // The button follows `pageNo > 2`: false after page 2, true after page 3. The third bottom event
  // meets 3 >= `totalPage` 3 and brings the notice without a request. Refreshing starts again at
  // page 1 with 30 rows in place of 90.
  it('shows the refresh button from page 3, and at the last page only says so', async () => {
    kit.server.replies['/poster/getList'] = (fields) => ({ code: 0, data: rows('3', Number(fields.pageNo)), totalPage: 3 })
    const { w, vm } = await open()
    await runHook(w, 'onReachBottom')
    expect(vm.feed.refreshBtn).toBe(false)
    await runHook(w, 'onReachBottom')
    expect(vm.feed.refreshBtn).toBe(true)
    expect(vm.feed.list).toHaveLength(90)
    await runHook(w, 'onReachBottom')
    expect(asked()).toHaveLength(3)
    expect(kit.toasts()).toEqual(['暂无更多数据!'])
    vm.onRefreshButton()
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ pageNo: 1 })
    expect(vm.feed.list).toHaveLength(30)
    expect(vm.feed.refreshBtn).toBe(false)
  })

  it('asks for the group contact once an hour', async () => {
    const first = await open()
    expect(first.vm.wxId).toBe('zembrol-jixie')
    expect(new ACache().get('_jixieQun')).toEqual({ wxName: 'zembrol-jixie', phone: '400-800-1234' })
    // The first page is gone, so the second page and its pull-down can have the contact from the
    // cache alone.
    first.w.unmount()
    const again = await open()
    await runHook(again.w, 'onPullDownRefresh')
    expect(kit.server.sent('/zemWxPhone/ershou')).toHaveLength(1)
    expect(again.vm.phone).toBe('400-800-1234')
    vi.advanceTimersByTime(1000)
  })

  it('keeps an area picked here on this tab and drops the keyword; categories go as ids each with a comma', async () => {
    const { w, vm } = await open()
    vm.feed.keyword = '挖机'
    vm.onSelectCity({ provinceId: 2100, provinceName: '广东省', cityId: 2101, cityName: '广州市', districtId: 0, districtName: 0 })
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ province: 2100, city: 2101, district: 0 })
    expect(asked().at(-1)).not.toHaveProperty('title')
    // The picked area lives in this page's state; the shared `_acity` record stays unwritten, so
    // other tabs don't take it over.
    expect(new ACache().get('_acity')).toBeNull()
    vm.feed.keyword = '挖机'
    await w.find(byTest('search')).find('input').trigger('blur')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ title: '挖机' })
    vm.onSelectType([
      { id: 2011, name: '挖掘机' },
      { id: 2012, name: '装载机' },
      { id: 2021, name: '汽车吊' },
    ])
    await flushPromises()
    // The ids are joined with a comma after each one, the last included, while the label joins the
    // names without a closing comma. `machineryFields` sends `typeinfo.id` as it stands, so the
    // joining is done before it.
    expect(asked().at(-1)).toMatchObject({ typeId: '2011,2012,2021,' })
    expect(asked().at(-1)).not.toHaveProperty('title')
    expect(vm.filterTabs[1].label).toBe('挖掘机,装载机,汽车吊')
  })

  it('drops the keyword on a tap of its own tab-bar entry, and shows "没有记录" for an empty answer', async () => {
    kit.server.replies['/poster/getList'] = { code: 0, data: [], totalPage: 0 }
    const { w, vm } = await open()
    expect(w.find(byTest('empty')).text()).toContain('没有记录')
    vm.feed.keyword = '泵车'
    await runHook(w, 'onTabItemTap')
    expect(vm.feed.keyword).toBe('')
    // One request from opening and one from the tap: clearing the keyword also asks for the list
    // anew.
    expect(asked()).toHaveLength(2)
  })
})
