/*
 * Opens the pushWork page with a scripted subscription and jobs list, then reads the requests sent
 * and the two sections drawn. The subscription is asked first, and its result becomes four push
 * fields on the list request. The main section lists postings found with those fields; the second
 * is asked for with them emptied. Tests replace entries in the kit's replies, or hold a reply
 * back, to steer short, empty and late pages.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openPage, runHook, usePageKit } from '@/test-support/page'
import pushWork from './pushWork.vue'

/**
 * The numeric province and city must leave as text, '1964' and '1965', and pushAddress takes the
 * city's name, not the district's.
 */
const JOBS_ROW = { type: 1, typeId: '1018,1053', typeName: '抹灰工,泥工班组', province: 1964, city: 1965, cityName: '长沙市', districtName: '雨花区' }
/**
 * rows(100, 30) gives ids '100' to '129', so an id tells which reply a posting came from.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `招工${from + i}`, type: 1 }))

/**
 * The older type 1 row and the type 9 row stand before JOBS_ROW, so only taking the last type 1
 * row gives the expected push fields. Thirty postings equal pageSize, a full page, so the second
 * section does not start by itself.
 */
const kit = usePageKit(() => ({
  'pushWork/list': { code: 0, data: [{ ...JOBS_ROW, typeId: 'old' }, { type: 9, typeId: 'talent' }, JOBS_ROW] },
  '/poster/getList2': { code: 0, data: rows(1, 30) },
}))
const sent = () => kit.server.sent('/poster/getList2')
const pushOf = (f: Record<string, unknown>) => [f.pushTypeId, f.pushAddress, f.pushProvinceId, f.pushCityId]

describe('recommended jobs', () => {
  it('sends the fields in order, with the last type 1 row as push fields after the search text', async () => {
    await openPage(pushWork, { keyWords: '%E6%8A%B9%E7%81%B0' })
    // The first eleven keys cover everything up to the push fields; the chosen filters come after
    // them.
    expect(Object.keys(sent()[0]).slice(0, 11)).toEqual(['province', 'city', 'district', 'type', 'pageNo', 'pageSize', 'title', 'pushTypeId', 'pushAddress', 'pushProvinceId', 'pushCityId'])
    expect(sent()[0]).toMatchObject({ province: 0, city: 0, district: 0, type: 1, pageNo: 1, pageSize: 30, title: '抹灰' })
    expect(pushOf(sent()[0])).toEqual(['1018,1053', '长沙市', '1964', '1965'])
  })

  it('without a type 1 row the push fields are empty and the page loads all the same; a refused subscription loads nothing', async () => {
    kit.server.replies['pushWork/list'] = { code: 0, data: [{ type: 9, typeId: 'x' }] }
    await openPage(pushWork)
    expect(pushOf(sent()[0])).toEqual(['', '', '', ''])
    kit.server.replies['pushWork/list'] = { code: 1, msg: '服务繁忙' }
    // Clears the log of the first mount, so the empty list below speaks for the refused
    // subscription alone.
    kit.server.http.requests.length = 0
    await openPage(pushWork)
    expect(sent()).toEqual([])
  })

  it('a short first page fills the second section at once, asked without the push fields', async () => {
    // The reply depends on the push fields: 4 postings with them, fewer than the 30 asked for, and
    // a full page without them.
    kit.server.replies['/poster/getList2'] = (f) => ({ code: 0, data: f.pushTypeId ? rows(1, 4) : rows(100, 30) })
    const { wrapper } = await openPage(pushWork)
    expect(sent().map(pushOf)).toEqual([['1018,1053', '长沙市', '1964', '1965'], ['', '', '', '']])
    expect(wrapper.findAll('[data-test="main-section"] .zg-box')).toHaveLength(4)
    expect(wrapper.find('[data-test="more-heading"]').text()).toContain('查看其他工作信息')
    expect(wrapper.findAll('[data-test="second-section"] .zg-box')).toHaveLength(30)
  })

  it('an empty first page shows only the heading; the other postings come at the next bottom', async () => {
    kit.server.replies['/poster/getList2'] = (f) => ({ code: 0, data: f.pushTypeId ? [] : rows(100, 30) })
    const { wrapper } = await openPage(pushWork)
    expect(wrapper.find('[data-test="more-heading"]').exists()).toBe(true)
    // Unlike the short page of 4, an empty one does not ask for the second section until the next
    // bottom.
    expect(sent()).toHaveLength(1)
    await runHook(wrapper, 'onReachBottom')
    expect(wrapper.findAll('[data-test="second-section"] .zg-box')).toHaveLength(30)
  })

  it.each([
    ['an area', (vm: any) => vm.onSelectCity({ provinceId: 1964, provinceName: '湖南省', cityId: 1965, cityName: '长沙市', districtId: 0 })],
    ['a trade', (vm: any) => vm.onSelectType({ id: 1023, name: '瓷砖工' })],
    ['a verification', (vm: any) => vm.onSelectReal({ id: 10, name: '已认证' })],
  ])('a pick of %s empties the push fields and loads page 1', async (_, pick) => {
    const { vm } = await openPage(pushWork)
    pick(vm)
    await flushPromises()
    expect(pushOf(sent().at(-1)!)).toEqual(['', '', '', ''])
    expect(sent().at(-1)!.pageNo).toBe(1)
  })

  it('the trade picker is the single one, labelled "分类", and its pick travels as the tabs send it', async () => {
    const { vm, wrapper } = await openPage(pushWork)
    expect(wrapper.findAll('.filter-tabs__label').map((l) => l.text())).toEqual(['地区', '分类', '认证', '附近'])
    vm.onSelectType({ id: 1023, name: '瓷砖工' })
    await flushPromises()
    // The id is sent with a trailing comma, as a list of one.
    expect(sent().at(-1)).toMatchObject({ typeId: '1023,' })
    expect(wrapper.findAll('.filter-tabs__label')[1].text()).toBe('瓷砖工')
  })

  it('clearing the search keeps the push fields', async () => {
    const { vm } = await openPage(pushWork, { keyWords: '木工' })
    vm.clearSearch()
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ title: '', pushTypeId: '1018,1053' })
    expect(vm.searchPlaceHolder).toBe(vm.$options.data().searchPlaceHolder)
  })

  it("an earlier filter's late reply is dropped", async () => {
    const { vm, wrapper } = await openPage(pushWork)
    // Holds the reply to the first pick. It is released with ids from 500 after the second pick
    // has already shown ids from 900, and must not replace them.
    const first = kit.server.hold('/poster/getList2')
    vm.onSelectReal({ id: 10, name: '已认证' })
    await flushPromises()
    kit.server.replies['/poster/getList2'] = { code: 0, data: rows(900, 30) }
    vm.onSelectReal({ id: '', name: '全部' })
    await flushPromises()
    first.release({ code: 0, data: rows(500, 30) })
    await flushPromises()
    expect(wrapper.find('[data-test="main-section"] .zg-box').exists()).toBe(true)
    expect(vm.feed.list[0].id).toBe('900')
  })

  it('the refresh button shows from the bottom that asks for page 4; a bottom while a page is out asks nothing', async () => {
    const { vm, wrapper } = await openPage(pushWork)
    // The three bottoms ask for pages 2, 3 and 4, and the button appears with the third.
    for (const shown of [false, false, true]) {
      await runHook(wrapper, 'onReachBottom')
      expect(vm.feed.refreshBtn).toBe(shown)
    }
    expect(sent().map((f) => f.pageNo)).toEqual([1, 2, 3, 4])
    kit.server.hold('/poster/getList2')
    // Not awaited, since the reply for page 5 is held and the hook may not finish. The next bottom
    // then finds a page still out and adds no request.
    void runHook(wrapper, 'onReachBottom')
    await flushPromises()
    await runHook(wrapper, 'onReachBottom')
    expect(sent().map((f) => f.pageNo)).toEqual([1, 2, 3, 4, 5])
  })

  it('the search bar opens the search page for jobs, and "首页" switches to the jobs tab', async () => {
    const { wrapper } = await openPage(pushWork)
    await wrapper.find('.home-search__text').trigger('click')
    await runHook(wrapper, 'onTitleButtonTap', { index: 0, text: '首页' })
    expect(kit.nav.log).toEqual([
      { op: 'open', url: '/pages/index/index_seach/index_seach?type=0', delay: 100 },
      { op: 'toTab', url: '/pages/index/index', delay: undefined },
    ])
  })
})
